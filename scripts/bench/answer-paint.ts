/**
 * Answer paint against its limit: from the search answer's last byte to the frame that shows its 25 hits, for
 * the app and for the limit renderer (limit-renderer.ts: the same rows, same page, same style sheets, built
 * with plain DOM calls). Runs are interleaved (app, limit, then limit, app, ...), each in a fresh context of
 * the system Chromium at 390x844, at 4x CPU and unthrottled; figures are median [min–max].
 *
 *   npx tsx scripts/bench/answer-paint.ts [--pairs 15] [--port 8872] [--app-dist dist/vandrel/browser] [--term sj]
 *                                        [--screenshots /tmp/dir] [--cpu] [--settle 3000]
 *
 * Without `--app-dist` the script builds the app (`--configuration local`) first. The port is also read from
 * `VANDREL_BENCH_PORT`. `--cpu` traces each run and adds the main thread's CPU time, which a loaded machine
 * stretches far less than wall time (it leaves out raster and compositor threads). `--compare-dist <dir>/browser` adds a second build to the same rounds, on the next port.
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../lib/chromium';
import { captureHitList, drawLimitHitList, styleTexts, type CapturedHitList } from './limit-renderer';

function argument(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const PAIRS = Number(argument('pairs', '15'));
const PORT = Number(argument('port', process.env['VANDREL_BENCH_PORT'] ?? '8872'));
const APP_DIST = argument('app-dist', 'dist/vandrel/browser');
/** Another build (say, the commit before a change) measured in the same interleaving, served on the next port. */
const COMPARE_DIST = argument('compare-dist', '');
/** A term for which the sample lexicon answers with 25 hits. */
const TERM = argument('term', 'sj');
/** A folder for one screenshot of each renderer's list, to check that both show the same thing. */
const SCREENSHOTS = argument('screenshots', '');
/** Traces every run and reports main-thread CPU time as well as wall time. */
const TRACE_CPU = process.argv.includes('--cpu');
/**
 * A wait after the field is in, before the answer is asked for (both renderers): with it, the answer meets a
 * settled page; without it, the first answer shares its frames with the controls the home page draws late.
 */
const SETTLE_MS = Number(argument('settle', '0'));
const PAINTED_MARK = 'bench-painted';
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];
const FIELD = 'vr-shared-searchbar input.searchbar__term-input';
const HIT_LINKS = 'vr-shared-searchbar-results a[href]';

interface Paint {
  readonly ms: number;
  readonly longestTask: number;
  /** With `--cpu`: main-thread CPU time of the tasks from the answer to the painted frame, and its parts. */
  readonly cpu?: CpuTime;
}

interface CpuTime {
  readonly total: number;
  readonly style: number;
  readonly layout: number;
  readonly paint: number;
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tdur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly data?: { readonly url?: string; readonly requestId?: string } };
}

/**
 * Main-thread CPU time (the trace's thread durations, which a busy machine does not stretch the way it stretches
 * wall time) of the renderer's tasks from the search call's finish to the probe's mark of the painted frame.
 */
function cpuTime(trace: Buffer): CpuTime {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mark = events.find((event) => event.name === PAINTED_MARK);
  const sent = events.find(
    (event) => event.name === 'ResourceSendRequest' && event.args?.data?.url?.includes(`/api/search/${TERM}`),
  );
  const requestId = sent?.args?.data?.requestId;
  const finish = events.find((event) => event.name === 'ResourceFinish' && event.args?.data?.requestId === requestId);
  if (!mark || !finish) throw new Error('The trace misses the search call or the painted mark.');
  const onMain = (event: TraceEvent) =>
    event.pid === mark.pid && event.tid === mark.tid && event.ph === 'X' && event.ts < mark.ts;
  const sum = (name: string) =>
    events
      .filter((event) => event.name === name && onMain(event) && event.ts + (event.dur ?? 0) > finish.ts)
      .reduce((total, event) => total + (event.tdur ?? event.dur ?? 0) / 1000, 0);
  return { total: sum('RunTask'), style: sum('UpdateLayoutTree'), layout: sum('Layout'), paint: sum('Paint') };
}

async function startServer(dist: string, port: number): Promise<ChildProcess> {
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--port', String(port), '--static', resolve(dist)],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${origin}/`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  server.kill();
  throw new Error(`The reference server did not answer at ${origin}/ within 60 s.`);
}

async function freshPage(browser: Browser, slowdown: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-GB' });
  // tsx keeps function names with a helper that the page does not have; give it a no-op one.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page };
}

