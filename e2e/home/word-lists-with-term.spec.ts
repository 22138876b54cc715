/*
 * Follows one round trip: search on home, open a hit, come back, reopen the result panel and close
 * it with Escape. The panel and the word lists take turns on the screen while the term stays in
 * the field. Each context runs the whole trip, and its size string names both the test block and
 * the screenshot.
 */
import { expect, test } from '../support/fixtures';
import { chooseLanguage, hitLinks, openHome, resultPanel, termField, typeTerm } from '../support/app';
import { expectLemmaShown, lemmaBackButton } from '../support/lemma';
import { reviewScreenshot } from '../support/screenshot';
import { type Language, textIn, wordLists } from '../my-words/my-words';

/**
 * A hand-picked selection instead of the full 3 × 2 × 3 = 18 combinations: each viewport appears
 * in both schemes, and each language appears twice.
 */
const contexts: { width: number; height: number; colorScheme: 'light' | 'dark'; language: Language }[] = [
  { width: 390, height: 844, colorScheme: 'light', language: 'en' },
  { width: 320, height: 568, colorScheme: 'dark', language: 'nl' },
  { width: 1280, height: 800, colorScheme: 'dark', language: 'li' },
  { width: 1280, height: 800, colorScheme: 'light', language: 'nl' },
  { width: 390, height: 844, colorScheme: 'dark', language: 'li' },
  { width: 320, height: 568, colorScheme: 'light', language: 'en' },
];

for (const { width, height, colorScheme, language } of contexts) {
  const size = `${width}x${height}-${colorScheme}-${language}`;
  test.describe(`home word lists at ${size}`, () => {
    test.use({ viewport: { width, height }, colorScheme });

    test('coming back from a hit keeps the term and shows the word lists until the panel opens', async ({ page }) => {
      // The heading is looked up in the chosen language, but the locator does not search until it
      // is used, so it can be built before the page opens.
      const recent = wordLists(page).getByRole('region', { name: textIn(language, 'my-words.recent.heading') });
      await openHome(page);
      await chooseLanguage(page, language);
      await typeTerm(page, 'hoes');
      await expect(hitLinks(page).first()).toBeVisible();
      await expect(wordLists(page)).toHaveCount(0);
      // The word is read before the click, because the result panel is gone once the lemma has
      // been opened and left again.
      const word = (await hitLinks(page).first().locator('vr-shared-hit').innerText()).trim();
      await hitLinks(page).first().click();
      await expectLemmaShown(page, word);

      await lemmaBackButton(page).click();
      await expect(termField(page)).toHaveValue('hoes');
      await expect(recent).toBeVisible();
      // The lemma just opened has to lead the recent list.
      await expect(recent.getByRole('link').first()).toContainText(word);
      // A filled field does not open the panel by itself; that takes the click further down.
      await expect(resultPanel(page)).toHaveCount(0);
      await reviewScreenshot(page, `home-lists-with-term-${size}`);

      // The field opens the panel, which takes the lists' place; Escape closes it and brings them back.
      await termField(page).click();
      await expect(hitLinks(page).first()).toBeVisible();
      await expect(wordLists(page)).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(recent).toBeVisible();
      await expect(termField(page)).toHaveValue('hoes');
    });
  });
}
