// One deep-link host: changed for a build, it reaches the web code that parses links, the Android intent
// filter and the iOS associated domain, and an Xcode project that was not synced since is refused.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BuildRecord, deepLinkHostSetting } from '../../lib/build-record.mjs';
import { webAssetProblems } from '../check-web-assets.mjs';
import { XCODE_PROJECT, withBuildRecord } from '../xcode-project.mjs';
import { ANDROID_NS, parseXml, readPlist } from './documents';
import { ROOT, buildProduction } from './web-build';

const OTHER_HOST = 'links.other-maker.example';
const output = mkdtempSync(join(tmpdir(), 'vandrel-deep-link-'));
const browser = join(output, 'browser');
let record: BuildRecord;

beforeAll(() => {
  expect(deepLinkHostSetting({})).not.toBe(OTHER_HOST);
  record = buildProduction(output, { VANDREL_DEEP_LINK_HOST: OTHER_HOST });
});
afterAll(() => rmSync(output, { recursive: true, force: true }));

/** `text` with every `$(NAME)` and `${name}` replaced as Xcode and Gradle expand them. */
const expand = (text: string, values: Record<string, string>) =>
  text.replace(/\$[({](\w+)[)}]/g, (all, name: string) => values[name] ?? all);

describe('a build with another deep-link host', () => {
  it('gives it to the web code that parses links', () => {
    expect(record.deepLinkHost).toBe(OTHER_HOST);
    const scripts = readdirSync(browser)
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(browser, file), 'utf8'))
      .join('\n');
    expect(scripts).toContain(`"${OTHER_HOST}"`);
    // The production configuration keeps what every configuration shares (it once lost it to a self-import).
    expect(scripts).toContain('contactEmail:"contact@dictionary-maker.example"');
  });

  it('gives it to the Android intent filter, through the record Gradle reads', () => {
    const gradle = readFileSync(join(ROOT, 'android/app/build.gradle'), 'utf8');
    // Gradle's placeholder is the packaged record's field; the manifest names the placeholder.
    const field = /manifestPlaceholders = \[deepLinkHost: webBuild\.(\w+) as String\]/.exec(gradle)?.[1];
    expect(field).toBe('deepLinkHost');
    const manifest = readFileSync(join(ROOT, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const merged = parseXml(expand(manifest, { deepLinkHost: String(record[field as keyof BuildRecord]) }));
    const hosts = Array.from(merged.getElementsByTagName('data'))
      .map((data) => data.getAttributeNS(ANDROID_NS, 'host'))
      .filter(Boolean);
    expect(hosts).toEqual([OTHER_HOST]);
  });

  it('gives it to the iOS associated domain once synced, and refuses a project that was not', () => {
    const committed = readFileSync(join(ROOT, XCODE_PROJECT), 'utf8');
    const synced = withBuildRecord(committed, record);
    const hosts = [...synced.matchAll(/VANDREL_DEEP_LINK_HOST = ([^;]+);/g)].map(([, host]) => host);
    expect(hosts).toEqual([OTHER_HOST, OTHER_HOST]);
    const entitlements = readPlist(join(ROOT, 'ios/App/App/App.entitlements')) as Record<string, string[]>;
    expect(
      entitlements['com.apple.developer.associated-domains'].map((domain) =>
        expand(domain, { VANDREL_DEEP_LINK_HOST: hosts[0] }),
      ),
    ).toEqual([`applinks:${OTHER_HOST}`]);

    // The build phase compares the project's host with the packaged build's.
    const stale = /VANDREL_DEEP_LINK_HOST = ([^;]+);/.exec(committed)?.[1];
    expect(webAssetProblems(browser, { host: stale })).toEqual([
      expect.stringContaining(`deep-link host is "${stale}" but the web build's is "${OTHER_HOST}"`),
    ]);
    expect(webAssetProblems(browser, { host: OTHER_HOST })).toEqual([]);
  });
});