/**
 * Before the page's own scripts: a probe that records when `count` hits are in the DOM and when the frame
 * showing them is done (a task posted from that frame's animation callback runs after its paint), plus every
 * long task. The same probe as the front-end benchmark's, so the figures compare.
 */
async function installPaintProbe(context: BrowserContext, count: number): Promise<void> {
  await context.addInitScript(
    ([selector, n, mark]) => {
      const probe = { painted: [] as number[], longTasks: [] as { start: number; duration: number }[] };
      (window as unknown as { benchProbe: typeof probe }).benchProbe = probe;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
      let armed = true;
      const watch = () => {
        new MutationObserver(() => {
          const shown = document.querySelectorAll(selector as string).length >= (n as number);
          if (shown && armed) {
            armed = false;
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                probe.painted.push(performance.now());
                performance.mark(mark as string);
              };
              channel.port2.postMessage(null);
            });
          } else if (!shown) {
            armed = true;
          }
        }).observe(document.documentElement, { childList: true, subtree: true });
      };
      if (document.documentElement) watch();
      else document.addEventListener('DOMContentLoaded', watch);
    },
    [HIT_LINKS, count, PAINTED_MARK] as const,
  );
}

/** Waits for the probe's frame and reads the time from the search call's `responseEnd` to it. */
async function readPaint(page: Page): Promise<Paint> {
  await page.waitForFunction(
    () => (window as unknown as { benchProbe: { painted: number[] } }).benchProbe.painted.length > 0,
  );
  return page.evaluate((term) => {
    const probe = (
      window as unknown as { benchProbe: { painted: number[]; longTasks: { start: number; duration: number }[] } }
    ).benchProbe;
    const answers = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(`/api/search/${encodeURIComponent(term)}`)) as PerformanceResourceTiming[];
    const answerAt = answers.at(-1)?.responseEnd ?? Number.NaN;
    const paintedAt = probe.painted[0];
    const tasks = probe.longTasks.filter((task) => task.start + task.duration > answerAt && task.start < paintedAt);
    return { ms: paintedAt - answerAt, longestTask: Math.max(0, ...tasks.map((task) => task.duration)) };
  }, TERM);
}

async function withCpu(browser: Browser, paint: Paint): Promise<Paint> {
  return TRACE_CPU ? { ...paint, cpu: cpuTime(await browser.stopTracing()) } : paint;
}

async function openHome(browser: Browser, origin: string, slowdown: number, hits: number) {
  const { context, page } = await freshPage(browser, slowdown);
  await installPaintProbe(context, hits);
  await page.goto(`${origin}/`);
  await page.locator(FIELD).first().waitFor();
  if (SETTLE_MS > 0) await page.waitForTimeout(SETTLE_MS);
  return { context, page };
}

async function appPaint(browser: Browser, origin: string, slowdown: number, hits: number): Promise<Paint> {
  const { context, page } = await openHome(browser, origin, slowdown, hits);
  if (TRACE_CPU) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.locator(FIELD).first().fill(TERM);
  const paint = await withCpu(browser, await readPaint(page));
  await screenshotOnce(page, 'app');
  await context.close();
  return paint;
}

const screenshotsTaken = new Set<string>();
async function screenshotOnce(page: Page, name: string): Promise<void> {
  if (!SCREENSHOTS || screenshotsTaken.has(name)) return;
  screenshotsTaken.add(name);
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(SCREENSHOTS, `answer-paint-${name}.png`) });
}

async function limitPaint(
  browser: Browser,
  origin: string,
  slowdown: number,
  captured: CapturedHitList,
  hits: number,
): Promise<Paint> {
  const { context, page } = await openHome(browser, origin, slowdown, hits);
  // The same state the app's run is in when its answer comes: the field has the focus and the page is idle.
  await page.locator(FIELD).first().focus();
  await page.waitForTimeout(300);
  if (TRACE_CPU) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await drawLimitHitList(page, captured);
  const paint = await withCpu(browser, await readPaint(page));
  await screenshotOnce(page, 'limit');
  await context.close();
  return paint;
}

