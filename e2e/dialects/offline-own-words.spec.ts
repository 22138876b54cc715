/*
 * Checks the list of recently opened words that the search bar offers when a search call fails for
 * lack of a connection. Each test first opens two words online so that their copies are stored,
 * then goes home and, in the offline tests, aborts API routes before typing. That order matters,
 * since a word whose lemma call fails on the first visit would leave no copy to match. The last
 * block repeats the offline search at two phone sizes and measures where the list stands.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openHome, replaceTerm, searchbar } from '../support/app';
import { expectLemmaShown, lemmaDetail, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { waitForStoredCopies } from '../my-words/my-words';
import { reviewScreenshot } from '../support/screenshot';

const hoes = lexicon.noun;
const sjoen = lexicon.adjective;

const ownWords = (page: Page): Locator => searchbar(page).getByRole('group', { name: 'On this phone' });
const ownWordLinks = (page: Page): Locator => ownWords(page).getByRole('link');
const statusLine = (page: Page): Locator => searchbar(page).locator('vr-shared-search-status-line');

/** Opens two words, so both are recent words with their copies kept on the device. */
async function visitTwoWords(page: Page): Promise<void> {
  await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
  await expectLemmaShown(page, hoes.spelling);
  await openLemma(page, 'LI-NL', sjoen.id, sjoen.spelling, { term: sjoen.term });
  await expectLemmaShown(page, sjoen.spelling);
  // Both copies must be stored before a caller moves on, or a later search could miss a word whose
  // copy was still being written.
  await waitForStoredCopies(page, 2);
}

test.describe('own words without a connection', () => {
  test('a search that finds no connection lists the matching words kept on the phone, by spelling or translation; one opens from its copy', async ({
    page,
  }) => {
    await visitTwoWords(page);
    await openHome(page);
    await page.route('**/api/search/**', (route) => route.abort('internetdisconnected'));
    // Lemma calls are cut as well, so the word opened at the end can come only from its stored
    // copy.
    await page.route('**/api/lemma/**', (route) => route.abort('internetdisconnected'));

    // By spelling, with the matched part in bold as in the hits, accents folded the same way.
    await replaceTerm(page, 'HOE');
    await expect(statusLine(page)).toContainText('No connection');
    await expect(ownWordLinks(page)).toHaveCount(1);
    await expect(ownWordLinks(page).first()).toContainText(hoes.spelling);
    // The term was typed as HOE, yet the bold part must read hoe exactly: matching ignores case
    // and the row keeps the word's own letters.
    await expect(ownWordLinks(page).first().locator('strong').first()).toHaveText('hoe');

    // By first translation.
    await replaceTerm(page, 'mooi');
    await expect(statusLine(page)).toContainText('No connection');
    await expect(ownWordLinks(page)).toHaveCount(1);
    await expect(ownWordLinks(page).first()).toContainText(sjoen.spelling);

    // A term none of them matches lists nothing.
    await replaceTerm(page, 'kat');
    await expect(statusLine(page)).toContainText('No connection');
    await expect(ownWords(page)).toHaveCount(0);

    await replaceTerm(page, 'hoe');
    await ownWordLinks(page).first().click();
    await expectLemmaShown(page, hoes.spelling);
    await expect(lemmaDetail(page).locator('.lemma-detail__saved-copy')).toBeVisible();
  });

  test('online nothing changes', async ({ page }) => {
    await visitTwoWords(page);
    await openHome(page);
    await replaceTerm(page, 'hoe');
    await expect(searchbar(page).locator('vr-shared-searchbar-results').getByRole('link').first()).toBeVisible();
    // A count of zero passes at once while the list is absent, so the pause gives a late list time
    // to appear and fail the test.
    await page.waitForTimeout(300);
    await expect(ownWords(page)).toHaveCount(0);
  });
});

for (const { width, height } of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`own words on a phone, ${width}x${height}`, () => {
    test.use({ viewport: { width, height } });

    test('stand where the hits stand: under the field and its status line, the choice rows out of the way', async ({
      page,
    }) => {
      await visitTwoWords(page);
      await openHome(page);
      await page.route('**/api/search/**', (route) => route.abort('internetdisconnected'));
      await replaceTerm(page, 'hoe');
      await expect(ownWordLinks(page)).toHaveCount(1);
      const statusBox = await statusLine(page).locator('.status-line').boundingBox();
      const listBox = await ownWords(page).boundingBox();
      // The gap is the list's top minus the status line's bottom: a line at y 100, 20 high, with
      // the list at y 130 leaves 10, within the 16 allowed. If either box is null the matcher gets
      // no number and fails.
      expect(statusBox && listBox && listBox.y - (statusBox.y + statusBox.height)).toBeLessThanOrEqual(16);
      await expect(searchbar(page).locator('.searchbar__location-row')).toBeHidden();
      await reviewScreenshot(page, `own-words-place-${width}x${height}`);

      // The rows come back with the field cleared, as after the hits.
      await replaceTerm(page, 'kat');
      await expect(ownWords(page)).toHaveCount(0);
      await expect(searchbar(page).locator('.searchbar__location-row')).toBeVisible();
    });
  });
}
