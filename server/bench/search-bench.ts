import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { cpus, totalmem } from 'node:os';
import { fileURLToPath } from 'node:url';
import { ALL_DIALECTS, type Dialect } from '../../src/core/domain/dialect';
import { DIRECTION_CODES, type DirectionCode } from '../../src/core/domain/direction-code';
import { directionOf } from '../src/direction';
import { searchLexicon } from '../src/search/search-lexicon';
import { randomSource } from './random-source';
import { syntheticLexicon } from './synthetic-lexicon';

/**
 * Search latency over a synthetic 100,000-lemma lexicon, in process and over loopback HTTP.
 * Bounded: a fixed number of in-process searches and a fixed load-test duration.
 *   npx tsx server/bench/search-bench.ts [--searches 20000] [--seconds 10] [--connections 10] [--workers 1]
 * `--workers n` runs the server as a cluster of n processes (0: one per core).
 */

const option = (name: string, fallback: number) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
};
const SEARCHES = option('searches', 20_000);
const SECONDS = Math.min(option('seconds', 10), 60);
const CONNECTIONS = option('connections', 10);
const WORKERS = option('workers', 1);

interface Probe {
  term: string;
  code: DirectionCode;
  dialects: Dialect[];
  deep: boolean;
}

function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

const format = (ms: number) => `${ms.toFixed(3)} ms`;

const started = performance.now();
const { lexicon, words } = syntheticLexicon();
const buildMs = performance.now() - started;
const heapMb = process.memoryUsage().heapUsed / 2 ** 20;

const random = randomSource(7);
const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
function probe(): Probe {
  const source = pick(words);
  const roll = random();
  // Mostly what typing gives: the first letters of a word; also whole words, inner pieces, misses.
  const term =
    roll < 0.6
      ? source.slice(0, 1 + Math.floor(random() * Math.min(6, source.length)))
      : roll < 0.8
        ? source
        : roll < 0.9
          ? source.slice(1, 4)
          : `${source}qx`;
  const dialects = random() < 0.5 ? [...ALL_DIALECTS] : ALL_DIALECTS.filter(() => random() < 0.5);
  return {
    term,
    code: pick(DIRECTION_CODES),
    dialects: dialects.length ? dialects : [pick(ALL_DIALECTS)],
    deep: random() < 0.1,
  };
}

const probes = Array.from({ length: SEARCHES }, probe);
for (const p of probes.slice(0, 500)) {
  searchLexicon(lexicon, { term: p.term, dialects: p.dialects, direction: directionOf(p.code), deep: p.deep });
}
const durations = probes.map((p) => {
  const start = performance.now();
  searchLexicon(lexicon, { term: p.term, dialects: p.dialects, direction: directionOf(p.code), deep: p.deep });
  return performance.now() - start;
});
const sorted = [...durations].sort((a, b) => a - b);

console.log(
  `machine: ${cpus()[0]?.model ?? 'unknown'} (${cpus().length} cores), ${(totalmem() / 2 ** 30).toFixed(1)} GiB, Node ${process.version}`,
);
console.log(
  `lexicon: ${lexicon.size} lemmas, checked and indexed in ${(buildMs / 1000).toFixed(1)} s, heap ${heapMb.toFixed(0)} MiB`,
);
console.log(
  `in process: ${SEARCHES} searches, p50 ${format(percentile(sorted, 0.5))}, p99 ${format(percentile(sorted, 0.99))}, max ${format(sorted[sorted.length - 1])}`,
);

async function loadTest(): Promise<void> {
  // The server gets a process (and so a core) of its own; the load generator runs here.
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(new URL('./serve-synthetic.ts', import.meta.url))],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, WORKERS: WORKERS === 0 ? 'auto' : String(WORKERS) },
    },
  );
  const port = await new Promise<number>((resolve, reject) => {
    server.stdout.on('data', (chunk: Buffer) => {
      const match = /listening (\d+)/.exec(chunk.toString());
      if (match) resolve(Number(match[1]));
    });
    server.on('exit', (code) => reject(new Error(`benchmark server ended with ${code}`)));
  });

  const paths = probes
    .slice(0, 2000)
    .map(
      (p) =>
        `/api/search/${encodeURIComponent(p.term)}?term=${encodeURIComponent(p.term)}&languageDirection=${p.code}` +
        `${p.dialects.length < 5 ? `&dialects=${p.dialects.join(',')}` : ''}&deep=${p.deep}`,
    );
  // One request whose path is chosen as it is sent. The load generator copies and pre-builds its
  // whole request list for every connection before the first answer is read: with 2,000 paths and
  // 50 connections that stalls its own event loop for over a second, which it then counts as the
  // server's latency.
  let next = 0;
  const requests = [
    {
      method: 'GET' as const,
      path: paths[0],
      setupRequest: (request: { path: string }) => ({ ...request, path: paths[next++ % paths.length] }),
    },
  ];
  const run = autocannon({ url: `http://127.0.0.1:${port}`, connections: CONNECTIONS, duration: SECONDS, requests });
  // Latencies once every connection has had its first answer: libuv accepts one connection per
  // event-loop turn, so a busy single process takes in a burst of new connections one by one.
  const steady: number[] = [];
  let answered = 0;
  const seen = new Set<unknown>();
  run.on('response', (client, _status, _bytes, ms) => {
    if (seen.size < CONNECTIONS) seen.add(client);
    else steady.push(ms);
    answered++;
  });
  const result = await run;
  server.kill('SIGTERM');

  const sortedSteady = steady.sort((a, b) => a - b);
  console.log(
    `loopback: ${WORKERS === 1 ? 'one process' : `${WORKERS || 'one per core'} workers`}, ${CONNECTIONS} connections for ${SECONDS} s, ` +
      `${Math.round(result.requests.average)} requests/s, errors ${result.errors}, non-2xx ${result.non2xx}\n` +
      `  all ${answered} answers: latency p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, max ${result.latency.max} ms\n` +
      `  after every connection's first answer: p50 ${percentile(sortedSteady, 0.5).toFixed(1)} ms, ` +
      `p99 ${percentile(sortedSteady, 0.99).toFixed(1)} ms, max ${sortedSteady[sortedSteady.length - 1].toFixed(1)} ms`,
  );
}

void loadTest();
