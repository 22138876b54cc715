// @ts-check
// Every web build leaves a small record beside its index.html: which configuration it is, where its API
// is, the deep-link host and the version it was built with. The native projects read their identity from
// that record (the Android intent filter and version, the iOS associated domain and version), so what a
// shell claims and what its web code does come from the same build.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { releaseAddressProblem } from './public-address.mjs';

export const BUILD_RECORD_FILE = 'vandrel-build.json';
/** The committed deep-link host; `VANDREL_DEEP_LINK_HOST` overrides it for one build. */
const DEEP_LINK_SETTING = new URL('../../src/environments/deep-link.json', import.meta.url);
const PACKAGE_JSON = new URL('../../package.json', import.meta.url);

/** @typedef {'production' | 'local'} BuildConfiguration */
/**
 * @typedef {object} BuildRecord
 * @property {BuildConfiguration} configuration
 * @property {string} apiPath the API's base address as the shell reaches it
 * @property {string} [tagManagerScript] the tag manager's script address; none in a local build
 * @property {string} deepLinkHost
 * @property {string} version package.json's version: versionName and CFBundleShortVersionString
 * @property {number} buildNumber versionCode and CFBundleVersion
 */

const HOST_NAME = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z][a-z0-9-]{0,61}[a-z0-9]$/;

/** The deep-link host of this build: the environment's override, else the committed setting. */
export function deepLinkHostSetting(env = process.env) {
  const host = env.VANDREL_DEEP_LINK_HOST || JSON.parse(readFileSync(DEEP_LINK_SETTING, 'utf8')).host;
  if (typeof host !== 'string' || !HOST_NAME.test(host)) {
    throw new Error(`The deep-link host "${host}" is not a lower-case DNS name.`);
  }
  return host;
}

/** The build number: the CI run number in `VANDREL_BUILD_NUMBER`, 1 for a build on a desk. */
export function buildNumberSetting(env = process.env) {
  const text = env.VANDREL_BUILD_NUMBER || '1';
  const number = Number(text);
  // Android's versionCode stops at 2100000000.
  if (!/^\d+$/.test(text) || number < 1 || number > 2_100_000_000) {
    throw new Error(`VANDREL_BUILD_NUMBER "${text}" is not a whole number from 1 to 2100000000.`);
  }
  return number;
}

/** The folder `ng build` writes to, from its arguments (`--output-path dir` or `--output-path=dir`). */
export function outputPathOf(args, fallback = 'dist/vandrel') {
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--output-path') return args[i + 1] ?? fallback;
    if (args[i].startsWith('--output-path=')) return args[i].slice('--output-path='.length);
  }
  return fallback;
}

/**
 * Writes the record of the build in `dir` (the folder holding index.html).
 * @param {string} dir
 * @param {{ configuration: BuildConfiguration, apiPath: string, tagManagerScript?: string, deepLinkHost: string }} build
 * @returns {BuildRecord}
 */
export function writeBuildRecord(dir, build, env = process.env) {
  /** @type {BuildRecord} */
  const record = {
    configuration: build.configuration,
    apiPath: build.apiPath,
    ...(build.tagManagerScript ? { tagManagerScript: build.tagManagerScript } : {}),
    deepLinkHost: build.deepLinkHost,
    version: JSON.parse(readFileSync(PACKAGE_JSON, 'utf8')).version,
    buildNumber: buildNumberSetting(env),
  };
  writeFileSync(join(dir, BUILD_RECORD_FILE), JSON.stringify(record, null, 2) + '\n');
  return record;
}

/**
 * The record of the build in `dir`, or null when there is none (a plain `ng build`, or no build).
 * @param {string} dir
 * @returns {BuildRecord | null}
 */
export function readBuildRecord(dir) {
  try {
    return JSON.parse(readFileSync(join(dir, BUILD_RECORD_FILE), 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Why the web assets in a release would be unfit, or nothing when they are fit: a release carries a
 * production build whose API and tag manager are public https addresses.
 * @param {BuildRecord | null} record
 * @returns {string[]}
 */
export function releaseProblems(record) {
  if (!record) {
    return [`there is no ${BUILD_RECORD_FILE}: the assets were not built by the build scripts`];
  }
  const problems = [];
  if (record.configuration !== 'production') {
    problems.push(`the assets are the ${record.configuration} configuration, not production`);
  }
  const api = releaseAddressProblem(record.apiPath, 'API');
  if (api) problems.push(api);
  if (record.tagManagerScript === undefined) {
    problems.push('the record names no tag-manager script: the assets were built before it was recorded');
  } else {
    const tags = releaseAddressProblem(record.tagManagerScript, 'tag-manager script');
    if (tags) problems.push(tags);
  }
  return problems;
}
