/**
 * Idle work: what the page does while nobody touches it. For the idle home page and the idle lemma page of the
 * app, and the bare framework app's page, at 390x844 and 1280x800: the running animations
 * (`document.getAnimations()`) and the style, layout and paint passes in a Chromium trace of `--ms` (5 s) once
 * the page has settled. An idle page should show zero of each.
 *
 *   npx tsx scripts/bench/idle-work.ts [--ms 5000] [--port 8872] [--app-dist dist/vandrel/browser]
 *
 * Uses the bare app that frontend.ts built (dist/bench/bare-app/out). The port (also `VANDREL_BENCH_PORT`) is the
 * first of two: the app on it, the bare app on the next one.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../lib/chromium';
import { BARE_FIELD } from '../lib/bare-app';
import { startReferenceServer } from '../lib/reference-server.mjs';

function argument(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const TRACE_MS = Number(argument('ms', '5000'));
const PORT = Number(argument('port', process.env['VANDREL_BENCH_PORT'] ?? '8872'));
const APP_DIST = argument('app-dist', 'dist/vandrel/browser');
const BARE_DIST = join('dist/bench/bare-app/out', 'browser');
/** Long enough for the controls drawn on idle, the word lists and the lemma's late groups to be in. */
const SETTLE_MS = 2000;
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

interface IdleWork {
  animations: number;
  style: number;
  layout: number;
  paint: number;
}

/** Style, layout and paint passes in a trace of TRACE_MS, and the animations running when it ends. */
async function idleWork(page: Page): Promise<IdleWork> {
  const cdp = await page.context().newCDPSession(page);
  const names: string[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => names.push(...value.map((event) => String(event['name']))));
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  await page.waitForTimeout(TRACE_MS);
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  const count = (name: string) => names.filter((event) => event === name).length;
  const animations = await page.evaluate(() => document.getAnimations().length);
  return { animations, style: count('UpdateLayoutTree'), layout: count('Layout'), paint: count('Paint') };
}

async function measure(
  browser: Browser,
  viewport: { width: number; height: number },
  url: string,
  settled: (page: Page) => Promise<unknown>,
): Promise<IdleWork> {
  const context = await browser.newContext({ viewport, locale: 'en-GB' });
  const page = await context.newPage();
  await page.goto(url);
  await settled(page);
  await page.waitForTimeout(SETTLE_MS);
  const work = await idleWork(page);
  await context.close();
  return work;
}

/** The first hit for "sj", as the lemma page path a hit links to. */
async function lemmaPath(origin: string): Promise<string> {
  const query = new URLSearchParams({ term: 'sj', languageDirection: 'LI-NL', deep: 'false' });
  const answer = (await (await fetch(`${origin}/api/search/sj?${query}`)).json()) as {
    data: { id: number | string; spelling: string }[];
  };
  const first = answer.data[0];
  if (!first) throw new Error("The term 'sj' has no hits in this lexicon.");
  return `/vandrel/LI-NL/${encodeURIComponent(String(first.id))}/${encodeURIComponent(first.spelling)}?term=sj`;
}

async function main(): Promise<void> {
  if (!existsSync(join(APP_DIST, 'index.html'))) throw new Error(`No build in ${APP_DIST}.`);
  if (!existsSync(join(BARE_DIST, 'index.html'))) throw new Error('No bare app build: run frontend.ts first.');
  const servers: ChildProcess[] = [];
  let browser: Browser | undefined;
  try {
    servers.push((await startReferenceServer({ port: PORT, staticDir: APP_DIST })).server);
    servers.push((await startReferenceServer({ port: PORT + 1, staticDir: BARE_DIST })).server);
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    const app = `http://127.0.0.1:${PORT}`;
    const lemma = await lemmaPath(app);
    const pages: { name: string; url: string; settled: (page: Page) => Promise<unknown> }[] = [
      {
        name: 'app, home',
        url: `${app}/`,
        settled: (page) => page.locator('vr-shared-multiselect-dropdown ng-select').last().waitFor(),
      },
      {
        name: `app, lemma (${lemma})`,
        url: `${app}${lemma}`,
        settled: (page) => page.locator('vr-shared-lemma-detail h1').last().waitFor(),
      },
      {
        name: 'bare framework app',
        url: `http://127.0.0.1:${PORT + 1}/`,
        settled: (page) => page.locator(BARE_FIELD).first().waitFor(),
      },
    ];
    console.log(`Idle trace of ${TRACE_MS} ms after ${SETTLE_MS} ms settled, unthrottled`);
    console.log('');
    console.log('| page | viewport | running animations | style passes | layout passes | paint passes |');
    console.log('| --- | --- | ---: | ---: | ---: | ---: |');
    for (const target of pages) {
      for (const viewport of VIEWPORTS) {
        const work = await measure(browser, viewport, target.url, target.settled);
        console.log(
          `| ${target.name} | ${viewport.width}×${viewport.height} | ${work.animations} | ${work.style} | ${work.layout} | ${work.paint} |`,
        );
      }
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
