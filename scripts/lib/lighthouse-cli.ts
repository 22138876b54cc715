/**
 * Lighthouse is fetched on first use, not installed with the project: one optional benchmark needs it, and
 * it weighs about a hundred megabytes. The version is pinned (13 needs Node 22) and kept in a cache folder
 * inside node_modules, so a clean install starts over and nothing of it is committed.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

const LIGHTHOUSE_VERSION = '12.2.3';

const CACHE_DIR = resolve('node_modules/.cache/bench-lighthouse', LIGHTHOUSE_VERSION);

/** The path of Lighthouse's command-line entry, installed into the cache folder when it is not there yet. */
export function lighthouseCli(): string {
  const cli = join(CACHE_DIR, 'node_modules/lighthouse/cli/index.js');
  if (existsSync(cli)) return cli;
  console.error(`Fetching Lighthouse ${LIGHTHOUSE_VERSION} into ${CACHE_DIR} (once)…`);
  const install = spawnSync(
    'npm',
    ['install', '--prefix', CACHE_DIR, '--no-save', '--no-audit', '--no-fund', `lighthouse@${LIGHTHOUSE_VERSION}`],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (install.status !== 0 || !existsSync(cli)) {
    throw new Error(`Installing lighthouse@${LIGHTHOUSE_VERSION} into ${CACHE_DIR} failed (exit ${install.status}).`);
  }
  return cli;
}
