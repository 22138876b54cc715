/**
 * Front-end benchmark: Vandrel side by side with the bare framework app (see scripts/lib/bare-app.ts), both built here with
 * the same builder and versions and served the same way (the reference server's static mode). Runs are
 * interleaved in pairs, each in a fresh browser context, with the system Chromium at 4x CPU throttling in a
 * 390x844 viewport; figures are median [min–max].
 *
 *   npx tsx scripts/bench/frontend.ts [--pairs 10] [--port 8872] [--app-dist dist/vandrel/browser] [--no-build]
 *                                     [--bare-dist dist/bench/bare-app/out] [--typed-term hoeske] [--key-delay 120]
 *
 * `--app-dist` measures an existing build (its `stats.json` beside the `browser` folder gives the per-package
 * table); without it the script builds Vandrel with `--configuration local --stats-json` first. The port (also
 * `VANDREL_BENCH_PORT`) is the first of two: Vandrel on it, the bare app on the next one.
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../lib/chromium';
import { BARE_FIELD, buildBareApp } from '../lib/bare-app';
import { startReferenceServer } from '../lib/reference-server.mjs';
import { longestEarlyKey, wordAtFirstPaint, wordWhenSettled } from './felt-start-up';
import { initialChunks, packageTable } from './initial-chunks';

function argument(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}
const flag = (name: string): boolean => process.argv.includes(`--${name}`);

const PAIRS = Number(argument('pairs', '10'));
const PORT = Number(argument('port', process.env['VANDREL_BENCH_PORT'] ?? '8872'));
const APP_DIST = argument('app-dist', 'dist/vandrel/browser');
/** A term for which the sample lexicon answers with about 25 hits. */
const TERM = argument('term', 'sj');
const CPU_SLOWDOWN = 4;
/** What INP is measured on: a term typed key by key once the app is ready, at a typist's pace. */
const TYPED_TERM = argument('typed-term', 'hoeske');
const KEY_DELAY_MS = Number(argument('key-delay', '120'));
/** The word typed at the first paint and into a settled app (a term with hits in the sample lexicon). */
const FIRST_WORD = argument('first-word', 'hoes');

const VANDREL_FIELD = 'vr-shared-searchbar input.searchbar__term-input';
const SHELL_FIELD = '.app-shell__field';
const HIT_LINKS = 'vr-shared-searchbar-results a[href]';
const LEMMA_HEADING = 'vr-shared-lemma-detail h1';

interface App {
  name: string;
  dist: string;
  origin: string;
  field: string;
  /** The first field a user can type into: the host page's shell where there is one, else the app's own. */
  typingField: string;
}

interface ColdStart {
  /** A field is visible and takes typing (the shell's, where there is one). */
  typing: number;
  /** The app's own field is bound: typing sends a search. */
  ready: number;
}

async function startServer(dist: string, port: number): Promise<ChildProcess> {
  // A server that could not listen (the port taken by another process) must not let that one be measured.
  return (await startReferenceServer({ port, staticDir: dist })).server;
}

async function freshPage(browser: Browser, slowdown = CPU_SLOWDOWN): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-GB' });
  // tsx keeps function names with a helper that the page does not have; give it a no-op one.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page };
}

/**
 * In-page times of the first frames in which the typing field, then the app's own field, is laid out, enabled
 * and takes the focus; one probe from the document's start watches both, so neither waits for the other.
 */
