// @ts-check
// The local build as the start command and the browser tests serve it: `ng build --configuration local`,
// then the compressed copies. Extra arguments go to `ng build`.
//
// `--api-path https://api.example/` builds the same app against another dictionary API: the app calls that
// address, the page's content security policy lets it connect there, and the build goes to a folder of its
// own (dist/api-<host>, or --output-path), never over the local build in dist/vandrel.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { checkOutputFolder, outputFolderFor, takeApiPath } from './lib/another-api.mjs';
import { deepLinkHostSetting, outputPathOf, writeBuildRecord } from './lib/build-record.mjs';
import { finishBuild } from './lib/finish-build.mjs';

let api;
let args;
try {
  ({ api, ngArgs: args } = takeApiPath(process.argv.slice(2)));
  if (api) {
    if (outputPathOf(args, '') === '') args.push('--output-path', outputFolderFor(api));
    checkOutputFolder(outputPathOf(args));
  }
} catch (error) {
  console.error(`Build not started: ${/** @type {Error} */ (error).message}`);
  process.exit(1);
}
const deepLinkHost = deepLinkHostSetting();
const define = ['--define', `VANDREL_DEEP_LINK_HOST=${JSON.stringify(deepLinkHost)}`];
if (api) define.push('--define', `VANDREL_API_PATH=${JSON.stringify(api.href)}`);
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'local', ...define, ...args], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
const browserDir = join(outputPathOf(args), 'browser');
// Inside a shell the local build reaches the reference server on this machine (see local-origin.ts).
writeBuildRecord(browserDir, {
  configuration: 'local',
  apiPath: api ? api.href : 'http://127.0.0.1:8787/',
  deepLinkHost,
});
console.log(finishBuild(browserDir, api ? { apiOrigin: api.origin } : {}));
if (api) {
  console.log(`Built against ${api.href} into ${browserDir}. Serve it with: npm start -- --dir ${browserDir}`);
}
