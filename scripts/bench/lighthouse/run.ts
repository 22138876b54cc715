/**
 * Lighthouse 12 audit (mobile profile: simulated slow 4G, 4x CPU) of the app and of the bare framework app,
 * both served by the reference server with the same settings. Prints the median of each figure as Markdown.
 * Lighthouse itself is fetched on the first run (scripts/lib/lighthouse-cli.ts).
 *
 *   npm run build:local && npx tsx scripts/bench/lighthouse/run.ts [--runs 3] [--app dist/vandrel/browser]
 *     [--server server/src/main.ts] [--no-bare] [--port 8912] [--lemma /vandrel/LI-NL/12/hoes]
 *
 * Besides the home page it audits a lemma page opened from a link (`--lemma`, a path of the sample lexicon).
 *
 * `--server` names another start file of the reference server, so an older one can be measured the same way.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../../lib/chromium';
import { buildBareApp } from '../../lib/bare-app';
import { lighthouseCli } from '../../lib/lighthouse-cli';
import { startReferenceServer } from '../../lib/reference-server.mjs';

function argument(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}
/** The app on this port (`--port`, else VANDREL_BENCH_PORT, else 8912), the bare app on the next one. */
const APP_PORT = Number(argument('port', process.env['VANDREL_BENCH_PORT'] ?? '8912'));
const BARE_PORT = APP_PORT + 1;
const RUNS = Number(argument('runs', '3'));
const APP_DIR = argument('app', 'dist/vandrel/browser');
const SERVER = argument('server', 'server/src/main.ts');
const WITH_BARE = !process.argv.includes('--no-bare');
/** The lemma page a link opens (a noun of the sample lexicon), measured beside the home page. */
const LEMMA_ADDRESS = argument('lemma', '/vandrel/LI-NL/12/hoes');
/** A folder to keep each run's full report in, for reading the audits behind a figure. */
const SAVE_DIR = argument('save', '');

/**
 * Scores are whole numbers from 0 to 100, timings are milliseconds, and `cls` has no unit.
 * `failed` holds audit ids.
 */
interface Figures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  speedIndex: number;
  failed: string[];
}

/**
 * Only the parts of Lighthouse's JSON read here; a score is null where Lighthouse gave none.
 */
interface LighthouseReport {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { score: number | null; numericValue?: number; scoreDisplayMode?: string }>;
}

function audit(url: string, reportName: string): Figures {
  // Blocks this process until the audit ends, while the server goes on answering from a process of
  // its own. The report arrives on stdout and can outgrow Node's default buffer, at which the
  // child would be killed, hence the large `maxBuffer`.
  const run = spawnSync(
    process.execPath,
    [
      lighthouseCli(),
      url,
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--only-categories=performance,accessibility,best-practices,seo',
      `--chrome-path=${findChromium()}`,
      `--chrome-flags=${[...CHROMIUM_ARGS, '--no-sandbox'].join(' ')}`,
    ],
    { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
  );
  if (run.status !== 0) throw new Error(`Lighthouse failed on ${url}:\n${run.stderr}`);
  // Written before parsing, so output that is not valid JSON can still be inspected.
  if (SAVE_DIR) {
    mkdirSync(SAVE_DIR, { recursive: true });
    writeFileSync(join(SAVE_DIR, `${reportName}.json`), run.stdout);
  }
  const report = JSON.parse(run.stdout) as LighthouseReport;
  // A score of 0.87 becomes 87; a missing or null category counts as 0.
  const score = (id: string) => Math.round((report.categories[id]?.score ?? 0) * 100);
  // NaN rather than 0, because 0 would read as a perfect timing.
  const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
  // Leaves out audits without a score and display modes outside the list, such as informative or
  // manual ones. A score of 0.89 is listed, 0.9 is not.
  const failed = Object.entries(report.audits)
    .filter(
      ([, a]) =>
        a.score !== null && a.score < 0.9 && ['binary', 'numeric', 'metricSavings'].includes(a.scoreDisplayMode ?? ''),
    )
    .map(([id]) => id);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    speedIndex: value('speed-index'),
    failed,
  };
}

