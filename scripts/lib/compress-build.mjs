// @ts-check
// Writes brotli and gzip copies beside every text file of a built app, once at build time, so the
// server sends them as they are instead of compressing each answer again.
import { readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text formats worth compressing; images other than SVG and fonts are compressed already. */
const COMPRESSIBLE_EXTENSIONS = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.map',
  '.xml',
  '.ico',
]);

/** Below this a compressed copy saves less than its own headers cost. */
const MIN_BYTES = 256;

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * Compresses every text file under `dir` (brotli at its highest quality, gzip level 9). Stale copies from
 * an earlier build are removed first, and a copy that is not smaller than its original is not kept.
 * Returns the byte totals, for the build's one summary line.
 */
export function compressBuild(dir) {
  removeCompressedCopies(dir);
  const totals = { files: 0, raw: 0, brotli: 0, gzip: 0 };
  for (const path of filesUnder(dir)) {
    if (!COMPRESSIBLE_EXTENSIONS.has(extname(path).toLowerCase()) || statSync(path).size < MIN_BYTES) continue;
    const raw = readFileSync(path);
    const brotli = brotliCompressSync(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    const gzip = gzipSync(raw, { level: 9 });
    totals.files += 1;
    totals.raw += raw.length;
    if (brotli.length < raw.length) writeFileSync(`${path}.br`, brotli);
    if (gzip.length < raw.length) writeFileSync(`${path}.gz`, gzip);
    totals.brotli += Math.min(brotli.length, raw.length);
    totals.gzip += Math.min(gzip.length, raw.length);
  }
  return totals;
}

/**
 * Removes every brotli and gzip copy under `dir`: a web view reads files from the app package, never
 * through a server that would pick a copy, so in a native build they only make the download bigger.
 * Returns how many bytes went.
 */
export function removeCompressedCopies(dir) {
  let bytes = 0;
  for (const path of filesUnder(dir)) {
    if (path.endsWith('.br') || path.endsWith('.gz')) {
      bytes += statSync(path).size;
      unlinkSync(path);
    }
  }
  return bytes;
}

export function describeTotals({ files, raw, brotli, gzip }) {
  const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  return `${files} text files, ${kB(raw)} raw, ${kB(brotli)} brotli, ${kB(gzip)} gzip`;
}

// As a command: node scripts/lib/compress-build.mjs <dir>
if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/lib/compress-build.mjs <built app folder>');
    process.exit(1);
  }
  console.log(`Compressed ${describeTotals(compressBuild(dir))}.`);
}
