// The packaged web code against the oldest engines the shells declare: a feature newer than the iOS
// deployment target or the Android WebView minimum is a blank screen on those phones.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import capacitorConfig from '../../../capacitor.config';
import { declaredFloors, featuresOf, floorProblems } from '../bundle-floors.mjs';
import { NATIVE_WEB_DIR, productionWebBuild } from './web-build';

/**
 * Filled by buildOf and emptied once after all tests, so a folder is removed even when the
 * assertion that used it fails.
 */
const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** A build folder holding one script. */
function buildOf(source: string): string {
  // mkdtempSync adds random characters to the prefix, so a scan of one folder cannot meet the
  // main.js of another test.
  const folder = mkdtempSync(join(tmpdir(), 'vandrel-floors-'));
  folders.push(folder);
  writeFileSync(join(folder, 'main.js'), source);
  return folder;
}

/**
 * Both lie under what the two refused features need: iOS 16.4, and WebView 62 for lookbehind or 94
 * for a static block.
 */
const OLD_FLOORS = { ios: '15.0', webView: 60 };
/** The WebView floor of the configuration; Capacitor's own default when it sets none. */
const webViewFloor = () => capacitorConfig.android?.minWebViewVersion ?? 60;

describe('the scan of the web build for what the oldest phones lack', () => {
  // Rows come in pairs where they can: a newer feature, then the older or merely tested-for form
  // that looks like it and must give an empty list.
  it.each([
    ['a lookbehind in a regular-expression literal', 'export const x = /(?<=a)b/;', ['regular-expression lookbehind']],
    ['a negative lookbehind built from a text', 'new RegExp("(?<!\\\\d)x", "g");', ['regular-expression lookbehind']],
    ['"(?<=" inside a character class, which is no lookbehind', 'export const x = /[(?<=]/;', []],
    ['a named group, which is older', 'export const x = /(?<year>\\d{4})/;', []],
    ['a class static block', 'class A { static { A.x = 1; } }', ['class static block']],
    ['a static field, which is older', 'class A { static x = 1; }', []],
    ['a private method', 'class A { #m() {} }', ['class private method or accessor']],
    ['the v flag', 'export const x = /[\\p{L}--[a-z]]/v;', [expect.stringContaining('v flag')]],
    ['Object.hasOwn called', 'Object.hasOwn({}, "a");', ['Object.hasOwn']],
    ['Object.hasOwn only tested for', 'const has = Object.hasOwn || ((o, k) => k in o);', []],
    ['Promise.withResolvers behind typeof', 'if (typeof Promise.withResolvers === "function") {}', []],
    ['an await inside an async function', 'async function f() { await 1; }', []],
    ['a top-level await', 'await Promise.resolve();', ['top-level await']],
    ['a findLast call', '[1].findLast((x) => x);', ['Array.prototype.findLast']],
  ])('%s', (_name, source, features) => {
    // Only the feature names are compared, in order. The v flag row holds a matcher, so there the
    // name need only contain that text.
    expect(featuresOf(source).map(({ feature }) => feature)).toEqual(features);
  });

  it.each([
    ['a lookbehind', 'export const x = /(?<=a)b/;', 'regular-expression lookbehind needs iOS 16.4'],
    ['a class static block', 'class A { static { A.x = 1; } }', 'class static block needs iOS 16.4'],
  ])('refuses %s below iOS 16.4 and lets it pass from there', (_name, source, problem) => {
    const build = buildOf(source);
    // The source is one line, hence main.js:1. The expected WebView follows from the problem's
    // text: 94 when it mentions "static", 62 otherwise.
    expect(floorProblems(build, OLD_FLOORS)).toEqual([
      `main.js:1: ${problem} and WebView ${problem.includes('static') ? 94 : 62}`,
    ]);
    // A floor equal to the need passes: 16.4 is enough for 16.4, and 111 is above both 62 and 94.
    expect(floorProblems(build, { ios: '16.4', webView: 111 })).toEqual([]);
  });

  it('refuses an Android floor under what the build needs, with an iOS floor high enough', () => {
    // iOS 17.0 is above the 16.4 a static block needs, so the one problem can only come from
    // WebView 90 being under 94.
    expect(floorProblems(buildOf('class A { static { A.x = 1; } }'), { ios: '17.0', webView: 90 })).toHaveLength(1);
  });
});

describe('the shells’ own web build', () => {
  // The last test scans the files in NATIVE_WEB_DIR, so the build has to be there before it runs.
  beforeAll(() => {
    productionWebBuild();
  });

  it('declares one iOS floor for every configuration, and the WebView floor the configuration sets', () => {
    const floors = declaredFloors(undefined, webViewFloor());
    // Angular supports nothing older than Safari 16.4 and Chrome 111; Capacitor's own floors are lower.
    expect(floors).toEqual({ ios: '16.4', webView: 111 });
  });

  it('uses nothing the declared floors lack', () => {
    const floors = declaredFloors(undefined, webViewFloor());
    expect(floorProblems(NATIVE_WEB_DIR, floors)).toEqual([]);
  });
});
