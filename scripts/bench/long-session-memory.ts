/**
 * Memory over a long session: runs many searches on the home page, one after the other as a user types them,
 * and reads the browser's own counters (CDP `Performance.getMetrics`, after a forced garbage collection) every
 * so often: DOM nodes (in the document and detached ones still held), event listeners, documents and the used
 * JS heap. At the end it lists the kinds of element whose number in the document changed, which is where to
 * look when the nodes grow (shadow roots and text and comment nodes included).
 *
 *   npx tsx scripts/bench/long-session-memory.ts [--searches 400] [--every 50] [--port 8872]
 *                                                [--app-dist dist/vandrel/browser] [--open-every 10] [--type]
 *
 * Without `--app-dist` the script builds the app (`--configuration local`) first. The port is also read from
 * `VANDREL_BENCH_PORT`. The system Chromium, 390x844, unthrottled.
 */
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../lib/chromium';

function argument(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const SEARCHES = Number(argument('searches', '400'));
const EVERY = Number(argument('every', '50'));
const PORT = Number(argument('port', process.env['VANDREL_BENCH_PORT'] ?? '8872'));
const APP_DIST = argument('app-dist', 'dist/vandrel/browser');
/** Every this many searches the first hit is opened and the browser goes back, as a user reading entries does. */
const OPEN_EVERY = Number(argument('open-every', '0'));
/** Types each term key by key instead of filling it at once (one search per pause, as the app debounces). */
const TYPE_KEYS = process.argv.includes('--type');
const FIELD = 'vr-shared-searchbar input.searchbar__term-input';
const HIT_LINKS = 'vr-shared-searchbar-results a[href]';
const LEMMA_HEADING = 'vr-shared-lemma-detail h1';
/** Terms the sample lexicon has hits for, a few with none; the session cycles through them. */
/** The term searched before each sample. */
const SAMPLE_TERM = 'sj';
const TERMS = ['sj', 'ho', 'hoes', 'sjo', 'ka', 'ma', 'st', 'hu', 'be', 'qqqx', 'sje', 'hoe', 'kat', 'mo', 'zzzq'];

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

interface Sample {
  readonly searches: number;
  readonly nodes: number;
  readonly inDocument: number;
  readonly listeners: number;
  readonly documents: number;
  readonly heapMb: number;
}

async function sample(page: Page, cdp: CDPSession, searches: number): Promise<Sample> {
  // Twice: a first pass can leave objects that only a finalizer releases.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
  const inDocument = await page.evaluate(() => {
    let count = 0;
    const visit = (node: Node) => {
      count++;
      const shadow = node instanceof Element ? node.shadowRoot : null;
      if (shadow) shadow.childNodes.forEach(visit);
      node.childNodes.forEach(visit);
    };
    visit(document);
    return count;
  });
  return {
    searches,
    nodes: metric('Nodes'),
    inDocument,
    listeners: metric('JSEventListeners'),
    documents: metric('Documents'),
    heapMb: metric('JSHeapUsedSize') / 1024 / 1024,
  };
}

/**
 * Every node in the document, shadow roots included, counted by kind (element tag and first class, "#text" or
 * "#comment") under its parent's kind, to compare the start of a session with its end.
 */
function nodeKinds(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const kinds: Record<string, number> = {};
    const nameOf = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) return '#text';
      if (node.nodeType === Node.COMMENT_NODE) return '#comment';
      if (!(node instanceof Element)) return node.nodeName.toLowerCase();
      const className = typeof node.className === 'string' ? node.className.trim().split(/\s+/)[0] : '';
      return `${node.tagName.toLowerCase()}${className ? `.${className}` : ''}`;
    };
    const visit = (node: Node, parent: string) => {
      const kind = `${parent} > ${nameOf(node)}`;
      kinds[kind] = (kinds[kind] ?? 0) + 1;
      const shadow = node instanceof Element ? node.shadowRoot : null;
      if (shadow) for (const child of Array.from(shadow.childNodes)) visit(child, `${nameOf(node)}::shadow`);
      for (const child of Array.from(node.childNodes)) visit(child, nameOf(node));
    };
    visit(document.documentElement, '');
    return kinds;
  });
}

