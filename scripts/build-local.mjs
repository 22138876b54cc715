// @ts-check
// The local build as the start command and the browser tests serve it: `ng build --configuration local`,
// then the compressed copies. Extra arguments go to `ng build`.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { deepLinkHostSetting, outputPathOf, writeBuildRecord } from './lib/build-record.mjs';
import { finishBuild } from './lib/finish-build.mjs';

const args = process.argv.slice(2);
const deepLinkHost = deepLinkHostSetting();
const define = ['--define', `VANDREL_DEEP_LINK_HOST=${JSON.stringify(deepLinkHost)}`];
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'local', ...define, ...args], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
const browserDir = join(outputPathOf(args), 'browser');
// Inside a shell the local build reaches the reference server on this machine (see local-origin.ts).
writeBuildRecord(browserDir, { configuration: 'local', apiPath: 'http://127.0.0.1:8787/', deepLinkHost });
console.log(finishBuild(browserDir));
