/**
 * Front-end benchmark: starts the reference server with the built app, drives the system Chromium with 4x CPU
 * throttling and reports median and p90 of a few bounded runs, plus the initial JavaScript transfer size.
 *
 *   npx ng build --configuration local && npx tsx scripts/bench/frontend.ts [--runs 5] [--term ma]
 *
 * Figures go to stdout as Markdown for docs/performance.md.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHROMIUM_ARGS, findChromium } from '../lib/chromium';

const DIST = 'dist/vandrel/browser';
const PORT = 8852;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const CPU_SLOWDOWN = 4;
const FLOOR_GZIP_KB = 173;

function argument(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}
const RUNS = Number(argument('runs', '5'));
/** A term for which the sample lexicon answers with about 25 hits. */
const TERM = argument('term', 'sj');
/** A second term, searched on the lemma page. */
const LEMMA_PAGE_TERM = argument('lemma-term', 'kat');

const TERM_FIELD = 'vr-shared-searchbar input:not([role="combobox"])';
const HIT_LINKS = 'vr-shared-searchbar-results a[href]';
const LEMMA_HEADING = 'vr-shared-lemma-detail h1';

async function startServer(): Promise<ChildProcess> {
  // Node itself (not npx) runs the server, so killing this one process stops it.
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--port', String(PORT), '--static', DIST],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${ORIGIN}/`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  server.kill();
  throw new Error(`The reference server did not answer at ${ORIGIN}/ within 60 s.`);
}

async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-GB' });
  // tsx keeps function names with a helper that the page does not have; give it a no-op one.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** In-page time (ms since navigation start) of the next frame after `selector` has `count` matches. */
function paintedAfter(page: Page, selector: string, count: number): Promise<number> {
  return page.evaluate(
    ([sel, n]) =>
      new Promise<number>((resolve) => {
        const check = () => {
          if (document.querySelectorAll(sel as string).length >= (n as number)) {
            // The frame after the one that laid out the nodes is the first that shows them.
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
          } else {
            requestAnimationFrame(check);
          }
        };
        check();
      }),
    [selector, count] as const,
  );
}

async function coldStart(browser: Browser): Promise<number> {
  const page = await throttledPage(browser);
  await page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
  const ready = await page.evaluate(
    (sel) =>
      new Promise<number>((resolve) => {
        const check = () => {
          const field = document.querySelector<HTMLInputElement>(sel);
          if (field && !field.disabled && field.getBoundingClientRect().height > 0) {
            requestAnimationFrame(() => resolve(performance.now()));
          } else {
            requestAnimationFrame(check);
          }
        };
        check();
      }),
    TERM_FIELD,
  );
  await page.context().close();
  return ready;
}

async function apiAnswerToHits(page: Page, term: string, hits: number): Promise<number> {
  const painted = paintedAfter(page, HIT_LINKS, hits);
  await page.locator(TERM_FIELD).first().fill(term);
  const paintedAt = await painted;
  const answerAt = await page.evaluate((t) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(`/api/search/${encodeURIComponent(t)}`)) as PerformanceResourceTiming[];
    return entries.length > 0 ? entries[entries.length - 1].responseEnd : Number.NaN;
  }, term);
  return paintedAt - answerAt;
}

/** How many hits the API answers for a first search by dialect, as the app sends it. */
async function hitCount(term: string): Promise<number> {
  const query = new URLSearchParams({ term, languageDirection: 'LI-NL', deep: 'false' });
  const answer = (await (await fetch(`${ORIGIN}/api/search/${encodeURIComponent(term)}?${query}`)).json()) as {
    data: unknown[];
  };
  return answer.data.length;
}

