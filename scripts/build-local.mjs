// @ts-check
// The local build as the start command and the browser tests serve it: `ng build --configuration local`,
// then the compressed copies. Extra arguments go to `ng build`.
import { spawnSync } from 'node:child_process';
import { finishBuild } from './lib/finish-build.mjs';

const build = spawnSync('npx', ['ng', 'build', '--configuration', 'local', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
console.log(finishBuild('dist/vandrel/browser'));
