/**
 * Counts the search calls, and the too-far alerts, that a user's steps cause while several pages are in the
 * page stack (home, a lemma page, a second lemma page opened from the alternative results panel). Starts the
 * reference server with the built app and drives the system Chromium at phone size.
 *
 *   npx ng build --configuration local && npx tsx scripts/bench/stack-search-calls.ts [--dist dist/vandrel/browser]
 *
 * Prints one Markdown table: each step, how many `/api/search/…` calls it caused, and their terms and dialects.
 */
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../lib/chromium';
import { startReferenceServer } from '../lib/reference-server.mjs';

/**
 * Matches `--name` only as a token of its own and takes the token after it, so `--port 9000` gives
 * "9000" while `--port=9000` is not recognised. A missing flag, or one with nothing after it,
 * gives the fallback.
 */
function argument(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}
const DIST = argument('dist', 'dist/vandrel/browser');
const PORT = Number(argument('port', '8863'));
const ORIGIN = `http://127.0.0.1:${PORT}`;
/** Long enough for the 250 ms quiet period, the answer and any follow-up change to go out. */
const SETTLE_MS = 1500;

const SITTARD = { latitude: 50.99869547776243, longitude: 5.867972265607698 };
/**
 * Fed to the browser as its position, this fix has to make the app raise an `ion-alert`: scenario
 * D waits for one after the location tap and times out without it.
 */
const FAR_NORTH_OF_VENLO = { latitude: 52.044, longitude: 6.169118809517708 };

interface Call {
  term: string;
  /**
   * The raw `dialects` query parameter, or an empty string when the call carries none; `report`
   * prints that as a dash.
   */
  dialects: string;
}

/**
 * Collects the search requests of one page and hands them out step by step. It listens from
 * construction on, so create it before the first `goto`. Requests count when they are issued,
 * whatever becomes of their answer.
 */
class CallLog {
  private readonly calls: Call[] = [];
  private mark = 0;

  constructor(page: Page) {
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/search/')) {
        this.calls.push({
          term: decodeURIComponent(url.pathname.slice('/api/search/'.length)),
          dialects: url.searchParams.get('dialects') ?? '',
        });
      }
    });
  }

  /** The calls since the previous `take`. */
  take(): Call[] {
    // With three calls recorded and the mark at 1, this returns the second and third and moves the
    // mark to 3; a `take` straight after returns an empty array.
    const taken = this.calls.slice(this.mark);
    this.mark = this.calls.length;
    return taken;
  }
}

/**
 * Shared by the scenarios in the order they run. `main` prints it at the end, so a scenario that
 * throws leaves no table.
 */
const rows: string[] = [];
function report(scenario: string, step: string, calls: Call[], extra = ''): void {
  const detail = calls.map((call) => `${call.term} [${call.dialects || '—'}]`).join('; ');
  rows.push(`| ${scenario} | ${step} | ${calls.length} | ${detail}${extra ? ` ${extra}` : ''} |`);
}

/**
 * Belongs before each `log.take()` that closes a step: a call that goes out later would be counted
 * for the next step.
 */
const settle = (page: Page) => page.waitForTimeout(SETTLE_MS);
/**
 * Pages further down the stack can keep their own searchbar in the DOM, hence `:visible`. Locators
 * are resolved again at each use, so the same helper follows whichever page is on top.
 */
const visibleSearchbar = (page: Page): Locator => page.locator('vr-shared-searchbar:visible');
const termField = (page: Page): Locator =>
  // The term field is the combobox named by its placeholder (the dropdowns' inputs are comboboxes too).
  visibleSearchbar(page).getByRole('combobox', { name: 'Enter your search term...' });
const locationButton = (page: Page): Locator => visibleSearchbar(page).locator('vr-shared-searchbar-location button');
const topLemmaPage = (page: Page): Locator => page.locator('vr-mobile-app-lemma-page:not(.ion-page-hidden)').last();

/**
 * Each call makes a new context, so scenarios share no storage or position. The caller closes it
 * through `page.context().close()`.
 */
async function newPage(browser: Browser, geolocation: { latitude: number; longitude: number }): Promise<Page> {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-GB',
    permissions: ['geolocation'],
    geolocation,
  });
  return context.newPage();
}

async function typeInto(page: Page, term: string): Promise<void> {
  await termField(page).click();
  await termField(page).fill('');
  // Keys come 30 ms apart, well inside the 250 ms quiet period, so "hoes" is typed in one go from
  // the app's point of view.
  await termField(page).pressSequentially(term, { delay: 30 });
}

