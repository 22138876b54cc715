/*
 * Checks what the status line says when a search fails: with earlier hits still on screen it names
 * the term they answer, and without hits it names none. The cases pair a language with a kind of
 * failure and the key of the matching reason, and textIn supplies the expected wording. The live
 * region has to carry the same note as the visible line.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { chooseLanguage, hitLinks, openHome, replaceTerm, searchbar, typeTerm } from '../support/app';
import { answerSearch } from '../support/search-answers';
import { type Language, textIn } from '../my-words/my-words';

const statusLine = (page: Page) => searchbar(page).locator('.status-line');
/**
 * Playwright rejects an assertion on a locator that matches several elements, so first() narrows
 * it to one.
 */
const liveRegion = (page: Page) => searchbar(page).locator('[role="status"][aria-live="polite"]').first();

const cases: { language: Language; failure: 'offline' | 503; reason: string }[] = [
  { language: 'en', failure: 'offline', reason: 'shared.containers.searchbar.status.offline' },
  { language: 'nl', failure: 503, reason: 'shared.containers.searchbar.status.failed' },
  { language: 'li', failure: 'offline', reason: 'shared.containers.searchbar.status.offline' },
];

test.describe('hits kept on a failed search', () => {
  for (const { language, failure, reason } of cases) {
    test(`say which term they answer (${language}, ${failure})`, async ({ page }) => {
      await openHome(page);
      await chooseLanguage(page, language);
      await typeTerm(page, 'hoes');
      await expect(hitLinks(page).first()).toBeVisible();
      // Kept to show later that the failed search left the same hits in the same order.
      const before = await hitLinks(page).allTextContents();

      await answerSearch(page, 'hoeske', failure);
      await replaceTerm(page, 'hoeske');
      // The note must name "hoes", the term the hits belong to, and not "hoeske", which is in the
      // field by now.
      const note = textIn(language, 'shared.containers.searchbar.status.showing_for', { term: 'hoes' });
      await expect(statusLine(page)).toContainText(`${textIn(language, reason)} ${note}`);
      await expect(liveRegion(page)).toContainText(note);
      await expect(hitLinks(page)).toHaveText(before);
    });
  }

  test('a failure with no hits on screen names no term', async ({ page }) => {
    await answerSearch(page, 'kat', 'offline');
    await openHome(page);
    await typeTerm(page, 'kat');
    await expect(statusLine(page)).toContainText('No connection to the dictionary.');
    // Checked after the line has its failure text, because an empty line would pass this too.
    await expect(statusLine(page)).not.toContainText('Showing results for');
  });
});
