/*
 * Checks what a lemma page shows when its call fails, with and without a usable copy on the
 * device. The tests open a lemma online, make the call fail through a route, and open the lemma
 * again. No answer or a 503 leads to the marked copy, while a 404 leads to the not-found view. A
 * damaged copy, or none, leads to the error view. Where a copy is needed, the test waits until it
 * is stored before it breaks the call, since the page can show the lemma before the write is done.
 */
import { expect, test } from '../support/fixtures';
import { openHome } from '../support/app';
import { expectLemmaShown, lemmaDetail, lemmaPath, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { listedLines, listLinks, recentList, savedList, starButton, waitForStoredCopies } from './my-words';

const hoes = lexicon.noun;
const savedCopyMark = (page: import('@playwright/test').Page) => lemmaDetail(page).locator('.lemma-detail__saved-copy');
const errorHeading = (page: import('@playwright/test').Page) =>
  lemmaDetail(page).getByRole('heading', { name: 'Dang!' });
/**
 * Kept apart from `errorHeading`, so a test can tell a lemma that does not exist from one that
 * could not be fetched.
 */
const notFoundHeading = (page: import('@playwright/test').Page) =>
  lemmaDetail(page).getByRole('heading', { name: 'Not in the dictionary' });

test.describe('offline reading', () => {
  test('a saved word opens from the device when the lemma call gets no answer, quietly marked', async ({ page }) => {
    await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
    await expectLemmaShown(page, hoes.spelling);
    // Sets the baseline: a fresh answer carries no mark, so the mark seen later comes from the
    // failed call.
    await expect(savedCopyMark(page)).toHaveCount(0);
    await starButton(page).click();
    await waitForStoredCopies(page, 1);

    // The connection drops for the lemma call only; the page is opened anew from the saved list.
    await page.route('**/api/lemma/**', (route) => route.abort('internetdisconnected'));
    await openHome(page);
    await listLinks(savedList(page)).first().click();
    await expectLemmaShown(page, hoes.spelling);
    await expect(savedCopyMark(page)).toContainText('saved copy');
    await expect(savedCopyMark(page)).toContainText('because there is no connection');
    // The copy is the whole entry, translations included.
    await expect(lemmaDetail(page).getByRole('heading', { level: 2 }).first()).toContainText('huis');

    // A word that was never opened has no copy: the error view, as without the feature.
    await openLemma(page, 'LI-NL', lexicon.adjective.id, lexicon.adjective.spelling);
    await expect(errorHeading(page)).toBeVisible();
  });

  test('a server fault reads the copy, an answer that the lemma is unknown does not', async ({ page }) => {
    await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
    await expectLemmaShown(page, hoes.spelling);
    // This test never stars the word, so the copy it relies on comes from the visit alone.
    await waitForStoredCopies(page, 1);

    await page.route('**/api/lemma/**', (route) => route.fulfill({ status: 503, body: 'down' }));
    await page.reload();
    await expectLemmaShown(page, hoes.spelling);
    await expect(savedCopyMark(page)).toBeVisible();

    // Takes the 503 handler away, so that a single handler answers the lemma call at a time.
    await page.unroute('**/api/lemma/**');
    await page.route('**/api/lemma/**', (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: '{"statusCode":404}' }),
    );
    await page.reload();
    // The server's word that there is no such lemma wins over the copy.
    await expect(notFoundHeading(page)).toBeVisible();
    // Checked after the heading is up, because a count of zero also holds on a page that is still
    // loading.
    await expect(savedCopyMark(page)).toHaveCount(0);

    // Back online, the app fetches again and the mark goes.
    await page.unroute('**/api/lemma/**');
    await page.reload();
    await expectLemmaShown(page, hoes.spelling);
    await expect(savedCopyMark(page)).toHaveCount(0);
  });

  test('a damaged copy fails the answer checks and gives the error view', async ({ page }) => {
    await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
    await expectLemmaShown(page, hoes.spelling);
    await waitForStoredCopies(page, 1);
    // A copy that parses as JSON but is no lemma answer.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.open('vandrel_offline_copies');
          request.onsuccess = () => {
            const db = request.result;
            const store = db.transaction('answers', 'readwrite').objectStore('answers');
            // The test does not know under which key the app filed the answer, so it looks it up.
            // One copy was waited for above, so the first key is that of the lemma just opened.
            const keys = store.getAllKeys();
            keys.onsuccess = () => {
              // Written inside the callback, while the transaction is still active; IndexedDB
              // closes a transaction once no requests are pending. The key is passed as the second
              // argument because the store does not take it from the value.
              store.put('{"lemma":{"id":12}}', keys.result[0]);
              // Waits for the whole transaction and not just the `put`, so the reload below cannot
              // run ahead of the damaged value.
              store.transaction.oncomplete = () => {
                db.close();
                resolve();
              };
            };
          };
          request.onerror = () => reject(new Error('no database'));
        }),
    );
    await page.route('**/api/lemma/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(errorHeading(page)).toBeVisible();
  });

  test('an IndexedDB that throws turns the copies off and leaves everything else working', async ({ page }) => {
    const pageErrors: string[] = [];
    // Registered before the first navigation, so errors during start-up are collected too.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // An init script runs before the page's own scripts and again on each navigation, so the app
    // meets the refusing IndexedDB from its first line and after every reload.
    await page.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      // Replaced on the prototype, so `indexedDB.open` throws at the call itself and never returns
      // a request that could fire `onerror`.
      Object.defineProperty(IDBFactory.prototype, 'open', { value: refuse, configurable: true });
      Object.defineProperty(IDBFactory.prototype, 'deleteDatabase', { value: refuse, configurable: true });
    });

    await page.goto(lemmaPath('LI-NL', hoes.id, hoes.spelling) + '?term=hoes');
    await expectLemmaShown(page, hoes.spelling);
    await starButton(page).click();
    await expect(starButton(page)).toHaveAttribute('aria-pressed', 'true');

    await openHome(page);
    // An array with one matcher demands exactly one row, so a duplicate entry would fail as well.
    await expect.poll(() => listedLines(savedList(page))).toEqual([expect.stringMatching(/^hoes/)]);
    await expect.poll(() => listedLines(recentList(page))).toEqual([expect.stringMatching(/^hoes/)]);

    // Without copies an offline open gets the error view, never a blank or stuck page.
    await page.route('**/api/lemma/**', (route) => route.abort('internetdisconnected'));
    await listLinks(savedList(page)).first().click();
    await expect(errorHeading(page)).toBeVisible();
    // Read last, so it covers the whole run: any exception that the app left uncaught is in this
    // list.
    expect(pageErrors).toEqual([]);
  });
});
