/*
 * Counts the search calls the app sends while pages are opened, left and resumed, and compares
 * them with exact expected lists. The counting tests act, wait SETTLE_MS, then take from a log
 * that hands out each call once, so a skipped take mixes one step's calls into the next
 * expectation. Later tests alter or fail responses through routes, which must be set before the
 * request they change, and check that a page still shows and that the app reports no error of its
 * own.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import {
  chooseLanguage,
  hitLinks,
  listedDialects,
  listedDirections,
  openHome,
  resultPanel,
  searchbar,
  termField,
  toggleDialects,
  typeTerm,
} from '../support/app';
import { recordApiCalls, searchedTerm } from '../support/api-log';
import { lemmaHeading, lemmaPage, resultGroup, lemmaBackButton } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { nameOf } from '../support/names';

/**
 * Several pages in the page stack at once: home, a lemma page, and a second lemma page opened from the
 * alternative results panel. Only the page on screen may search, alert or show hits.
 */

const SITTARD = { latitude: 50.99869547776243, longitude: 5.867972265607698 };
/**
 * Lies about 1.05 degrees of latitude, some 116 km, north of SITTARD. The test that uses it
 * expects an alert and unchanged dialects in the request.
 */
const BEYOND_75_KM = { latitude: 52.044, longitude: 6.169118809517708 };
/**
 * The dialects parameter expected after a fix at SITTARD. It is compared as one string, so the
 * same five names in another order fail.
 */
const SITTARD_FIRST = 'SITTARD,VALKENBURG,MAASTRICHT,ROERMOND,VENLO';
/** Long enough for a quiet period, an answer and any follow-up change that should not come. */
const SETTLE_MS = 1200;

/** The phone size and the desktop size: the page stack and the location rules work the same at both. */
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

const locationButton = (page: Page): Locator =>
  searchbar(page).getByRole('button', { name: nameOf('shared.containers.searchbar.geolocation.toggle') });
/**
 * Looks through the whole document and not inside the top page, so an alert raised for a page
 * lower in the stack is counted as well.
 */
const alerts = (page: Page): Locator => page.getByRole('alertdialog');

interface Call {
  term: string;
  dialects: string;
}

/** The search calls sent since the last `take`. */
function searchLog(page: Page): { take: () => Call[] } {
  // The log relies on this array growing as requests go out, so `searchLog` has to be called
  // before the first navigation whose calls matter.
  const calls = recordApiCalls(page, 'search');
  let seen = 0;
  return {
    take: () => {
      // With three calls recorded and `seen` at 2, the slice gives only the third. A call without
      // a dialects parameter reads the same as one with an empty parameter.
      const taken = calls.slice(seen).map((url) => ({
        term: searchedTerm(url),
        dialects: url.searchParams.get('dialects') ?? '',
      }));
      // Nothing is awaited between the slice and this line, so no call can be recorded in between
      // and skipped.
      seen = calls.length;
      return taken;
    },
  };
}

/**
 * Clears the field and presses one key per character, 30 ms apart, so the app sees a burst: 'kat'
 * passes through 'k' and 'ka', which the tests expect never to be searched. It returns without
 * waiting for an answer.
 */
async function retype(page: Page, term: string): Promise<void> {
  await termField(page).click();
  await termField(page).fill('');
  await termField(page).pressSequentially(term, { delay: 30 });
}

/** Home: search "hoes" and open its first hit. */
async function openHoesFromHome(page: Page): Promise<void> {
  await openHome(page);
  await typeTerm(page, lexicon.everyDialect.term);
  await hitLinks(page).first().click();
  await expect(lemmaHeading(page)).toBeVisible();
  // The new heading can be visible while the page being left is still on screen, so callers go on
  // only after the transition.
  await expectOnePageShown(page);
}

/** The page transition has ended: one searchbar can be seen. */
async function expectOnePageShown(page: Page): Promise<void> {
  // The `:visible` filter leaves out a searchbar in a page that is hidden but still in the DOM.
  // Two matches mean that both pages are still on screen.
  await expect(page.locator('vr-shared-searchbar:visible')).toHaveCount(1);
}

