/*
 * Runs axe over the lemma page and the home lists in both colour schemes, then checks that the
 * list headings and the show-more card follow the interface language. Both parts begin by opening
 * and starring the same word, because the lists need an entry before there is anything to check.
 */
import { expect, test } from '../support/fixtures';
import { chooseLanguage, openHome, openShowMore } from '../support/app';
import { expectNoAxeViolations } from '../support/axe';
import { expectLemmaShown, lemmaPage, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { listedLines, recentList, savedList, starButton, wordLists } from './my-words';

const hoes = lexicon.noun;

async function saveAndVisit(page: import('@playwright/test').Page): Promise<void> {
  await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
  await expectLemmaShown(page, hoes.spelling);
  await starButton(page).click();
  await expect(starButton(page)).toHaveAttribute('aria-pressed', 'true');
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`my words, ${colorScheme}`, () => {
    test.use({ colorScheme });

    test('the lemma page with its star and confirmation, and home with both lists, pass axe', async ({ page }) => {
      await saveAndVisit(page);
      await expect(lemmaPage(page).locator('vr-shared-lemma-actions').getByRole('status')).toHaveText('Saved');
      // Ionic keeps the pages under the current one in the DOM with the class `ion-page-hidden`,
      // so the selector limits the scan to the page on view.
      await expectNoAxeViolations(page, 'vr-mobile-app-lemma-page:not(.ion-page-hidden)');
      await openHome(page);
      // `listedLines` reads the DOM once without waiting, so the poll repeats it until the row is
      // drawn.
      await expect.poll(() => listedLines(savedList(page))).toHaveLength(1);
      await expectNoAxeViolations(page, 'vr-mobile-app-word-lists');
    });
  });
}

test('the lists, the star and the show-more text follow the interface language', async ({ page }) => {
  await saveAndVisit(page);
  await openHome(page);
  // `recentList` finds its region by the English name, so this wait has to come before the
  // language changes.
  await expect.poll(() => listedLines(recentList(page))).toHaveLength(1);
  for (const [code, saved, recent] of [
    ['nl', 'Bewaarde woorden', 'Recente woorden'],
    ['li', 'Bewaarde wäörd', 'Recente wäörd'],
  ] as const) {
    await chooseLanguage(page, code);
    await expect(wordLists(page).getByRole('heading', { level: 2 })).toHaveText([saved, recent]);
  }
  // The loop ended on `li`, so the card is expected in that language.
  const showMore = await openShowMore(page);
  await expect(showMore.locator('.show-more__my-words-card')).toContainText('Dien wäörd');
  await expect(showMore.locator('.show-more__my-words-card')).toContainText('blieve allein op deze telefoon');
});