async function searchFlow(
  browser: Browser,
  expectedHits: number,
): Promise<{ hits: number; lemma: number; lemmaSearch: number }> {
  const page = await throttledPage(browser);
  await page.goto(`${ORIGIN}/`);
  await page.locator(TERM_FIELD).first().waitFor();
  const hits = await apiAnswerToHits(page, TERM, expectedHits);

  // Tap on the first hit: from the pointer going down to the lemma's heading painted.
  await page.evaluate(() => {
    document.addEventListener(
      'pointerdown',
      () => ((window as unknown as { benchTapAt: number }).benchTapAt = performance.now()),
      { capture: true, once: true },
    );
  });
  const lemmaPainted = paintedAfter(page, LEMMA_HEADING, 1);
  await page.locator(HIT_LINKS).first().click();
  const lemma =
    (await lemmaPainted) - (await page.evaluate(() => (window as unknown as { benchTapAt: number }).benchTapAt));

  // A search on the lemma page: from the last key to the refreshed result panel painted (includes the quiet period).
  const field = page.locator(`vr-mobile-app-lemma-page ${TERM_FIELD}`).first();
  await field.click();
  await field.fill('');
  await page.waitForTimeout(400);
  const refreshed = paintedAfter(page, `vr-mobile-app-lemma-page ${HIT_LINKS}`, 1);
  const typedAt = await field.evaluate((element: HTMLInputElement, term) => {
    element.value = term;
    element.dispatchEvent(new Event('input', { bubbles: true }));
    return performance.now();
  }, LEMMA_PAGE_TERM);
  const lemmaSearch = (await refreshed) - typedAt;
  await page.context().close();
  return { hits, lemma, lemmaSearch };
}

function stats(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return `median ${at(0.5).toFixed(0)} ms, p90 ${at(0.9).toFixed(0)} ms (n=${values.length})`;
}

/** The scripts and module preloads that index.html makes the browser fetch at start, gzip-compressed. */
function initialJavaScriptGzip(): { files: string[]; rawKb: number; gzipKb: number } {
  const index = readFileSync(join(DIST, 'index.html'), 'utf8');
  const files = [
    ...index.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g),
    ...index.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
  ].map((match) => match[1]);
  let raw = 0;
  let gzip = 0;
  for (const file of new Set(files)) {
    const content = readFileSync(join(DIST, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { files: [...new Set(files)], rawKb: raw / 1000, gzipKb: gzip / 1000 };
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error(`No build in ${DIST}: run 'npx ng build --configuration local' first.`);
  }
  const size = initialJavaScriptGzip();
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const expectedHits = await hitCount(TERM);
    if (expectedHits === 0) throw new Error(`The term '${TERM}' has no hits; pick another with --term.`);
    await coldStart(browser); // warm the server and the disk cache once, unmeasured
    const cold: number[] = [];
    const hits: number[] = [];
    const lemma: number[] = [];
    const lemmaSearch: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      cold.push(await coldStart(browser));
      const flow = await searchFlow(browser, expectedHits);
      hits.push(flow.hits);
      lemma.push(flow.lemma);
      lemmaSearch.push(flow.lemmaSearch);
    }
    const cpu = cpus()[0]?.model ?? 'unknown CPU';
    console.log(
      `Machine: ${cpus().length} CPUs, ${cpu}; Chromium ${browser.version()}; CPU throttling ${CPU_SLOWDOWN}x`,
    );
    console.log(`Command: npx tsx scripts/bench/frontend.ts --runs ${RUNS} --term ${TERM}`);
    console.log('');
    console.log('| measurement | result |');
    console.log('| --- | --- |');
    console.log(`| cold start to an interactive search field | ${stats(cold)} |`);
    console.log(`| search answer arrived to ${expectedHits} hits painted | ${stats(hits)} |`);
    console.log(`| tap on a hit to the lemma painted | ${stats(lemma)} |`);
    console.log(
      `| search on the lemma page (last key, incl. 250 ms quiet period) to the panel painted | ${stats(lemmaSearch)} |`,
    );
    console.log(
      `| initial JavaScript (${size.files.length} files) | ${size.rawKb.toFixed(1)} kB raw, ${size.gzipKb.toFixed(1)} kB gzip = ${(size.gzipKb / FLOOR_GZIP_KB).toFixed(2)}x the ${FLOOR_GZIP_KB} kB floor |`,
    );
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
