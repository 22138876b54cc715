// @ts-check
// Run by the native builds before they package the web assets (Android: the release Gradle task; iOS: a
// build phase of every configuration). It refuses assets that a release must not carry, a local build
// whose API is this machine or the LAN above all, a shell configuration that loads its pages from
// elsewhere, and, on iOS, a project whose deep-link host or version no longer match the web build it
// packages (the project was not synced since).
//
//   node scripts/native/check-web-assets.mjs <assets dir> [--release] [--host H] [--version V] [--build-number N]
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUILD_RECORD_FILE, readBuildRecord, releaseProblems } from '../lib/build-record.mjs';

/** Where `cap sync` puts the shell's configuration: beside the web assets, on both platforms. */
const PACKAGED_CONFIG = 'capacitor.config.json';

/**
 * Why the shell configuration packaged beside the assets is unfit for a release: a live-reload address
 * (the app would load its pages from a laptop), cleartext, mixed content or the web inspector.
 * @param {string} dir the packaged web assets
 * @returns {string[]}
 */
export function packagedConfigProblems(dir) {
  const path = join(dirname(dir), PACKAGED_CONFIG);
  let config;
  try {
    config = JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return [`there is no readable ${PACKAGED_CONFIG} beside the assets: run "npm run native:sync"`];
  }
  const problems = [];
  if (config.server?.url !== undefined) {
    problems.push(`${PACKAGED_CONFIG} sets server.url (${config.server.url}): the app would load its pages from there`);
  }
  if (config.server?.cleartext) problems.push(`${PACKAGED_CONFIG} allows cleartext (server.cleartext)`);
  if (config.android?.allowMixedContent)
    problems.push(`${PACKAGED_CONFIG} allows mixed content (android.allowMixedContent)`);
  if (config.android?.webContentsDebuggingEnabled || config.ios?.webContentsDebuggingEnabled) {
    problems.push(`${PACKAGED_CONFIG} opens the web view to the inspector (webContentsDebuggingEnabled)`);
  }
  return problems;
}

/**
 * @param {string} dir the packaged web assets (the folder holding index.html)
 * @param {{ release?: boolean, host?: string, version?: string, buildNumber?: string }} expected
 * @returns {string[]} what is wrong; empty when the assets may be packaged
 */
export function webAssetProblems(dir, expected = {}) {
  const record = readBuildRecord(dir);
  if (!record) {
    return [`${dir} holds no ${BUILD_RECORD_FILE}: run "npm run native:sync" first`];
  }
  const problems = expected.release ? [...releaseProblems(record), ...packagedConfigProblems(dir)] : [];
  const sameAs = [
    ['deep-link host', expected.host, record.deepLinkHost],
    ['version', expected.version, record.version],
    ['build number', expected.buildNumber, String(record.buildNumber)],
  ];
  for (const [what, project, web] of sameAs) {
    if (project !== undefined && project !== web) {
      problems.push(`the project's ${what} is "${project}" but the web build's is "${web}": run "npm run native:sync"`);
    }
  }
  return problems;
}

/** @param {string[]} args */
function parseArgs(args) {
  /** @type {{ dir?: string, release: boolean, host?: string, version?: string, buildNumber?: string }} */
  const options = { release: false };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--release') options.release = true;
    else if (arg === '--host') options.host = args[++i];
    else if (arg === '--version') options.version = args[++i];
    else if (arg === '--build-number') options.buildNumber = args[++i];
    else options.dir = arg;
  }
  return options;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { dir, ...expected } = parseArgs(process.argv.slice(2));
  if (!dir) {
    console.error('usage: check-web-assets.mjs <assets dir> [--release] [--host H] [--version V] [--build-number N]');
    process.exit(2);
  }
  const problems = webAssetProblems(dir, expected);
  if (problems.length > 0) {
    console.error(`The web assets in ${dir} may not be packaged${expected.release ? ' in a release' : ''}:`);
    for (const problem of problems) console.error(`  - ${problem}`);
    if (expected.release) console.error('Build them with "npm run native:sync" and the production settings.');
    process.exit(1);
  }
  console.log(`Web assets in ${dir}: fit${expected.release ? ' for a release' : ''}.`);
}
