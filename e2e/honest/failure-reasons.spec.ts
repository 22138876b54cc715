/*
 * Breaks the lemma and search calls in several ways and checks that the page names the matching
 * reason: an unreadable answer, a dictionary that is not answering, a time-out or no connection.
 * One table of answers feeds two groups of tests: a saved word gives the reason beside its stored
 * copy, an unsaved one in the error view. Tests that rely on a copy save the word while calls
 * still work and break them afterwards. Time-outs are reached by moving a fake clock, and the last
 * group puts the service worker between page and network.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openHome, searchbar, typeTerm } from '../support/app';
import { expectLemmaShown, lemmaDetail, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { listLinks, savedList, starButton, waitForStoredCopies } from '../my-words/my-words';

/** The app's time-out for a call, in the local build. */
const TIMEOUT_MS = 15_000;
const hoes = lexicon.noun;

const savedCopyMark = (page: Page) => lemmaDetail(page).locator('.lemma-detail__saved-copy');
const errorView = (page: Page) => lemmaDetail(page).locator('vr-shared-lemma-load-error');
const statusLine = (page: Page) => searchbar(page).locator('.status-line');

/** Answers that are no usable answer, each as the lemma call gets it, and what the page then says. */
const UNUSABLE_ANSWERS: {
  name: string;
  answer: (route: Route) => Promise<void>;
  copyReason: RegExp;
  errorReason: RegExp;
}[] = [
  {
    name: 'a 200 whose JSON breaks off',
    // Status and content type are those of a good answer, so only parsing the body can show that
    // it is cut short.
    answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"lemma":{"id":12,' }),
    copyReason: /because the dictionary's answer could not be read/,
    errorReason: /The dictionary's answer could not be read/,
  },
  {
    name: "a captive portal's 200 page",
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><h1>Sign in to the Wi-Fi</h1>' }),
    copyReason: /because the dictionary's answer could not be read/,
    errorReason: /The dictionary's answer could not be read/,
  },
  {
    name: 'a 200 of the wrong form',
    // This body parses, but `lemma` is a string instead of an object, so the fault shows only when
    // the form of the answer is looked at.
    answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"lemma":"hoes"}' }),
    copyReason: /because the dictionary's answer could not be read/,
    errorReason: /The dictionary's answer could not be read/,
  },
  {
    name: 'a 429',
    answer: (route) =>
      route.fulfill({ status: 429, contentType: 'application/json', body: '{"statusCode":429}', headers: {} }),
    copyReason: /because the dictionary is not answering/,
    errorReason: /The dictionary is not answering right now/,
  },
];

/** Opens the noun, saves it and waits until its copy is on the device. */
async function saveWithCopy(page: Page): Promise<void> {
  await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
  await expectLemmaShown(page, hoes.spelling);
  await starButton(page).click();
  // The count must be exactly 1, so this helper expects a device that holds no copies yet.
  await waitForStoredCopies(page, 1);
}

test.describe('a saved word whose call brings no usable answer', () => {
  for (const { name, answer, copyReason } of UNUSABLE_ANSWERS) {
    test(`after ${name} opens from the copy, saying why`, async ({ page }) => {
      await saveWithCopy(page);
      // Set only after the save: any earlier and the call that fills the copy would get this
      // answer too.
      await page.route('**/api/lemma/**', answer);
      await openHome(page);
      await listLinks(savedList(page)).first().click();

      await expectLemmaShown(page, hoes.spelling);
      await expect(savedCopyMark(page)).toContainText('saved copy');
      await expect(savedCopyMark(page)).toContainText(copyReason);
    });
  }

  test('after the time-out opens from the copy, saying the dictionary did not answer in time', async ({ page }) => {
    // Installed before the app loads, so that the timers it sets run on the fake clock.
    await page.clock.install();
    await saveWithCopy(page);
    const held: Route[] = [];
    // The handler keeps the route and returns without answering, which leaves the call pending
    // until the app gives up on it.
    await page.route('**/api/lemma/**', (route) => void held.push(route));
    await openHome(page);
    await listLinks(savedList(page)).first().click();
    // The clock may move only once the call has left; a jump before that would pass no time for
    // its time-out.
    await expect.poll(() => held.length).toBe(1);
    await page.clock.fastForward(TIMEOUT_MS + 500);

    await expectLemmaShown(page, hoes.spelling);
    await expect(savedCopyMark(page)).toContainText('because the dictionary did not answer in time');
    // Lets go of the held calls. The app may have cancelled them already, and aborting such a
    // route can reject, hence the catch.
    await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
  });
});

test.describe('a word without a copy whose call brings no usable answer', () => {
  for (const { name, answer, errorReason } of UNUSABLE_ANSWERS) {
    test(`after ${name} shows the error view with the same reason`, async ({ page }) => {
      // In place before the word is first opened, so no good answer comes that could be kept as a
      // copy.
      await page.route('**/api/lemma/**', answer);
      await openLemma(page, 'LI-NL', lexicon.adjective.id, lexicon.adjective.spelling);
      await expect(errorView(page)).toContainText(errorReason);
    });
  }
});

test('a search that gets no answer in time, retry included, says so and not that there is no connection', async ({
  page,
}) => {
  await page.clock.install();
  const held: Route[] = [];
  await page.route(`**/api/search/${lexicon.adjective.term}*`, (route) => void held.push(route));
  await openHome(page);
  await typeTerm(page, lexicon.adjective.term);
  await expect.poll(() => held.length).toBe(1);
  // Jumps 15,500 ms, past the first call's time-out. The retry then shows as a second held route,
  // and the next jump of 15,000 ms runs that one out as well.
  await page.clock.fastForward(TIMEOUT_MS + 500);
  await expect.poll(() => held.length).toBe(2);
  await page.clock.fastForward(TIMEOUT_MS);

  await expect(statusLine(page)).toContainText('The dictionary did not answer in time.');
  await expect(statusLine(page)).not.toContainText('No connection');
  await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
});

test.describe('the installed web app with its service worker', () => {
  // `navigator.serviceWorker.ready` below resolves only if a worker may register.
  test.use({ serviceWorkers: 'allow' });

  /** Opens the noun under the worker's control, saves it and waits for its copy. */
  async function saveUnderWorker(page: Page): Promise<void> {
    await openHome(page);
    await page.evaluate(async () => navigator.serviceWorker.ready);
    // A page loaded before the worker was active may not be under its control; loading again with
    // the worker ready puts it there.
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await saveWithCopy(page);
  }

  test('gone offline, a saved word opens from the copy marked as no connection', async ({ page, context }) => {
    await saveUnderWorker(page);
    await openHome(page);
    await context.setOffline(true);
    await listLinks(savedList(page)).first().click();

    await expectLemmaShown(page, hoes.spelling);
    await expect(savedCopyMark(page)).toContainText('because there is no connection');
    await expect(savedCopyMark(page)).not.toContainText('not answering');
    await context.setOffline(false);
  });

  // The failure is set on the context because `page.route` does not see requests a service worker
  // makes itself. `setOffline` is not used, so the browser goes on reporting that it is online.
  test('a network that fails while the phone thinks it is online still counts as no connection', async ({
    page,
    context,
  }) => {
    await saveUnderWorker(page);
    await openHome(page);
    // The worker's own fetch fails; it answers the page with its 504 of no headers and no body.
    await context.route('**/api/lemma/**', (route) => route.abort('internetdisconnected'));
    await listLinks(savedList(page)).first().click();

    await expectLemmaShown(page, hoes.spelling);
    await expect(savedCopyMark(page)).toContainText('because there is no connection');
  });
});