function median(values: number[]): number {
  // Sorts a copy to leave the caller's array alone, and compares as numbers because the default
  // sort compares as text.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // 2400, 1900, 2100 gives 2100; with 2600 added, the middle two, 2100 and 2400, give 2250.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Each figure gets its own median, so one column can combine values from different runs.
 */
function medians(runs: Figures[]): Figures {
  const of = (key: Exclude<keyof Figures, 'failed'>) => median(runs.map((run) => run[key]));
  // Keeps an audit that failed in more than half of the runs: 2 of 3 stays (4 > 3), 1 of 3 goes,
  // and so does 2 of 4 (4 is not above 4).
  const failed = [...new Set(runs.flatMap((run) => run.failed))].filter(
    (id) => runs.filter((run) => run.failed.includes(id)).length * 2 > runs.length,
  );
  return {
    performance: of('performance'),
    accessibility: of('accessibility'),
    bestPractices: of('bestPractices'),
    seo: of('seo'),
    fcp: of('fcp'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    cls: of('cls'),
    speedIndex: of('speedIndex'),
    failed,
  };
}

async function measure(name: string, staticDir: string, port: number, path = '/'): Promise<Figures> {
  const { server } = await startReferenceServer({ port, staticDir, entry: SERVER });
  try {
    const runs: Figures[] = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(audit(`http://127.0.0.1:${port}${path}`, `${name.toLowerCase().replace(/\W+/g, '-')}-${i + 1}`));
      const last = runs[runs.length - 1];
      console.error(`${name} run ${i + 1}/${RUNS}: performance ${last.performance}, LCP ${Math.round(last.lcp)} ms`);
    }
    return medians(runs);
  } finally {
    server.kill('SIGTERM');
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

async function main(): Promise<void> {
  if (!existsSync(resolve(APP_DIR, 'index.html'))) throw new Error(`No built app in ${APP_DIR}: build it first.`);
  const columns: [string, Figures][] = [];
  if (WITH_BARE)
    columns.push([
      'bare framework app',
      await measure('bare', join(buildBareApp('dist/lighthouse/bare-app', { compress: true }), 'browser'), BARE_PORT),
    ]);
  columns.push(['Vandrel', await measure('Vandrel', APP_DIR, APP_PORT)]);
  // A lemma page opened from a link: its own start, with the route's code and the entry's answer first.
  columns.push([`Vandrel ${LEMMA_ADDRESS}`, await measure('Vandrel lemma', APP_DIR, APP_PORT, LEMMA_ADDRESS)]);

  const rows: [string, (f: Figures) => string][] = [
    ['performance score', (f) => String(f.performance)],
    ['first contentful paint', (f) => seconds(f.fcp)],
    ['largest contentful paint', (f) => seconds(f.lcp)],
    ['total blocking time', (f) => `${Math.round(f.tbt)} ms`],
    ['cumulative layout shift', (f) => f.cls.toFixed(3)],
    ['speed index', (f) => seconds(f.speedIndex)],
    ['accessibility', (f) => String(f.accessibility)],
    ['best practices', (f) => String(f.bestPractices)],
    ['SEO', (f) => String(f.seo)],
  ];
  console.log(`Lighthouse 12 (mobile, simulated), median of ${RUNS} runs\n`);
  console.log(`| | ${columns.map(([name]) => name).join(' | ')} |`);
  console.log(`|---|${columns.map(() => '---').join('|')}|`);
  for (const [label, cell] of rows) console.log(`| ${label} | ${columns.map(([, f]) => cell(f)).join(' | ')} |`);
  for (const [name, figures] of columns) {
    console.log(`\n${name}: audits below 0.9 in most runs: ${figures.failed.join(', ') || 'none'}`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