/** Opens the first word of the "More results" group of the lemma page on screen; gives its spelling. */
async function openFromMoreResults(page: Page): Promise<string> {
  const group = resultGroup(page, 'More results');
  const header = group.getByRole('button').first();
  // Pressed only when the group is folded, since a press on an open group would fold it and hide
  // the link needed next.
  if ((await header.getAttribute('aria-expanded')) === 'false') await header.click();
  const link = group.getByRole('link').first();
  // The spelling and the page count are both read before the click: afterwards the link sits in a
  // covered page and the count may already include the new one.
  const spelling = (await link.locator('[lang="li"]').first().innerText()).trim();
  const pages = await page.locator('vr-mobile-app-lemma-page').count();
  await link.click();
  await expect(page.locator('vr-mobile-app-lemma-page')).toHaveCount(pages + 1);
  await expect(lemmaHeading(page)).toBeVisible();
  await expectOnePageShown(page);
  return spelling;
}

/** The spellings the API answers for a term, as the app would ask for them. */
async function answeredSpellings(page: Page, term: string, dialects = ''): Promise<string[]> {
  // This request must stay out of the search log, because one test calls this helper and then
  // expects an empty list. Only the term is percent-encoded, so `dialects` has to be URL-ready as
  // given, such as comma-joined names.
  const response = await page.request.get(
    `/api/search/${encodeURIComponent(term)}?languageDirection=LI-NL&dialects=${dialects}`,
  );
  const body = (await response.json()) as { data: { spelling: string }[] };
  return body.data.map((hit) => hit.spelling);
}

// Granted for the whole file, so a tap on the location button gets the position set by
// `geolocation` without a permission prompt.
test.use({ permissions: ['geolocation'] });

for (const viewport of VIEWPORTS) {
  test.describe(`a stack of pages at ${viewport.width}×${viewport.height}`, () => {
    // The position is available from the start, yet the expected calls keep empty dialects until
    // the location button is tapped.
    test.use({ viewport, geolocation: SITTARD });

    test('one search per step: opening a hit, a typing burst, a location tap; hits always for the visible term', async ({
      page,
    }) => {
      const log = searchLog(page);
      await openHome(page);
      await typeTerm(page, 'hoes');
      await expect(hitLinks(page).first()).toBeVisible();
      // Drops the home page's own search, so that the next take holds only what opening the hit
      // sends.
      log.take();

      await hitLinks(page).first().click();
      await expect(lemmaHeading(page)).toBeVisible();
      // A poll would stop at the first matching call. The fixed wait gives an unwanted second call
      // time to go out, so the exact list below proves there was just one.
      await page.waitForTimeout(SETTLE_MS);
      // The lemma page's search also fills the panel's "More results".
      expect(log.take()).toEqual([{ term: 'hoes', dialects: '' }]);
      await expect(resultGroup(page, 'More results')).toBeVisible();
      // The locator has no visibility filter: while covered, the home page must hold no searchbar
      // at all, not merely a hidden one.
      await expect(page.locator('vr-mobile-app-home vr-shared-searchbar')).toHaveCount(0);

      await retype(page, 'kat');
      await page.waitForTimeout(SETTLE_MS);
      expect(log.take()).toEqual([{ term: 'kat', dialects: '' }]);

      await page.keyboard.press('Escape');
      await locationButton(page).click();
      await expect(searchbar(page)).toContainText('Sittard (0 km)');
      await page.waitForTimeout(SETTLE_MS);
      // Switching the location on searches by itself: the term stays 'kat' and only the dialects
      // change.
      expect(log.take()).toEqual([{ term: 'kat', dialects: SITTARD_FIRST }]);

      // The visible panel lists the visible term's hits, never the hidden home page's.
      await termField(page).click();
      // The expected number comes from the API for the same term and dialects, so no hit count is
      // fixed in the test.
      const katHits = await answeredSpellings(page, 'kat', SITTARD_FIRST);
      await expect(hitLinks(page)).toHaveCount(katHits.length);
      await retype(page, 'huis');
      await page.waitForTimeout(SETTLE_MS);
      expect(log.take()).toEqual([{ term: 'huis', dialects: SITTARD_FIRST }]);
      await expect(hitLinks(page)).toHaveCount((await answeredSpellings(page, 'huis', SITTARD_FIRST)).length);
      // Two terms can give equally many hits, so the count alone would not show that the earlier
      // term's hits are gone.
      await expect(resultPanel(page)).not.toContainText('hoes');
    });

    test('a word from the panel fills the new page with one search; back finds the page beneath as it was left', async ({
      page,
    }) => {
      const log = searchLog(page);
      await openHoesFromHome(page);
      const firstHeading = await lemmaHeading(page).innerText();
      // Gives this page a term of its own: the page opened next must search 'hoes', and after
      // going back this one must still hold 'kat'.
      await retype(page, 'kat');
      await page.waitForTimeout(SETTLE_MS);
      await page.keyboard.press('Escape');
      log.take();

      const spelling = await openFromMoreResults(page);
      await page.waitForTimeout(SETTLE_MS);
      expect(log.take()).toEqual([{ term: 'hoes', dialects: '' }]);
      await expect(lemmaHeading(page)).toHaveText(spelling);
      await expect(termField(page)).toHaveValue('hoes');

      // The browser's back (the toolbar's back button leads home).
      await page.goBack();
      // Going back takes the upper lemma page out of the DOM, so the count falls from 2 to 1.
      await expect(page.locator('vr-mobile-app-lemma-page')).toHaveCount(1);
      await expectOnePageShown(page);
      await expect(lemmaHeading(page)).toHaveText(firstHeading);
      await expect(resultGroup(page, 'More results')).toBeVisible();
      await expect(termField(page)).toHaveValue('kat');
      await termField(page).click();
      // These hits have to be the ones loaded before leaving, as the empty log below rules out a
      // new search.
      await expect(hitLinks(page)).toHaveCount((await answeredSpellings(page, 'kat')).length);
      await page.waitForTimeout(SETTLE_MS);
      // Coming back sends nothing: the page resumes with what it had.
      expect(log.take()).toEqual([]);
    });
  });
}

