// The guard both release builds run before packaging the web assets (the Gradle task and the Xcode
// build phase call the same script).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { BUILD_RECORD_FILE, BuildRecord, releaseProblems } from '../../lib/build-record.mjs';
import { hostProblem } from '../../lib/public-address.mjs';
import { ROOT } from './web-build';

const PRODUCTION: BuildRecord = {
  configuration: 'production',
  apiPath: 'https://api.vandrel.nl/',
  tagManagerScript: 'https://tags.vandrel.nl/gtm.js',
  deepLinkHost: 'www.vandrel.nl',
  version: '0.1.0',
  buildNumber: 7,
};
/** What `cap sync` writes beside the assets for this app. */
const SHELL_CONFIG = { appId: 'example.dictionarymaker.vandrel', server: { errorPath: 'webview-too-old.html' } };

/**
 * Filled by check() and emptied from disk once after the last test; force keeps a folder that is
 * already gone from failing the cleanup.
 */
const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/**
 * Runs the guard as the native builds do, on packaged assets holding `record` (or no record), with the
 * shell configuration `config` beside them (or none).
 */
function check(record: BuildRecord | null, args: string[] = [], config: object | null = SHELL_CONFIG) {
  const folder = mkdtempSync(join(tmpdir(), 'vandrel-assets-'));
  folders.push(folder);
  const assets = join(folder, 'public');
  mkdirSync(assets);
  if (record) writeFileSync(join(assets, BUILD_RECORD_FILE), JSON.stringify(record));
  if (config) writeFileSync(join(folder, 'capacitor.config.json'), JSON.stringify(config));
  const run = spawnSync(process.execPath, ['scripts/native/check-web-assets.mjs', assets, ...args], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return { status: run.status, stderr: run.stderr };
}

describe('the web-asset guard of the native builds', () => {
  it.each([
    ['a production build with public https addresses', PRODUCTION, SHELL_CONFIG, ''],
    [
      'a local build',
      { ...PRODUCTION, configuration: 'local' },
      SHELL_CONFIG,
      'the local configuration, not production',
    ],
    [
      'an API on this machine',
      { ...PRODUCTION, apiPath: 'https://127.0.0.1:8787/' },
      SHELL_CONFIG,
      '127.0.0.1 is loopback',
    ],
    [
      "an API in the emulator's view of the computer",
      { ...PRODUCTION, apiPath: 'https://10.0.2.2/' },
      SHELL_CONFIG,
      'private',
    ],
    ['a cleartext API', { ...PRODUCTION, apiPath: 'http://api.vandrel.nl/' }, SHELL_CONFIG, 'is not https'],
    [
      'an API address with credentials',
      { ...PRODUCTION, apiPath: 'https://user:pw@api.vandrel.nl/' },
      SHELL_CONFIG,
      'user name or password',
    ],
    [
      'tags from a laptop',
      { ...PRODUCTION, tagManagerScript: 'https://192.168.1.20/gtm.js' },
      SHELL_CONFIG,
      'tag-manager script address',
    ],
    [
      'tags over cleartext',
      { ...PRODUCTION, tagManagerScript: 'http://tags.vandrel.nl/gtm.js' },
      SHELL_CONFIG,
      'is not https',
    ],
    [
      'a record from before the tag manager was recorded',
      { ...PRODUCTION, tagManagerScript: undefined },
      SHELL_CONFIG,
      'names no tag-manager script',
    ],
    ['assets without a record', null, SHELL_CONFIG, `no ${BUILD_RECORD_FILE}`],
    [
      'a live-reload address left in the shell',
      PRODUCTION,
      { ...SHELL_CONFIG, server: { url: 'http://192.168.1.20:4200' } },
      'sets server.url',
    ],
    [
      'cleartext allowed in the shell',
      PRODUCTION,
      { ...SHELL_CONFIG, server: { cleartext: true } },
      'allows cleartext',
    ],
    [
      'mixed content allowed on Android',
      PRODUCTION,
      { ...SHELL_CONFIG, android: { allowMixedContent: true } },
      'mixed content',
    ],
    [
      'the web inspector left open',
      PRODUCTION,
      { ...SHELL_CONFIG, android: { webContentsDebuggingEnabled: true } },
      'inspector',
    ],
    ['no shell configuration beside the assets', PRODUCTION, null, 'no readable capacitor.config.json'],
  ] as const)('in a release, %s', (_name, record, config, message) => {
    const result = check(record as BuildRecord | null, ['--release'], config);
    expect(result.stderr).toContain(message);
    expect(result.status).toBe(message ? 1 : 0);
  });

  it('lets a debug build carry a local build and a live-reload address, but not a project whose version drifted', () => {
    const local = { ...PRODUCTION, configuration: 'local' as const, apiPath: 'http://127.0.0.1:8787/' };
    expect(check(local, [], { server: { url: 'http://10.0.2.2:4200', cleartext: true } }).status).toBe(0);
    const drifted = check(local, ['--version', '0.0.9', '--build-number', '7']);
    expect(drifted.status).toBe(1);
    expect(drifted.stderr).toContain(`version is "0.0.9" but the web build's is "0.1.0"`);
  });

  it('does not print the credentials of an address', () => {
    const result = check({ ...PRODUCTION, apiPath: 'https://someone:s3cret@api.vandrel.nl/' }, ['--release']);
    expect(result.stderr).not.toContain('s3cret');
  });

  it('names every problem of a record at once', () => {
    expect(releaseProblems({ ...PRODUCTION, configuration: 'local', apiPath: 'http://localhost:8787/' })).toHaveLength(
      2,
    );
  });
});

describe('which hosts a release may talk to', () => {
  // Each refused address beside a public one just outside its range or rule.
  it.each([
    // IPv4 in its usual and its odd spellings, which the URL parser reads as the same address.
    ['127.0.0.1', 'loopback'],
    ['127.1', 'loopback'],
    ['0x7f.0.0.1', 'loopback'],
    ['2130706433', 'loopback'],
    ['0.0.0.0', '"this network"'],
    ['10.0.2.2', 'private'],
    ['172.16.0.1', 'private'],
    ['172.31.255.255', 'private'],
    ['192.168.178.1', 'private'],
    ['169.254.10.1', 'link-local'],
    ['100.64.0.1', 'carrier-grade NAT'],
    ['100.127.255.254', 'carrier-grade NAT'],
    ['192.0.0.8', 'protocol assignments'],
    ['192.0.2.1', 'documentation'],
    ['198.51.100.7', 'documentation'],
    ['203.0.113.9', 'documentation'],
    ['198.18.0.1', 'benchmarking'],
    ['198.19.255.255', 'benchmarking'],
    ['192.88.99.1', '6to4'],
    ['224.0.0.251', 'multicast'],
    ['240.0.0.1', 'reserved'],
    ['255.255.255.255', 'reserved'],
    // IPv6, and IPv4 inside it: mapped, compatible, NAT64.
    ['[::1]', 'loopback'],
    ['[::]', 'unspecified'],
    ['[fd12::1]', 'unique local'],
    ['[fe80::1]', 'link-local'],
    ['[fec0::1]', 'site-local'],
    ['[ff02::1]', 'multicast'],
    ['[2001:db8::]', 'documentation'],
    ['[2001:db8::1]', 'documentation'],
    ['[3fff::1]', 'documentation'],
    ['[2001::1]', 'protocol assignments'],
    ['[2001:2::1]', 'protocol assignments'],
    ['[2002:7f00:1::1]', '6to4'],
    ['[5f00::1]', 'outside the global unicast range'],
    ['[::ffff:127.0.0.1]', 'IPv4-mapped: 127.0.0.1 is loopback'],
    ['[::ffff:7f00:1]', 'IPv4-mapped: 127.0.0.1 is loopback'],
    ['[::ffff:10.0.0.1]', 'IPv4-mapped: 10.0.0.1 is private'],
    ['[::ffff:192.0.2.1]', 'IPv4-mapped: 192.0.2.1 is documentation'],
    ['[::127.0.0.1]', 'IPv4-compatible'],
    ['[::8.8.8.8]', 'IPv4-compatible'],
    ['[64:ff9b::127.0.0.1]', 'NAT64: 127.0.0.1 is loopback'],
    ['[64:ff9b::c0a8:101]', 'NAT64: 192.168.1.1 is private'],
    ['[64:ff9b:1::808:808]', 'local-use NAT64'],
    // Special-use names, with and without the trailing dot, and names without a dot.
    ['localhost', 'has no dot'],
    ['localhost.', 'ends in a dot'],
    ['app.localhost', '".localhost"'],
    ['printer.local', '".local"'],
    ['printer.local.', 'ends in a dot'],
    ['api.internal', '".internal"'],
    ['nas.home.arpa', '".home.arpa"'],
    ['router.lan', '".lan"'],
    ['api.example', '".example"'],
    ['www.example.com', '".example.com"'],
    ['api.test', '".test"'],
    ['api.invalid', '".invalid"'],
    ['duckduckgogg42xjoc72x3sjasowoarfbgcmvfimaftt6twagswzczad.onion', '".onion"'],
    ['mybox', 'has no dot'],
    ['MyBox', 'has no dot'],
    ['api.vandrel.nl.', 'ends in a dot'],
    // Names that resolve to the address written in them, or to loopback.
    ['127.0.0.1.nip.io', 'nip.io'],
    ['nip.io', 'nip.io'],
    ['app.10.0.0.1.sslip.io', 'sslip.io'],
    ['localtest.me', 'localtest.me'],
    ['api.localtest.me', 'localtest.me'],
    ['lvh.me', 'lvh.me'],
  ])('refuses %s (%s)', (host, reason) => {
    expect(hostProblem(host)).toContain(reason);
  });

  it.each([
    '8.8.8.8',
    '1.1.1.1',
    '9.255.255.255',
    '11.0.0.1',
    '126.255.255.255',
    '128.0.0.1',
    '172.15.255.255',
    '172.32.0.1',
    '192.167.255.255',
    '192.169.0.1',
    '169.253.0.1',
    '100.63.255.255',
    '100.128.0.1',
    '192.0.1.1',
    '192.0.3.1',
    '198.51.101.1',
    '203.0.114.1',
    '198.17.255.255',
    '198.20.0.1',
    '223.255.255.254',
    '[2001:4860:4860::8888]',
    '[2606:4700:4700::1111]',
    '[2001:200::1]',
    '[2001:db9::1]',
    '[2003::1]',
    '[::ffff:8.8.8.8]',
    '[::ffff:808:808]',
    '[64:ff9b::8.8.8.8]',
    'api.vandrel.nl',
    'API.Vandrel.NL',
    'localhost.vandrel.nl',
    'lan.vandrel.nl',
    'test.vandrel.nl',
    'api.examples.com',
    'notnip.io',
    'nip.io.vandrel.nl',
    'local.vandrel.nl',
  ])('accepts %s', (host) => {
    expect(hostProblem(host)).toBeNull();
  });
});