/** Types `term` into the field and waits until the app has answered it (hits, or none) and is idle. */
async function search(page: Page, term: string): Promise<void> {
  const answered = page
    .waitForResponse((response) => response.url().includes(`/api/search/${encodeURIComponent(term)}`), {
      timeout: 5_000,
    })
    .catch(() => undefined); // an answer the app kept from before sends no call
  const field = page.locator(FIELD).last();
  if (TYPE_KEYS) {
    await field.fill('');
    await field.pressSequentially(term, { delay: 40 });
  } else {
    await field.fill(term);
  }
  await answered;
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

async function main(): Promise<void> {
  if (!process.argv.includes('--app-dist')) {
    const ng = resolve('node_modules/@angular/cli/bin/ng.js');
    const build = spawnSync(process.execPath, [ng, 'build', '--configuration', 'local'], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error(`Building the app failed (exit ${build.status}).`);
  }
  if (!existsSync(join(APP_DIST, 'index.html'))) throw new Error(`No build in ${APP_DIST}.`);
  const server = await startServer(APP_DIST, PORT);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-GB' });
    // tsx keeps function names with a helper that the page does not have; give it a no-op one.
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.locator(FIELD).last().waitFor();
    await page.waitForTimeout(1500); // start-up work that waits for idle is done
    const kindsAtStart = await nodeKinds(page);
    await search(page, SAMPLE_TERM);
    const samples = [await sample(page, cdp, 0)];
    for (let done = 1; done <= SEARCHES; done++) {
      await search(page, TERMS[(done - 1) % TERMS.length]);
      if (OPEN_EVERY > 0 && done % OPEN_EVERY === 0 && (await page.locator(HIT_LINKS).count()) > 0) {
        await page.locator(HIT_LINKS).first().click();
        await page.locator(LEMMA_HEADING).last().waitFor();
        await page.goBack();
        await page.locator(FIELD).last().waitFor();
        await page.waitForTimeout(500);
      }
      if (done % EVERY === 0 || done === SEARCHES) {
        // Every sample shows the same answer, so the figures differ only by what the session left behind.
        await search(page, SAMPLE_TERM);
        samples.push(await sample(page, cdp, done));
        process.stderr.write(`${done}/${SEARCHES} searches\n`);
      }
    }
    // The same state as at the start: the field emptied and the page idle, so only what stayed behind differs.
    await page.locator(FIELD).last().fill('');
    await page.waitForTimeout(1000);
    const atEnd = await sample(page, cdp, SEARCHES);
    const kindsAtEnd = await nodeKinds(page);

    console.log(
      `Build: ${APP_DIST}; ${SEARCHES} searches through ${TERMS.length} terms; Chromium ${browser.version()}`,
    );
    console.log('');
    console.log(
      '| searches | DOM nodes (all, detached too) | nodes in the document | JS event listeners | documents | JS heap used |',
    );
    console.log('| --- | --- | --- | --- | --- | --- |');
    for (const row of [...samples, { ...atEnd, searches: Number.NaN }]) {
      const label = Number.isNaN(row.searches) ? `${SEARCHES}, field emptied` : String(row.searches);
      console.log(
        `| ${label} | ${row.nodes} | ${row.inDocument} | ${row.listeners} | ${row.documents} | ${row.heapMb.toFixed(1)} MB |`,
      );
    }
    console.log('');
    const changed = [...new Set([...Object.keys(kindsAtStart), ...Object.keys(kindsAtEnd)])]
      .map((kind) => ({ kind, start: kindsAtStart[kind] ?? 0, end: kindsAtEnd[kind] ?? 0 }))
      .filter(({ start, end }) => start !== end)
      .sort((a, b) => Math.abs(b.end - b.start) - Math.abs(a.end - a.start));
    console.log(
      'Nodes in the document (shadow roots too) by parent > kind, start of the session → end (field emptied), kinds that changed:',
    );
    for (const { kind, start, end } of changed.slice(0, 25)) console.log(`  ${kind}: ${start} → ${end}`);
    if (changed.length === 0) console.log('  none');
    await context.close();
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