for (const viewport of VIEWPORTS) {
  test.describe(`location and typing at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test.describe('a fix beyond 75 km with three pages in the stack', () => {
      test.use({ geolocation: BEYOND_75_KM });

      test('gives exactly one alert, and later searches go out in item order', async ({ page }) => {
        const log = searchLog(page);
        await openHoesFromHome(page);
        await openFromMoreResults(page);
        await page.keyboard.press('Escape');
        // Chosen as Venlo, then Roermond, while the last expectation reads 'ROERMOND,VENLO': the
        // request follows the order of the list, not that of the taps.
        await toggleDialects(page, ['Venlo', 'Roermond']);
        await page.waitForTimeout(SETTLE_MS);
        log.take();

        await locationButton(page).click();
        await expect(alerts(page)).toHaveCount(1);
        await page.waitForTimeout(SETTLE_MS);
        // The first check waits for an alert to appear; this one, after the pause, catches a
        // second alert raised late by another page of the stack.
        await expect(alerts(page)).toHaveCount(1);
        await alerts(page).getByRole('button', { name: 'OK' }).click();
        await expect(alerts(page)).toHaveCount(0);
        // The far fix changed nothing in the request.
        expect(log.take()).toEqual([]);

        await retype(page, 'kat');
        await page.waitForTimeout(SETTLE_MS);
        expect(log.take()).toEqual([{ term: 'kat', dialects: 'ROERMOND,VENLO' }]);
      });
    });

    test.describe('location changes on a single searchbar', () => {
      test.use({ geolocation: SITTARD });

      test('switching on gives one search in distance order; switching off sends no transient change', async ({
        page,
      }) => {
        const log = searchLog(page);
        await openHome(page);
        await typeTerm(page, 'hoes');
        await page.waitForTimeout(SETTLE_MS);
        expect(log.take()).toEqual([{ term: 'hoes', dialects: '' }]);

        await page.keyboard.press('Escape');
        await locationButton(page).click();
        await expect(searchbar(page)).toContainText('Sittard (0 km)');
        await page.waitForTimeout(SETTLE_MS);
        expect(log.take()).toEqual([{ term: 'hoes', dialects: SITTARD_FIRST }]);

        // All five are chosen now, listed nearest first: switching off keeps that order and sends nothing new.
        await locationButton(page).click();
        // The distance labels disappear with the location, which shows that the tap took effect
        // before the calls are counted.
        await expect(searchbar(page)).not.toContainText('km)');
        await page.waitForTimeout(SETTLE_MS);
        expect(log.take()).toEqual([]);

        await retype(page, 'hoeze');
        await page.waitForTimeout(SETTLE_MS);
        const calls = log.take();
        // A further search shows which order was really kept. Comparing the mapped list also holds
        // the number of calls to one.
        expect(calls.map((call) => call.dialects)).toEqual([SITTARD_FIRST]);
      });
    });

    test('a typing burst on a lemma page gives one search, with the last term', async ({ page }) => {
      const log = searchLog(page);
      await openHoesFromHome(page);
      // Opening the lemma page sends a search too. It is waited out and dropped, or it would be
      // counted with the typing.
      await page.waitForTimeout(SETTLE_MS);
      log.take();
      await termField(page).click();
      await termField(page).fill('');
      await termField(page).pressSequentially('kerk', { delay: 40 });
      await page.waitForTimeout(SETTLE_MS);
      expect(log.take().map((call) => call.term)).toEqual(['kerk']);
    });
  });
}

test('opening the address already shown runs the resolver and the lemma call again', async ({ page }) => {
  // Recording starts before the first navigation, so the page's initial lemma call is part of the
  // count.
  const lemmaCalls = recordApiCalls(page, 'lemma');
  const { id, spelling, term } = lexicon.moreResults;
  // The page's own lemma only: the other dialects' rows of the entry make calls of their own.
  const ownCalls = () => lemmaCalls.filter((url) => new URL(url).pathname === `/api/lemma/${id}`).length;
  await page.goto(`/vandrel/LI-NL/${id}/${spelling}?term=${term}`);
  await expect(lemmaHeading(page)).toBeVisible();
  await expect.poll(ownCalls).toBe(1);
  // The check mark image tells the page's own lemma from the other entry links, so a click on it
  // leads to the address already shown.
  const current = resultGroup(page, 'Entry')
    .locator('a')
    .filter({ has: page.locator('img[alt="✓"]') });
  const header = resultGroup(page, 'Entry').getByRole('button').first();
  // On a narrow screen the page folds its groups when its search answers, and "More results" comes with that
  // answer: wait for it, or a late answer folds the entry group again under the click.
  await expect(resultGroup(page, 'More results')).toBeVisible();
  // On this narrow screen the group starts folded: one press opens it.
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await header.click();
  await expect(current).toBeVisible();
  await current.click();
  await expect.poll(ownCalls).toBe(2);
  // The call count went from 1 to 2, but the stack must not grow: the same address reuses the
  // page.
  await expect(page.locator('vr-mobile-app-lemma-page')).toHaveCount(1);
  await expect(lemmaHeading(page)).toHaveText(spelling);
});

test('a language file that fails to load leaves the searchbar working in its last language', async ({ page }) => {
  const errors: string[] = [];
  // Both listeners are attached before the first navigation, so errors during start-up are
  // collected as well.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Only the 'nl' file fails, and the route is in place before that language is chosen; 'li' still
  // loads later.
  await page.route('**/assets/i18n/nl.json', (route) => route.fulfill({ status: 500, body: 'down' }));
  await openHome(page);
  const dialectsBefore = await listedDialects(page);
  const directionsBefore = await listedDirections(page);
  expect(directionsBefore).toContain('LI-NL Limburgish - Dutch');
  await chooseLanguage(page, 'nl');
  // A failed load should change nothing on screen, so there is no state to wait for, only time for
  // a wrong change to show.
  await page.waitForTimeout(500);
  expect(await listedDialects(page)).toEqual(dialectsBefore);
  expect(await listedDirections(page)).toEqual(directionsBefore);
  await typeTerm(page, 'hoes');
  await expect(hitLinks(page).first()).toBeVisible();

  // The failure stopped nothing: a language whose file loads renames both lists.
  await page.keyboard.press('Escape');
  await chooseLanguage(page, 'li');
  // Polled because the names change only once the file has loaded.
  await expect.poll(() => listedDirections(page)).toContain('LI-NL Limbörgs - Nederlands');
  expect(await listedDialects(page)).toContain('Mestreech');
  // The failed file itself is the browser's report; nothing of the app's own may surface.
  expect(errors.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
});

test.describe('hostile text in addresses', () => {
  // Half of a UTF-16 pair, on which `encodeURIComponent` throws a URIError. The tests expect
  // U+FFFD in its place, written %EF%BF%BD in an address.
  const LONE = '\ud800';

  /** Replaces members of the first hit of every search answer for `term`. */
  async function alterFirstHit(page: Page, term: string, change: Record<string, unknown>): Promise<void> {
    await page.route('**/api/search/**', async (route) => {
      // Searches for other terms pass on to the next handler or the network unaltered.
      if (searchedTerm(new URL(route.request().url())) !== term) return route.fallback();
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown>[] };
      body.data[0] = { ...body.data[0], ...change };
      // `JSON.stringify` writes a lone surrogate as an escape sequence, so it survives the UTF-8
      // body and is restored when the page parses the answer.
      await route.fulfill({ response, body: JSON.stringify(body) });
    });
  }

  test('a hit whose spelling holds a lone surrogate opens, and every other hit still opens afterwards', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await alterFirstHit(page, 'hoes', { spelling: `ho${LONE}es` });
    await openHome(page);
    await typeTerm(page, 'hoes');
    const first = hitLinks(page).first();
    await expect(first).toHaveAttribute('href', /ho%EF%BF%BDes/);
    await first.click();
    await expect(lemmaHeading(page)).toBeVisible();
    expect(decodeURIComponent(new URL(page.url()).pathname).split('/').at(-1)).toBe('ho\ufffdes');

    await lemmaBackButton(page).click();
    await expect(page).toHaveURL(/\/$/);
    await termField(page).click();
    // The second hit was left unaltered, so opening it shows that the first one did not break
    // later navigation.
    await hitLinks(page).nth(1).click();
    await expect(lemmaHeading(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  for (const [name, change] of [
    ['a lone surrogate in its spelling', { spelling: `hoes${LONE}` }],
    ['a lone surrogate in its id', { id: `12${LONE}` }],
  ] as const) {
    test(`a first-variant answer with ${name} opens a lemma page, never a white screen`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.route('**/api/first-variant-for-a-by-language-search/**', async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as Record<string, unknown>;
        // `change` is spread last, so it overrides one member while the rest of the real answer
        // stays.
        await route.fulfill({ response, body: JSON.stringify({ ...body, ...change }) });
      });
      const { direction, term } = lexicon.byLanguage;
      await page.goto(`/vandrel/${direction}/35/raam?term=${term}&target=raam&redirectToFirstVariant=true`);
      await expect(lemmaPage(page)).toBeVisible();
      // Playwright counts an element with opacity 0 as visible, so the opacity is polled
      // separately below.
      await expect(lemmaPage(page).locator('article')).toBeVisible();
      await expect
        .poll(() =>
          lemmaPage(page)
            .locator('article')
            .evaluate((e) => getComputedStyle(e).opacity),
        )
        .toBe('1');
      // The address opened above holds no replacement character, so finding one shows that the
      // altered answer was used for the new address.
      expect(decodeURIComponent(new URL(page.url()).pathname)).toContain('\ufffd');
      expect(errors).toEqual([]);
    });
  }

  test('a hit with an empty id opens the not-found view, not an invisible page', async ({ page }) => {
    await alterFirstHit(page, 'hoes', { id: '' });
    await openHome(page);
    await typeTerm(page, 'hoes');
    await hitLinks(page).first().click();
    const article = lemmaPage(page).locator('article');
    await expect(article.getByRole('heading', { level: 1 })).toHaveText('Not in the dictionary');
    await expect.poll(() => article.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    // An article at full opacity still cannot be seen inside a transparent page, so the page
    // element is checked as well.
    await expect.poll(() => lemmaPage(page).evaluate((e) => Number(getComputedStyle(e).opacity))).toBeGreaterThan(0.99);
  });
});
