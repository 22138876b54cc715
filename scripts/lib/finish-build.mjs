// @ts-check
// What every build of the app for delivery does after `ng build`: the content security policy of the host
// page gets the configured outside origins, the service worker's manifest is rewritten to match, and every
// text file gets its brotli and gzip copies.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { compressBuild, describeTotals } from './compress-build.mjs';

const CSP_META = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/;

/** Adds `origin` to one directive of a policy text ("script-src 'self'" → "script-src 'self' https://x"). */
function widenDirective(policy, directive, origin) {
  return policy
    .split(';')
    .map((part) => part.trim())
    .map((part) =>
      part.split(/\s+/)[0] === directive && !part.split(/\s+/).includes(origin) ? `${part} ${origin}` : part,
    )
    .join('; ');
}

/**
 * @param {string} dir the built app (the folder holding index.html)
 * @param {{ tagManagerOrigin?: string, apiOrigin?: string }} origins outside origins the page may use
 * @returns {string} one summary line
 */
export function finishBuild(dir, origins = {}) {
  const indexPath = join(dir, 'index.html');
  const page = readFileSync(indexPath, 'utf8');
  const match = CSP_META.exec(page);
  if (!match) throw new Error(`${indexPath} has no Content-Security-Policy meta tag.`);
  let policy = match[2];
  if (origins.tagManagerOrigin) policy = widenDirective(policy, 'script-src', origins.tagManagerOrigin);
  if (origins.apiOrigin) policy = widenDirective(policy, 'connect-src', origins.apiOrigin);
  if (policy !== match[2]) {
    writeFileSync(indexPath, page.replace(CSP_META, `$1${policy}$3`));
    // The worker checks every file against the hashes in ngsw.json: write them again for the new page.
    const manifest = spawnSync(
      process.execPath,
      // The generator reads its folder relative to the working directory, even an absolute one.
      ['node_modules/@angular/service-worker/ngsw-config.js', relative(process.cwd(), dir), 'ngsw-config.json', '/'],
      { encoding: 'utf8' },
    );
    if (manifest.status !== 0) throw new Error(`ngsw-config failed:\n${manifest.stderr}`);
  }
  return `Compressed ${describeTotals(compressBuild(dir))}.`;
}
