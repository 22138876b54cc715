/*
 * Photographs a starred lemma page, the home page with both lists filled, and the show-more card.
 * Two colour schemes times three viewports give six tests for the first two, and the card gets one
 * test of its own. Each picture waits for its content first, and the home test also measures the
 * list controls.
 */
import { expect, test } from '../support/fixtures';
import { openHome, openShowMore } from '../support/app';
import { expectLemmaShown, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { reviewScreenshot } from '../support/screenshot';
import { listedLines, recentList, savedList, starButton } from './my-words';

const viewports = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 1280, height: 800 },
];

for (const colorScheme of ['light', 'dark'] as const) {
  for (const viewport of viewports) {
    const size = `${viewport.width}x${viewport.height}-${colorScheme}`;
    test.describe(`my words at ${size}`, () => {
      test.use({ viewport, colorScheme });

      test('home with saved and recent words, and the lemma page with its star', async ({ page }) => {
        // Opened in the other direction from the three below, so it counts as an entry of its own:
        // one plus three make the four recent lines expected at home.
        await openLemma(page, 'NL-LI', 11, 'hoes', { target: 'huis', term: 'huis' });
        await expectLemmaShown(page, 'hoes');
        // The noun comes last, so it is the page left on view and the word that the star saves.
        for (const lemma of [lexicon.adjective, lexicon.twoWordVerb, lexicon.noun]) {
          await openLemma(page, 'LI-NL', lemma.id, lemma.spelling, { term: lemma.spelling });
          await expectLemmaShown(page, lemma.spelling);
        }
        await starButton(page).click();
        await expect(starButton(page)).toHaveAttribute('aria-pressed', 'true');
        await reviewScreenshot(page, `my-words-lemma-${size}`);

        await openHome(page);
        await expect.poll(() => listedLines(savedList(page))).toHaveLength(1);
        await expect.poll(() => listedLines(recentList(page))).toHaveLength(4);
        await reviewScreenshot(page, `my-words-home-${size}`);
        // Every control keeps a 44 px target.
        for (const control of await page.locator('vr-mobile-app-word-lists button, vr-mobile-app-word-lists a').all()) {
          // `boundingBox` gives null for a control that is not visible, and that fails the check
          // too.
          const box = await control.boundingBox();
          expect(box && box.height >= 44 && box.width >= 44).toBe(true);
        }
      });
    });
  }
}

test.describe('the show-more page', () => {
  test('says the words stay on the phone', async ({ page }) => {
    await openHome(page);
    const showMore = await openShowMore(page);
    const card = showMore.locator('.show-more__my-words-card');
    await expect(card.getByText('Your words')).toBeVisible();
    await expect(card).toContainText('Nothing of them leaves your phone.');
    await card.scrollIntoViewIfNeeded();
    await reviewScreenshot(page, 'my-words-show-more-390x844', { animations: 'allow' });
  });
});
