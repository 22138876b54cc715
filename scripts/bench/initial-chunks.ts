/**
 * The JavaScript a build makes the browser load before the first interaction: the scripts and module preloads
 * that index.html names, and every chunk those import statically, transitively. Counting index.html's files
 * alone misses the chunks they import, which load just as early.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface InitialChunks {
  files: string[];
  rawKb: number;
  gzipKb: number;
}

/** Static imports of a built chunk (`import"./x.js"`, `import{a}from"./x.js"`); `import("./x.js")` is lazy. */
const STATIC_IMPORT = /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{},\s]*?from\s*)?["'](\.\/[^"']+\.js)["']/g;

export function initialChunks(dist: string): InitialChunks {
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  const queue = [
    ...index.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g),
    ...index.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
  ].map((match) => match[1]);
  const seen = new Set<string>();
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const match of code.matchAll(STATIC_IMPORT)) queue.push(match[1].slice(2));
  }
  let raw = 0;
  let gzip = 0;
  for (const file of seen) {
    const content = readFileSync(join(dist, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { files: [...seen].sort(), rawKb: raw / 1000, gzipKb: gzip / 1000 };
}

interface Metafile {
  outputs: Record<string, { inputs: Record<string, { bytesInOutput: number }> }>;
}

/**
 * A Markdown table of the initial JavaScript by npm package (the app's own code as "(app)"), from the build's
 * esbuild metafile (`--stats-json`). Raw bytes are exact; a chunk's gzip size is shared out among its packages
 * by their raw bytes, which is an estimate.
 */
export function packageTable(dist: string, statsPath: string, files: string[]): string {
  const stats = JSON.parse(readFileSync(statsPath, 'utf8')) as Metafile;
  const byPackage = new Map<string, { raw: number; gzip: number }>();
  for (const file of files) {
    const output = stats.outputs[file] ?? stats.outputs[`browser/${file}`];
    if (!output) continue;
    const chunkRaw = Object.values(output.inputs).reduce((sum, input) => sum + input.bytesInOutput, 0);
    const chunkGzip = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
    for (const [input, { bytesInOutput }] of Object.entries(output.inputs)) {
      const name = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input)?.[1] ?? '(app)';
      const entry = byPackage.get(name) ?? { raw: 0, gzip: 0 };
      entry.raw += bytesInOutput;
      entry.gzip += chunkRaw > 0 ? (chunkGzip * bytesInOutput) / chunkRaw : 0;
      byPackage.set(name, entry);
    }
  }
  const rows = [...byPackage].sort((a, b) => b[1].raw - a[1].raw);
  const lines = ['| package | raw kB | gzip kB (est.) |', '| --- | ---: | ---: |'];
  for (const [name, { raw, gzip }] of rows) {
    if (raw < 500) continue;
    lines.push(`| ${name} | ${(raw / 1000).toFixed(1)} | ${(gzip / 1000).toFixed(1)} |`);
  }
  const small = rows.filter(([, { raw }]) => raw < 500);
  if (small.length > 0) {
    const raw = small.reduce((sum, [, e]) => sum + e.raw, 0);
    const gzip = small.reduce((sum, [, e]) => sum + e.gzip, 0);
    lines.push(`| ${small.length} smaller ones | ${(raw / 1000).toFixed(1)} | ${(gzip / 1000).toFixed(1)} |`);
  }
  return lines.join('\n');
}
