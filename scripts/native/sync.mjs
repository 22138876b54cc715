// @ts-check
// Builds the web app and copies it, with the plugin registrations, into both native projects.
// With the production settings in the environment (see README, "Production build") the production
// configuration is built; without them the local one, whose API is the reference server on this machine.
import { spawnSync } from 'node:child_process';
import { runCapacitor } from './cap.mjs';

const production = Boolean(process.env.VANDREL_API_PATH);
const build = production
  ? spawnSync(process.execPath, ['scripts/build-production.mjs'], { stdio: 'inherit' })
  : spawnSync('npx', ['ng', 'build', '--configuration', 'local'], { stdio: 'inherit' });
if (build.status !== 0) {
  console.error('The web build failed; the native projects were not synced.');
  process.exit(build.status ?? 1);
}
if (!production) {
  console.log('Built the local configuration (no VANDREL_API_PATH set): the app talks to http://127.0.0.1:8787/.');
}
process.exit(runCapacitor(['sync', ...process.argv.slice(2)]));
