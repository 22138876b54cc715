/*
 * Drives the built app in a browser through its first moments, then checks that it falls quiet and
 * stays small. Several tests install a route handler before navigating, act on what is drawn while
 * scripts are held, then release them and look at what the real controls made of the input. That
 * order matters, as a handler added after `goto` would miss requests already sent. The idle tests
 * count rendering passes in a trace, and the last test reads the built files from disk without a
 * page.
 */
import type { Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '../support/fixtures';
import { recordApiCalls, searchedTerm } from '../support/api-log';
import { hitLinks, openHome, termField } from '../support/app';
import { lemmaHeading, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { nameOf } from '../support/names';
import { initialChunks } from '../../scripts/bench/initial-chunks';

const DIST = 'dist/vandrel/browser';
/**
 * Read while the module loads, so the build must be in place before the tests can even be listed.
 */
const START_UP_FILES = new Set(initialChunks(DIST).files);

/**
 * Holds back every script that is not part of the start-up set (the code the first frame defers), or, with
 * `main`, the app's own entry script, until `release()`; the page keeps what it drew before.
 */
async function holdScripts(page: Page, which: 'late' | 'main'): Promise<{ release: () => void }> {
  const held: Route[] = [];
  let released = false;
  // Matches a URL that ends in one plain name, such as `/main-AB12.js`; a name with a second dot,
  // or one followed by a query string, is not held.
  await page.route(/\/[\w-]+\.js$/, (route) => {
    // Without its leading slash, `/main-AB12.js` becomes `main-AB12.js`, the form the start-up set
    // is compared in.
    const file = new URL(route.request().url()).pathname.slice(1);
    const hold = which === 'main' ? file.startsWith('main-') : !START_UP_FILES.has(file);
    // `fallback` passes the request on to handlers registered earlier, so this hold can sit on top
    // of others. The `released` check lets through scripts first asked for after the release,
    // which would otherwise stay in `held` with nothing left to free them.
    if (!hold || released) void route.fallback();
    else held.push(route);
  });
  return {
    release: () => {
      released = true;
      // `splice(0)` empties the list as it hands it over, so a second `release()` finds nothing; a
      // route may be handled just once.
      for (const route of held.splice(0)) void route.fallback();
    },
  };
}

const standIn = (page: Page, name: RegExp) =>
  page.locator('vr-shared-searchbar').getByRole('button', { name, exact: true });
const DIRECTION = nameOf('shared.containers.searchbar.names.direction');
const DIALECT = nameOf('shared.containers.searchbar.names.dialects');

test.describe('controls that come after the first frame', () => {
  for (const [label, name, real] of [
    ['direction', DIRECTION, 'vr-shared-single-select-dropdown ng-select'],
    ['dialect', DIALECT, 'vr-shared-multiselect-dropdown ng-select'],
  ] as const) {
    test(`a tap or a key on the ${label} stand-in opens the real dropdown`, async ({ page }) => {
      for (const how of ['tap', 'Enter'] as const) {
        const scripts = await holdScripts(page, 'late');
        await page.goto('/');
        const stub = standIn(page, name);
        await expect(stub).toBeVisible();
        if (how === 'tap') await stub.click();
        else {
          await stub.focus();
          await page.keyboard.press('Enter');
        }
        scripts.release();
        await expect(page.getByRole('listbox')).toBeVisible();
        // An open list does not tell where the next key goes; this class shows that the real
        // dropdown has taken the focus.
        await expect(page.locator(real)).toHaveClass(/ng-select-focused/);
        await page.unroute(/\/[\w-]+\.js$/);
      }
    });
  }

  test.describe('with location allowed', () => {
    // Permission is granted up front, so no browser prompt stands between the tap and the pressed
    // toggle.
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.0, longitude: 5.87 } });
    test('a tap on the location stand-in switches location on and leaves the focus on the real toggle', async ({
      page,
    }) => {
      const scripts = await holdScripts(page, 'late');
      await page.goto('/');
      const stub = page.locator('.searchbar__location-stand-in');
      await expect(stub).toBeVisible();
      await stub.click();
      scripts.release();
      const toggle = page.locator('vr-shared-searchbar-location .location__button');
      await expect(toggle).toBeFocused();
      await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    });
  });

  test('the stand-ins have the size of the controls they stand for: no row shifts at start', async ({ page }) => {
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      await page.setViewportSize(viewport);
      // Runs in each new document ahead of the page's own scripts, so every load gets an empty
      // array. `buffered` also delivers shifts that happened before the observer was attached.
      await page.addInitScript(() => {
        const shifts: number[] = [];
        (window as unknown as { shifts: number[] }).shifts = shifts;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) shifts.push(entry.value);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.goto('/');
      await expect(page.locator('vr-shared-multiselect-dropdown ng-select')).toBeVisible();
      await expect(page.locator('vr-shared-searchbar-location')).toBeVisible();
      // Observer callbacks arrive asynchronously, and a control could still move just after it
      // becomes visible.
      await page.waitForTimeout(500);
      // Each shift counts, however small: one entry of 0.0001 fails the test, where a summed score
      // with a threshold would let it pass.
      expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
    }
  });
});

