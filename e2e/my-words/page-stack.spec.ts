import { expect, test } from '../support/fixtures';
import { termField } from '../support/app';
import { expectLemmaShown, lemmaHeading, openLemma, resultGroup } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { listedLines, recentList, savedList, starButton } from './my-words';

test.use({ viewport: { width: 1280, height: 800 } });

test('each page of the stack records and stars its own lemma, not the one shown before it', async ({ page }) => {
  await openLemma(page, 'LI-NL', lexicon.noun.id, lexicon.noun.spelling, { term: lexicon.noun.term });
  await expectLemmaShown(page, 'hoes');

  // A word of the panel opens a second lemma page on top of the first, inside the app.
  await resultGroup(page, 'More results').getByRole('link').filter({ hasText: 'nao hoes' }).first().click();
  await expectLemmaShown(page, 'nao hoes');
  await expect(page.locator('vr-mobile-app-lemma-page')).toHaveCount(2);
  await starButton(page).click();
  await expect(starButton(page)).toHaveAttribute('aria-pressed', 'true');

  // Back on the first page its own lemma is shown, unsaved.
  await page.goBack();
  await expect(lemmaHeading(page)).toHaveText('hoes');
  await expect(starButton(page)).toHaveAttribute('aria-pressed', 'false');

  await page.goto('/');
  await expect(termField(page)).toBeVisible();
  await expect.poll(() => listedLines(savedList(page))).toEqual([expect.stringMatching(/^nao hoes — /)]);
  // Going back shows the first lemma again (its page asks for it anew), so it is the latest one seen.
  await expect
    .poll(() => listedLines(recentList(page)))
    .toEqual([expect.stringMatching(/^hoes — /), expect.stringMatching(/^nao hoes — /)]);
});
