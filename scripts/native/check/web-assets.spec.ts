// The guard both release builds run before packaging the web assets (the Gradle task and the Xcode
// build phase call the same script).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { BUILD_RECORD_FILE, BuildRecord, isLoopbackOrPrivate, releaseProblems } from '../../lib/build-record.mjs';
import { ROOT } from './web-build';

/**
 * Baseline record that passes the release check. The release cases spread it and change one field
 * each, so a refusal can be traced to that field.
 */
const PRODUCTION: BuildRecord = {
  configuration: 'production',
  apiPath: 'https://api.dictionary-maker.example/',
  deepLinkHost: 'www.dictionary-maker.example',
  version: '0.1.0',
  buildNumber: 7,
};

/**
 * Filled by check() and emptied from disk once after the last test; force keeps a folder that is
 * already gone from failing the cleanup.
 */
const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** Runs the guard as the native builds do, on a folder holding `record` (or no record). */
function check(record: BuildRecord | null, ...args: string[]) {
  const folder = mkdtempSync(join(tmpdir(), 'vandrel-assets-'));
  folders.push(folder);
  // With null the folder stays empty, which is how the missing-record case is made.
  if (record) writeFileSync(join(folder, BUILD_RECORD_FILE), JSON.stringify(record));
  // The script path is relative, so it resolves only because cwd is the repository root.
  const run = spawnSync(process.execPath, ['scripts/native/check-web-assets.mjs', folder, ...args], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return { status: run.status, stderr: run.stderr };
}

describe('the web-asset guard of the native builds', () => {
  it.each([
    ['a production build with a public https API', PRODUCTION, 0, ''],
    ['a local build', { ...PRODUCTION, configuration: 'local' }, 1, 'the local configuration, not production'],
    ['an API on this machine', { ...PRODUCTION, apiPath: 'https://127.0.0.1:8787/' }, 1, 'loopback or private'],
    ["an API in the emulator's view of the computer", { ...PRODUCTION, apiPath: 'https://10.0.2.2/' }, 1, 'private'],
    ['an API on the LAN', { ...PRODUCTION, apiPath: 'https://192.168.1.20/' }, 1, 'private'],
    ['a cleartext API', { ...PRODUCTION, apiPath: 'http://api.dictionary-maker.example/' }, 1, 'is not https'],
    ['assets without a record', null, 1, `no ${BUILD_RECORD_FILE}`],
  ] as const)('in a release, %s', (_name, record, status, message) => {
    const result = check(record as BuildRecord | null, '--release');
    expect(result.status).toBe(status);
    expect(result.stderr).toContain(message);
  });

  // Without --release the same guard accepts the local configuration and a cleartext loopback API.
  // In the second run the build number 7 matches the record, so the version alone, 0.0.9 against
  // 0.1.0, causes the exit status 1.
  it('lets a debug build carry a local build, but not a project whose version drifted from it', () => {
    const local = { ...PRODUCTION, configuration: 'local' as const, apiPath: 'http://127.0.0.1:8787/' };
    expect(check(local).status).toBe(0);
    const drifted = check(local, '--version', '0.0.9', '--build-number', '7');
    expect(drifted.status).toBe(1);
    expect(drifted.stderr).toContain(`version is "0.0.9" but the web build's is "0.1.0"`);
  });

  it.each([
    ['localhost', true],
    ['app.localhost', true],
    ['printer.local', true],
    ['127.0.0.1', true],
    ['10.0.2.2', true],
    ['172.16.0.1', true],
    ['172.32.0.1', false],
    ['192.168.178.1', true],
    ['169.254.10.1', true],
    ['100.64.0.1', true],
    ['[::1]', true],
    ['[fd12::1]', true],
    ['[fe80::1]', true],
    ['[::ffff:127.0.0.1]', true],
    ['[2001:db8::1]', false],
    ['8.8.8.8', false],
    ['api.dictionary-maker.example', false],
  ])('%s is loopback or private: %s', (host, expected) => {
    expect(isLoopbackOrPrivate(host)).toBe(expected);
  });

  it('names every problem of a record at once', () => {
    // Three problems from two changed fields: the local configuration, then http instead of https
    // and a loopback host, both from apiPath. Stopping at the first problem would give a length of
    // 1.
    expect(releaseProblems({ ...PRODUCTION, configuration: 'local', apiPath: 'http://localhost:8787/' })).toHaveLength(
      3,
    );
  });
});