test.describe('the host page shell', () => {
  test('text typed before the app starts goes into the real field, caret and focus kept, with one search', async ({
    page,
  }) => {
    const searches = recordApiCalls(page, 'search');
    const main = await holdScripts(page, 'main');
    // Returns as soon as the navigation is committed. The default waits for the load event, which
    // the held entry script can delay until `release()`, and that comes later in this same test.
    await page.goto('/', { waitUntil: 'commit' });
    const shellField = page.locator('.app-shell__field');
    await shellField.click();
    await shellField.pressSequentially(lexicon.everyDialect.term, { delay: 20 });
    // Typing leaves the caret at the end, so for a term longer than two characters an offset of 2
    // tells a caret that was kept from one that was merely put behind the copied text.
    await shellField.evaluate((field: HTMLInputElement) => field.setSelectionRange(2, 2));
    main.release();

    await expect(page.locator('.app-shell')).toHaveCount(0);
    await expect(termField(page)).toHaveValue(lexicon.everyDialect.term);
    await expect(termField(page)).toBeFocused();
    expect(await termField(page).evaluate((field: HTMLInputElement) => field.selectionStart)).toBe(2);
    await expect(hitLinks(page).first()).toBeVisible();
    // Leaves time for a surplus search to go out after the hits are drawn; `searches` is a live
    // list that keeps filling until it is read below.
    await page.waitForTimeout(800);
    expect(searches.map(searchedTerm)).toEqual([lexicon.everyDialect.term]);
  });

  test('a word typed from the first paint on, across the hand-over, gives one search and its hits', async ({
    page,
  }) => {
    const searches = recordApiCalls(page, 'search');
    // No script is held here, so the app may take over before, between or after the keys; a key
    // lost on the way would leave the field's value short.
    await page.goto('/', { waitUntil: 'commit' });
    const shellField = page.locator('.app-shell__field');
    await shellField.click();
    // Each key goes to whichever field is on screen when it lands: the shell's first, then the app's.
    await page.keyboard.type(lexicon.everyDialect.term, { delay: 40 });
    await expect(termField(page)).toHaveValue(lexicon.everyDialect.term);
    await expect(hitLinks(page).first()).toBeVisible();
    await page.waitForTimeout(800);
    expect(searches.map(searchedTerm)).toEqual([lexicon.everyDialect.term]);
  });

  test('a word typed in the shell whose quiet period is over is searched in the hand-over itself', async ({ page }) => {
    // The page's own record: each search call as it leaves, and the first task after the shell is gone.
    await page.addInitScript(() => {
      const marks: string[] = [];
      (window as unknown as { marks: string[] }).marks = marks;
      // Bound to `window`, since the browser's `fetch` throws when it is called on another
      // receiver.
      const fetchBefore = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        if (url.includes('/api/search/')) marks.push('search');
        return fetchBefore(input, init);
      };
      let handedOver = false;
      // The callback runs as a microtask after the change to the document, and the timer puts its
      // mark in a later task. A search sent within the hand-over is therefore marked first, while
      // one that waits out a new quiet period comes second.
      new MutationObserver(() => {
        if (!handedOver && document.querySelector('vr-mobile-app-home') && !document.querySelector('.app-shell')) {
          handedOver = true;
          setTimeout(() => marks.push('a task after the hand-over'));
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const main = await holdScripts(page, 'main');
    await page.goto('/', { waitUntil: 'commit' });
    const shellField = page.locator('.app-shell__field');
    await shellField.click();
    await shellField.pressSequentially(lexicon.everyDialect.term);
    // Longer than the live search's quiet period: the word has waited it out before the app takes over.
    await page.waitForTimeout(600);
    main.release();

    await expect(hitLinks(page).first()).toBeVisible();
    // Checks order and number together: a late search would swap the two marks, and a repeated one
    // would add a third.
    expect(await page.evaluate(() => (window as unknown as { marks: string[] }).marks)).toEqual([
      'search',
      'a task after the hand-over',
    ]);
  });

  test('the shell draws the field where the app draws it, in the interface language', async ({ page }) => {
    // Stored before the page's own scripts run, so the shell can already read the language on its
    // first draw.
    await page.addInitScript(() => localStorage.setItem('app_language', 'li'));
    const main = await holdScripts(page, 'main');
    await page.goto('/', { waitUntil: 'commit' });
    const shellField = page.locator('.app-shell__field');
    await expect(shellField).toHaveAttribute('placeholder', 'Völ e woord in...');
    // Measured before the release, because the shell's field is gone afterwards. The comparison
    // below is exact, without a tolerance for part of a pixel.
    const before = await shellField.boundingBox();
    main.release();
    await expect(page.locator('.app-shell')).toHaveCount(0);
    expect(await termField(page).boundingBox()).toEqual(before);
  });

  test('another first page replaces the shell without taking anything over', async ({ page }) => {
    await openLemma(page, 'LI-NL', lexicon.noun.id, lexicon.noun.spelling);
    await expect(lemmaHeading(page)).toBeVisible();
    await expect(page.locator('.app-shell')).toHaveCount(0);
  });
});

/** Style, layout and paint passes of the page in a trace of `ms` while nobody touches it. */
async function passesWhileIdle(page: Page, ms: number): Promise<{ style: number; layout: number; paint: number }> {
  const cdp = await page.context().newCDPSession(page);
  const names: string[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => names.push(...value.map((event) => String(event['name']))));
  // Listens before the trace is ended, so the closing event cannot slip by. The collected events
  // come in batches ahead of it, which is why `names` is counted only after `complete`. The CDP
  // session ties this helper to Chromium.
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  await page.waitForTimeout(ms);
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  // Compares whole names: `UpdateLayoutTree`, the style pass, contains the word `Layout` and must
  // not be counted as a layout pass.
  const count = (name: string) => names.filter((event) => event === name).length;
  return { style: count('UpdateLayoutTree'), layout: count('Layout'), paint: count('Paint') };
}

const NO_PASSES = { style: 0, layout: 0, paint: 0 };

test.describe('an idle app does no work', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`no animation runs and nothing is restyled on the idle home and lemma pages at ${viewport.width}x${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openHome(page);
      await expect(page.locator('vr-shared-multiselect-dropdown ng-select')).toBeVisible();
      // Polled, because transitions from the start may still be running; the trace should begin
      // after they have ended.
      await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
      // Settled (the word lists and the late controls drawn), the page is not restyled at all.
      await page.waitForTimeout(1000);
      expect(await passesWhileIdle(page, 2000)).toEqual(NO_PASSES);

      // After a search the bar has been on and off again.
      await termField(page).fill(lexicon.everyDialect.term);
      await expect(hitLinks(page).first()).toBeVisible();
      await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);

      await openLemma(page, 'LI-NL', lexicon.noun.id, lexicon.noun.spelling);
      await expect(lemmaHeading(page)).toBeVisible();
      await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
      await page.waitForTimeout(1000);
      expect(await passesWhileIdle(page, 2000)).toEqual(NO_PASSES);
    });
  }
});

test('the dropdown library is not among the start-up scripts, and the start-up set keeps its size', () => {
  const { files, gzipKb } = initialChunks(DIST);
  // Keeps the matching file names rather than a yes or no, so a failure shows which chunk pulled
  // the library in.
  const library = files.filter((file) => readChunk(file).includes('[["ng-dropdown-panel"]]'));
  expect(library).toEqual([]);
  // The limit is declared further down, which works because this body runs after the whole module
  // has been evaluated. A build of 235.5 kB still passes, one of 235.6 kB fails.
  expect(gzipKb).toBeLessThanOrEqual(START_UP_GZIP_KB_LIMIT);
});

/**
 * The start-up scripts' gzip size as built now (235.3 kB), with under 0.1 % to spare: a feature that adds to it
 * pays for it elsewhere.
 */
const START_UP_GZIP_KB_LIMIT = 235.5;

/**
 * The path is relative, so the tests have to be run from the project root.
 */
function readChunk(file: string): string {
  return readFileSync(join(DIST, file), 'utf8');
}
