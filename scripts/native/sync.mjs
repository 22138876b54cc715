// @ts-check
// Builds the web app for the shells and copies it, with the plugin registrations, into both native
// projects. The production configuration by default, with the settings of "Production build" in the
// environment, because that is what a store build carries; `--local` builds the local configuration
// instead, whose API is the reference server on this machine (the emulator reaches it at 10.0.2.2, a
// device through `adb reverse`), and a release build of either shell refuses it.
//
//   npm run native:sync [-- --local] [-- <cap sync arguments>]
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { readBuildRecord } from '../lib/build-record.mjs';
import { removeCompressedCopies } from '../lib/compress-build.mjs';
import { recordNodeForNativeBuilds } from './node-path.mjs';
import { runCapacitor } from './cap.mjs';
import { XCODE_PROJECT, syncXcodeProject } from './xcode-project.mjs';

/** Where the shells' build goes: apart from `dist/vandrel`, which the browser tests and `npm start` use. */
const NATIVE_OUTPUT = 'dist/native';

const args = process.argv.slice(2);
const local = args.includes('--local');
const capArgs = args.filter((arg) => arg !== '--local');

const script = local ? 'scripts/build-local.mjs' : 'scripts/build-production.mjs';
const build = spawnSync(process.execPath, [script, '--output-path', NATIVE_OUTPUT], { stdio: 'inherit' });
if (build.status !== 0) {
  console.error(
    local
      ? 'The web build failed; the native projects were not synced.'
      : 'The production build failed; the native projects were not synced. For a debug build against the ' +
          'reference server on this machine, run "npm run native:sync -- --local".',
  );
  process.exit(build.status ?? 1);
}
const record = readBuildRecord(join(NATIVE_OUTPUT, 'browser'));
if (!record) {
  console.error(`The build left no record in ${NATIVE_OUTPUT}/browser; the native projects were not synced.`);
  process.exit(1);
}
const removed = removeCompressedCopies(join(NATIVE_OUTPUT, 'browser'));
console.log(`Left out the brotli and gzip copies (${(removed / 1000).toFixed(0)} kB): the web views never read them.`);
recordNodeForNativeBuilds();
if (syncXcodeProject(XCODE_PROJECT, record)) {
  console.log(
    `${XCODE_PROJECT}: deep-link host ${record.deepLinkHost}, version ${record.version} (${record.buildNumber}).`,
  );
}
if (local) {
  console.log('Built the local configuration: the app talks to http://127.0.0.1:8787/. Release builds refuse it.');
}
process.exit(runCapacitor(['sync', ...capArgs]));