async function coldStart(browser: Browser, app: App): Promise<ColdStart> {
  const { context, page } = await freshPage(browser);
  await context.addInitScript(
    ([typingSelector, readySelector]) => {
      const times: { typing?: number; ready?: number } = {};
      (window as unknown as { benchStart: typeof times }).benchStart = times;
      const takesFocus = (selector: string): boolean => {
        const field = document.querySelector<HTMLInputElement>(selector);
        if (!field || field.disabled || field.getBoundingClientRect().height === 0) return false;
        if (document.activeElement !== field) field.focus();
        return document.activeElement === field;
      };
      const check = () => {
        if (times.typing === undefined && takesFocus(typingSelector)) times.typing = performance.now();
        if (times.ready === undefined && takesFocus(readySelector)) times.ready = performance.now();
        if (times.typing === undefined || times.ready === undefined) requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    [app.typingField, app.field] as const,
  );
  await page.goto(`${app.origin}/`, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => {
    const times = (window as unknown as { benchStart?: { typing?: number; ready?: number } }).benchStart;
    return times?.typing !== undefined && times.ready !== undefined ? times : undefined;
  });
  const times = (await handle.jsonValue()) as ColdStart;
  await context.close();
  return times;
}

/**
 * The longest key interaction while typing TYPED_TERM into the app's own field as soon as it is ready: the
 * Event Timing API's duration (input delay, handlers and the next paint) of every keydown, keyup and input
 * event over 16 ms, the maximum per run. Pointer events are left out, as the field is focused by script.
 */
async function typingInteraction(browser: Browser, app: App): Promise<number> {
  const { context, page } = await freshPage(browser);
  await context.addInitScript(() => {
    const longest = { ms: 0, events: 0 };
    (window as unknown as { benchInteractions: typeof longest }).benchInteractions = longest;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!['keydown', 'keyup', 'input'].includes(entry.name)) continue;
        longest.events++;
        longest.ms = Math.max(longest.ms, entry.duration);
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  await page.goto(`${app.origin}/`, { waitUntil: 'commit' });
  await page.waitForFunction((selector) => {
    const field = document.querySelector<HTMLInputElement>(selector);
    if (!field || field.disabled || field.getBoundingClientRect().height === 0) return false;
    field.focus();
    return document.activeElement === field;
  }, app.field);
  await page.keyboard.type(TYPED_TERM, { delay: KEY_DELAY_MS });
  // Event Timing reports an event after the frame that follows it; let the last key's answer come in too.
  await page.waitForTimeout(1000);
  const longest = await page.evaluate(
    () => (window as unknown as { benchInteractions: { ms: number } }).benchInteractions.ms,
  );
  await context.close();
  return longest;
}

/**
 * Installs, before the page's own scripts, a probe that records when `count` hits are in the DOM and when the
 * frame showing them is done (a task posted from that frame's animation callback runs after its paint), plus
 * every long task.
 */
async function installPaintProbe(context: BrowserContext, count: number): Promise<void> {
  await context.addInitScript(
    ([selector, n]) => {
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
              channel.port1.onmessage = () => probe.painted.push(performance.now());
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
    [HIT_LINKS, count] as const,
  );
}

interface AnswerPaint {
  ms: number;
  longestTask: number;
}

/** From the search answer's last byte to the frame that shows its hits, and the longest task in between. */
async function answerToHits(browser: Browser, app: App, hits: number, slowdown: number): Promise<AnswerPaint> {
  const { context, page } = await freshPage(browser, slowdown);
  await installPaintProbe(context, hits);
  await page.goto(`${app.origin}/`);
  await page.locator(app.field).first().waitFor();
  await page.locator(app.field).first().fill(TERM);
  await page.waitForFunction(
    () => (window as unknown as { benchProbe: { painted: number[] } }).benchProbe.painted.length > 0,
  );
  const result = await page.evaluate((term) => {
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
  await context.close();
  return result;
}

/** Cumulative layout shift of a cold deep link to a lemma, until its more-results group is in and settled. */
async function lemmaDeepLinkShift(browser: Browser, app: App, path: string): Promise<number> {
  const { context, page } = await freshPage(browser);
  await context.addInitScript(() => {
    const shifts = { total: 0 };
    (window as unknown as { benchShifts: typeof shifts }).benchShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) shifts.total += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto(`${app.origin}${path}`);
  await page.locator(LEMMA_HEADING).first().waitFor();
  await page
    .locator('vr-shared-lemma-alternative-results vr-shared-searchbar-result-group')
    .nth(1)
    .waitFor({ timeout: 10_000 })
    .catch(() => undefined);
  await page.waitForTimeout(1000);
  const total = await page.evaluate(() => (window as unknown as { benchShifts: { total: number } }).benchShifts.total);
  await context.close();
  return total;
}

/** How many search calls leave the app between a tap on the first hit and the lemma page settling. */
async function searchCallsPerTap(browser: Browser, app: App): Promise<number> {
  const { context, page } = await freshPage(browser);
  await page.goto(`${app.origin}/`);
  await page.locator(app.field).first().fill(TERM);
  await page.locator(HIT_LINKS).first().waitFor();
  let calls = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/search/')) calls++;
  });
  await page.locator(HIT_LINKS).first().click();
  await page.locator(LEMMA_HEADING).first().waitFor();
  await page.waitForTimeout(1500);
  await context.close();
  return calls;
}

/** The first hit for TERM, as a lemma page path with its term, the way a hit links to it. */
async function firstHitPath(origin: string): Promise<{ hits: number; path: string }> {
  const query = new URLSearchParams({ term: TERM, languageDirection: 'LI-NL', deep: 'false' });
  const answer = (await (await fetch(`${origin}/api/search/${encodeURIComponent(TERM)}?${query}`)).json()) as {
    data: { id: number | string; spelling: string }[];
  };
  const first = answer.data[0];
  if (!first) throw new Error(`The term '${TERM}' has no hits; pick another with --term.`);
  const path = `/vandrel/LI-NL/${encodeURIComponent(String(first.id))}/${encodeURIComponent(first.spelling)}`;
  return { hits: answer.data.length, path: `${path}?term=${encodeURIComponent(TERM)}` };
}

function summary(values: number[], digits = 0, unit = ' ms'): string {
  const sorted = [...values].sort((a, b) => a - b);
  const middle =
    sorted.length % 2
      ? sorted[(sorted.length - 1) / 2]
      : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
  const f = (v: number) => v.toFixed(digits);
  return `${f(middle)}${unit} [${f(sorted[0])}–${f(sorted.at(-1) ?? Number.NaN)}]`;
}
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length % 2
    ? sorted[(sorted.length - 1) / 2]
    : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
};

function buildVandrel(): void {
  const ng = resolve('node_modules/@angular/cli/bin/ng.js');
  const build = spawnSync(process.execPath, [ng, 'build', '--configuration', 'local', '--stats-json'], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (build.status !== 0) throw new Error(`Building Vandrel failed (exit ${build.status}).`);
}

async function main(): Promise<void> {
  if (!flag('no-build') && !process.argv.includes('--app-dist')) buildVandrel();
  if (!existsSync(join(APP_DIST, 'index.html'))) throw new Error(`No build in ${APP_DIST}.`);
  // `--bare-dist` measures an existing build of the bare app (for example one built with other builder settings).
  const bareDist = process.argv.includes('--bare-dist')
    ? argument('bare-dist', '')
    : flag('no-build') && existsSync('dist/bench/bare-app/out/browser/index.html')
      ? 'dist/bench/bare-app/out'
      : buildBareApp('dist/bench/bare-app');

  const vandrel: App = {
    name: 'Vandrel',
    dist: APP_DIST,
    origin: `http://127.0.0.1:${PORT}`,
    field: VANDREL_FIELD,
    typingField: `${SHELL_FIELD}, ${VANDREL_FIELD}`,
  };
  const bare: App = {
    name: 'bare framework app',
    dist: join(bareDist, 'browser'),
    origin: `http://127.0.0.1:${PORT + 1}`,
    field: BARE_FIELD,
    typingField: BARE_FIELD,
  };
  const sizes = new Map([vandrel, bare].map((app) => [app, initialChunks(app.dist)]));

  const servers: ChildProcess[] = [];
  let browser: Browser | undefined;
  try {
    servers.push(await startServer(vandrel.dist, PORT), await startServer(bare.dist, PORT + 1));
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    const { hits, path } = await firstHitPath(vandrel.origin);
    // One unmeasured start of each warms the servers and the disk cache.
    await coldStart(browser, vandrel);
    await coldStart(browser, bare);

    const cold = new Map<App, ColdStart[]>([
      [vandrel, []],
      [bare, []],
    ]);
    const typing = new Map<App, number[]>([
      [vandrel, []],
      [bare, []],
    ]);
    const paint4x: AnswerPaint[] = [];
    const paint1x: AnswerPaint[] = [];
    const shifts: number[] = [];
    const calls: number[] = [];
    const firstWord: number[] = [];
    const settledWord: number[] = [];
    const earlyKeys = new Map<App, number[]>([
      [vandrel, []],
      [bare, []],
    ]);
    const onFreshPage = async <T>(measure: (page: Page) => Promise<T>): Promise<T> => {
      const { context, page } = await freshPage(browser!);
      try {
        return await measure(page);
      } finally {
        await context.close();
      }
    };
    for (let pair = 0; pair < PAIRS; pair++) {
      // Alternate which app goes first, so neither always meets a warmer machine.
      const order = pair % 2 === 0 ? [vandrel, bare] : [bare, vandrel];
      for (const app of order) cold.get(app)?.push(await coldStart(browser, app));
      for (const app of order) typing.get(app)?.push(await typingInteraction(browser, app));
      for (const app of order)
        earlyKeys
          .get(app)
          ?.push(await onFreshPage((page) => longestEarlyKey(page, app.origin, app.typingField, KEY_DELAY_MS)));
      const [word, settled] = [
        (page: Page) =>
          wordAtFirstPaint(page, vandrel.origin, vandrel.typingField, HIT_LINKS, FIRST_WORD, KEY_DELAY_MS),
        (page: Page) => wordWhenSettled(page, vandrel.origin, vandrel.field, HIT_LINKS, FIRST_WORD, KEY_DELAY_MS),
      ];
      // The two words alternate too, so neither always meets a warmer machine.
      if (pair % 2 === 0) {
        firstWord.push(await onFreshPage(word));
        settledWord.push(await onFreshPage(settled));
      } else {
        settledWord.push(await onFreshPage(settled));
        firstWord.push(await onFreshPage(word));
      }
      paint4x.push(await answerToHits(browser, vandrel, hits, CPU_SLOWDOWN));
      paint1x.push(await answerToHits(browser, vandrel, hits, 1));
      shifts.push(await lemmaDeepLinkShift(browser, vandrel, path));
      calls.push(await searchCallsPerTap(browser, vandrel));
      process.stderr.write(`pair ${pair + 1}/${PAIRS} done\n`);
    }

    const vandrelSize = sizes.get(vandrel)!;
    const bareSize = sizes.get(bare)!;
    const coldV = cold.get(vandrel)!.map((run) => run.ready);
    const coldB = cold.get(bare)!.map((run) => run.ready);
    const typingV = cold.get(vandrel)!.map((run) => run.typing);
    const typingB = cold.get(bare)!.map((run) => run.typing);
    const cpu = cpus()[0]?.model ?? 'unknown CPU';
    console.log(`Machine: ${cpus().length} CPUs, ${cpu}; Node ${process.version}; Chromium ${browser.version()}`);
    console.log(
      `Vandrel build: ${APP_DIST}; ${PAIRS} interleaved pairs; term '${TERM}' (${hits} hits); deep link ${path}`,
    );
    console.log('');
    console.log('| metric | bare framework app | Vandrel | ratio | goal |');
    console.log('| --- | --- | --- | --- | --- |');
    console.log(
      `| initial JS, gzip -9, every chunk loaded before the first interaction | ${bareSize.gzipKb.toFixed(1)} kB (${bareSize.files.length} files) | ${vandrelSize.gzipKb.toFixed(1)} kB (${vandrelSize.files.length} files) | ${(vandrelSize.gzipKb / bareSize.gzipKb).toFixed(2)} | ≤ 1.15 |`,
    );
    console.log(
      `| cold start → app ready (its own field bound and focusable), 4× CPU | ${summary(coldB)} | ${summary(coldV)} | ${(median(coldV) / median(coldB)).toFixed(2)} | ≤ 1.15 |`,
    );
    console.log(
      `| cold start → a field visible and accepting typing (the host page's shell), 4× CPU | ${summary(typingB)} | ${summary(typingV)} | ${(median(typingV) / median(typingB)).toFixed(2)} | ≤ 1.0 |`,
    );
    const inpV = typing.get(vandrel)!;
    const inpB = typing.get(bare)!;
    console.log(
      `| INP while typing '${TYPED_TERM}' once ready (${KEY_DELAY_MS} ms a key; longest key event per run), 4× CPU | ${summary(inpB)} | ${summary(inpV)} | ${(median(inpV) / median(inpB)).toFixed(2)} | ≤ 1.15 |`,
    );
    console.log(
      `| API answer → ${hits} hits painted, 4× CPU (longest task) | — | ${summary(paint4x.map((p) => p.ms))} (${summary(paint4x.map((p) => p.longestTask))}) | — | ≤ 33 ms |`,
    );
    console.log(
      `| API answer → ${hits} hits painted, unthrottled (longest task) | — | ${summary(paint1x.map((p) => p.ms))} (${summary(paint1x.map((p) => p.longestTask))}) | — | ≤ 16 ms |`,
    );
    console.log(`| CLS, cold deep link to a lemma | — | ${summary(shifts, 3, '')} | — | 0 |`);
    console.log('');
    console.log('What a person feels (4× CPU, the same interleaved pairs):');
    console.log('');
    console.log('| felt | at first paint | settled app | ratio | goal |');
    console.log('| --- | --- | --- | --- | --- |');
    console.log(
      `| '${FIRST_WORD}' typed (${KEY_DELAY_MS} ms a key): first key → hits painted | ${summary(firstWord)} | ${summary(settledWord)} | ${(median(firstWord) / median(settledWord)).toFixed(2)} | ≤ 1.15 |`,
    );
    const keysB = earlyKeys.get(bare)!;
    const keysV = earlyKeys.get(vandrel)!;
    console.log(
      `| longest key event in the first 2 s after first paint, typed from that paint on (0: none over 16 ms) | bare app ${summary(keysB)} | ${summary(keysV)} | — | ≤ 50 ms |`,
    );
    console.log(
      '| pixels changed at the hand-over from the shell | see the hand-over browser test (e2e/startup/hand-over.spec.ts) | | | ≤ 0.5 %, 0 px moved |',
    );
    console.log(`| search calls per tap on a hit (home → lemma) | — | ${summary(calls, 0, '')} | — | 1 |`);
    console.log('');
    console.log(`Raw sizes: bare ${bareSize.rawKb.toFixed(1)} kB, Vandrel ${vandrelSize.rawKb.toFixed(1)} kB.`);
    const stats = join(dirname(resolve(APP_DIST)), 'stats.json');
    if (existsSync(stats)) {
      console.log('');
      console.log('Vandrel initial JavaScript by package (gzip shared out by each package’s part of its chunk):');
      console.log('');
      console.log(packageTable(APP_DIST, stats, vandrelSize.files));
    }
  } finally {
    await browser?.close();
    for (const server of servers) server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