async function capture(browser: Browser, origin: string): Promise<{ captured: CapturedHitList; hits: number }> {
  const { context, page } = await freshPage(browser, 1);
  await page.goto(`${origin}/`);
  await page.locator(FIELD).first().focus();
  await page.waitForTimeout(500);
  const stylesBefore = await styleTexts(page);
  await page.locator(FIELD).first().fill(TERM);
  await page.locator(HIT_LINKS).first().waitFor();
  await page.waitForTimeout(500);
  const hits = await page.locator(HIT_LINKS).count();
  const captured = await captureHitList(page, TERM, stylesBefore);
  process.stderr.write(`captured ${hits} hits and ${captured.styles.length} style sheets the list added\n`);
  await context.close();
  return { captured, hits };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function summary(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `${median(values).toFixed(0)} ms [${sorted[0].toFixed(0)}–${sorted.at(-1)?.toFixed(0)}]`;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--app-dist')) {
    const ng = resolve('node_modules/@angular/cli/bin/ng.js');
    const build = spawnSync(process.execPath, [ng, 'build', '--configuration', 'local'], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error(`Building the app failed (exit ${build.status}).`);
  }
  const builds = [{ name: 'app', dist: APP_DIST }];
  if (COMPARE_DIST) builds.push({ name: 'compared', dist: COMPARE_DIST });
  for (const { dist } of builds) if (!existsSync(join(dist, 'index.html'))) throw new Error(`No build in ${dist}.`);
  const servers = await Promise.all(builds.map(({ dist }, index) => startServer(dist, PORT + index)));
  const originOf = (name: string) => `http://127.0.0.1:${PORT + builds.findIndex((build) => build.name === name)}`;
  const origin = originOf('app');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const load: number[] = [];
  try {
    const { captured, hits } = await capture(browser, origin);
    const runs = new Map<string, Paint[]>();
    const record = (key: string, paint: Paint) => runs.set(key, [...(runs.get(key) ?? []), paint]);
    for (let pair = 0; pair < PAIRS; pair++) {
      load.push(loadavg()[0]);
      for (const slowdown of [4, 1]) {
        // Alternate which goes first, so neither always meets a warmer machine.
        const everyone = ['limit', ...builds.map((build) => build.name)];
        const order = pair % 2 === 0 ? everyone.reverse() : everyone;
        for (const who of order) {
          record(
            `${who} ${slowdown}`,
            who === 'limit'
              ? await limitPaint(browser, origin, slowdown, captured, hits)
              : await appPaint(browser, originOf(who), slowdown, hits),
          );
        }
      }
      process.stderr.write(`pair ${pair + 1}/${PAIRS} done\n`);
    }
    console.log(`Machine: ${cpus().length} CPUs, ${cpus()[0]?.model ?? 'unknown CPU'}; Chromium ${browser.version()}`);
    console.log(
      `Build: ${APP_DIST}${COMPARE_DIST ? `, compared with ${COMPARE_DIST}` : ''}; ${PAIRS} interleaved rounds; term '${TERM}' (${hits} hits); ` +
        `load average (1 min) ${Math.min(...load).toFixed(1)}–${Math.max(...load).toFixed(1)}`,
    );
    console.log('');
    console.log('| API answer → hits painted | build | median [min–max] (longest task) | ratio to the limit |');
    console.log('| --- | --- | --- | --- |');
    const ms = (paints: Paint[]) => paints.map((paint) => paint.ms);
    const tasks = (paints: Paint[]) => paints.map((paint) => paint.longestTask);
    for (const slowdown of [4, 1]) {
      const limit = median(ms(runs.get(`limit ${slowdown}`) ?? []));
      for (const who of ['limit', ...builds.map((build) => build.name)]) {
        const paints = runs.get(`${who} ${slowdown}`) ?? [];
        const dist = builds.find((build) => build.name === who)?.dist ?? 'limit renderer';
        console.log(
          `| ${slowdown === 1 ? 'unthrottled' : `${slowdown}× CPU`} | ${dist} | ` +
            `${summary(ms(paints))} (${summary(tasks(paints))}) | ${(median(ms(paints)) / limit).toFixed(2)} |`,
        );
      }
    }
    if (TRACE_CPU) {
      console.log('');
      console.log(
        '| main-thread CPU, answer → painted | build | total | style | layout | paint | ratio to the limit |',
      );
      console.log('| --- | --- | --- | --- | --- | --- | --- |');
      for (const slowdown of [4, 1]) {
        const cpu = (who: string, part: keyof CpuTime) =>
          median((runs.get(`${who} ${slowdown}`) ?? []).map((paint) => paint.cpu?.[part] ?? Number.NaN));
        for (const who of ['limit', ...builds.map((build) => build.name)]) {
          const dist = builds.find((build) => build.name === who)?.dist ?? 'limit renderer';
          const parts = (['total', 'style', 'layout', 'paint'] as const).map(
            (part) => `${cpu(who, part).toFixed(1)} ms`,
          );
          console.log(
            `| ${slowdown === 1 ? 'unthrottled' : `${slowdown}× CPU`} | ${dist} | ${parts.join(' | ')} | ` +
              `${(cpu(who, 'total') / cpu('limit', 'total')).toFixed(2)} |`,
          );
        }
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