/** Home: search "hoes" and open its first hit. */
async function openHoesLemma(page: Page, log: CallLog, scenario: string): Promise<void> {
  await page.goto(`${ORIGIN}/`);
  await termField(page).waitFor();
  await typeInto(page, 'hoes');
  await visibleSearchbar(page).locator('vr-shared-searchbar-results a[href]').first().waitFor();
  await settle(page);
  report(scenario, 'home: type "hoes"', log.take());
  await visibleSearchbar(page).locator('vr-shared-searchbar-results a[href]').first().click();
  await topLemmaPage(page).locator('vr-shared-lemma-detail h1').waitFor();
  await settle(page);
  report(scenario, 'tap a hit (home → lemma)', log.take());
}

async function openFromMoreResults(page: Page): Promise<void> {
  const group = topLemmaPage(page)
    .locator('vr-shared-searchbar-result-group')
    .filter({ has: page.getByRole('button', { name: /^More results/ }) });
  const header = group.getByRole('button').first();
  // The header is a toggle: clicking a group that is already open would close it and hide the link
  // needed below.
  if ((await header.getAttribute('aria-expanded')) === 'false') await header.click();
  // Counted before the click, because the current lemma page already has a heading: waiting for
  // the heading alone could succeed before the second page exists.
  const before = await page.locator('vr-mobile-app-lemma-page').count();
  await group.getByRole('link').first().click();
  await page.waitForFunction((count) => document.querySelectorAll('vr-mobile-app-lemma-page').length > count, before);
  await topLemmaPage(page).locator('vr-shared-lemma-detail h1').waitFor();
}

async function locationOnLemmaPage(browser: Browser): Promise<void> {
  const scenario = 'A: location tap on a lemma page';
  const page = await newPage(browser, SITTARD);
  const log = new CallLog(page);
  await openHoesLemma(page, log, scenario);
  await typeInto(page, 'kat');
  await settle(page);
  report(scenario, 'lemma page: type "kat"', log.take());
  await page.keyboard.press('Escape');
  await locationButton(page).click();
  await settle(page);
  report(scenario, 'Escape, tap location (Sittard)', log.take());
  await page.context().close();
}

async function farFixAlerts(browser: Browser): Promise<void> {
  const scenario = 'B: far fix, three pages';
  const page = await newPage(browser, FAR_NORTH_OF_VENLO);
  const log = new CallLog(page);
  await openHoesLemma(page, log, scenario);
  await openFromMoreResults(page);
  await settle(page);
  report(scenario, 'tap a "More results" word (lemma → lemma)', log.take());
  await page.keyboard.press('Escape');
  await locationButton(page).click();
  await settle(page);
  // `count()` does not wait, so the settle above gives alerts time to appear; zero alerts is then
  // a result to report, not a timeout.
  const alerts = await page.locator('ion-alert').count();
  report(scenario, 'tap location (> 75 km)', log.take(), `— **${alerts} alert(s)**`);
  await page.context().close();
}

async function singleSearchbarLocation(browser: Browser): Promise<void> {
  const scenario = 'C: location on home only';
  const page = await newPage(browser, SITTARD);
  const log = new CallLog(page);
  await page.goto(`${ORIGIN}/`);
  await termField(page).waitFor();
  await typeInto(page, 'hoes');
  await settle(page);
  report(scenario, 'type "hoes"', log.take());
  await page.keyboard.press('Escape');
  await locationButton(page).click();
  await settle(page);
  report(scenario, 'tap location on (Sittard)', log.take());
  await locationButton(page).click();
  await settle(page);
  report(scenario, 'tap location off', log.take());
  await page.context().close();

  const far = 'D: far fix switch-off, home only';
  const farPage = await newPage(browser, FAR_NORTH_OF_VENLO);
  const farLog = new CallLog(farPage);
  await farPage.goto(`${ORIGIN}/`);
  await termField(farPage).waitFor();
  await locationButton(farPage).click();
  await farPage.locator('ion-alert').waitFor();
  await farPage.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await settle(farPage);
  // Drops whatever the page load, the location tap and the alert caused, so the row below counts
  // the typing alone.
  farLog.take();
  await typeInto(farPage, 'hoes');
  await settle(farPage);
  report(far, 'type "hoes" after the switch-off', farLog.take());
  await farPage.context().close();
}

async function main(): Promise<void> {
  const { server } = await startReferenceServer({ port: PORT, staticDir: DIST });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    await locationOnLemmaPage(browser);
    await farFixAlerts(browser);
    await singleSearchbarLocation(browser);
  } finally {
    await browser.close();
    server.kill();
  }
  // Reached only when all scenarios have finished; an error goes through the `finally` to the
  // handler below and exits with code 1.
  console.log(`Search calls per step (${DIST}, 390×844)\n`);
  console.log('| scenario | step | calls | term [dialects] of each call |');
  console.log('|---|---|---|---|');
  for (const row of rows) console.log(row);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
