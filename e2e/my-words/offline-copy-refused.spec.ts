/*
 * Drives one browser page through saving a word while writes into IndexedDB throw, and checks the
 * notice on the word's page. A flag on `window` decides whether a write passes. The test flips it
 * without a reload, goes back, opens the word from the saved list and expects one stored copy and
 * no notice.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { hitLinks, openHome, typeTerm } from '../support/app';
import { expectLemmaShown, lemmaDetail } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { listLinks, savedList, starButton, waitForStoredCopies } from './my-words';

const hoes = lexicon.noun;
const notice = (page: Page) => lemmaDetail(page).locator('.lemma-detail__no-offline-copy');
const NOTICE_TEXT = 'Saved, but this phone could not keep a copy to read without a connection.';

test('a saved word whose copy the phone refuses says it cannot be read offline, and is tried again', async ({
  page,
}) => {
  // Opening the device database works; writing into it is refused, as on a full disk, until the test allows it.
  await page.addInitScript(() => {
    // Read before the property is replaced: a later lookup would return the wrapper itself, which
    // would then call itself without end.
    const put = IDBObjectStore.prototype.put;
    Object.defineProperty(IDBObjectStore.prototype, 'put', {
      configurable: true,
      value: function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        // An unset flag counts as refusing, so writes fail from the first page load and only an
        // explicit false lets them through.
        if ((window as unknown as { __refuseCopies?: boolean }).__refuseCopies !== false) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return put.apply(this, args);
      },
    });
  });
  await openHome(page);
  await typeTerm(page, hoes.term);
  await hitLinks(page).filter({ hasText: hoes.spelling }).first().click();
  await expectLemmaShown(page, hoes.spelling);
  await expect(notice(page)).toHaveCount(0);

  await starButton(page).click();
  await expect(starButton(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(notice(page)).toHaveText(NOTICE_TEXT + ' It tries again the next time you open this word.');
  // Searches the whole lemma detail, so a second copy of the sentence outside the notice fails
  // too.
  await expect(lemmaDetail(page).getByText(NOTICE_TEXT)).toHaveCount(1);

  // The phone has room again; the word is opened once more in the same session.
  await page.evaluate(() => ((window as unknown as { __refuseCopies?: boolean }).__refuseCopies = false));
  await page.goBack();
  await listLinks(savedList(page)).first().click();
  await expectLemmaShown(page, hoes.spelling);
  await waitForStoredCopies(page, 1);
  await expect(notice(page)).toHaveCount(0);
});
