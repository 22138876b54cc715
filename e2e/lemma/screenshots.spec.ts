/*
 * Photographs three kinds of lemma page and the error view, each at a narrow and a wide viewport.
 * The loops register the tests while the file loads: two sizes times three lemmas plus one error
 * view make eight. Each test waits for its content before the picture is taken.
 */
import { test } from '../support/fixtures';
import { expect } from '@playwright/test';
import { expectLemmaShown, lemmaDetail, openLemma } from '../support/lemma';
import { reviewScreenshot } from '../support/screenshot';
import { lexicon } from '../support/lexicon';

const pages = [
  { name: 'noun', ...lexicon.noun },
  { name: 'adjective', ...lexicon.adjective },
  { name: 'verb', ...lexicon.verbs[0] },
];

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`lemma pages at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });
    for (const lemma of pages) {
      test(`the ${lemma.name} page lays out`, async ({ page }) => {
        await openLemma(page, 'LI-NL', lemma.id, lemma.spelling, { term: lemma.spelling });
        await expectLemmaShown(page, lemma.spelling);
        await reviewScreenshot(page, `lemma-${lemma.name}-${viewport.width}x${viewport.height}`);
      });
    }

    test('the error view lays out', async ({ page }) => {
      // `xx-yy` stands where a direction such as `LI-NL` belongs, which brings up the error view
      // although the id and spelling belong to a real lemma.
      await openLemma(page, 'xx-yy', lexicon.noun.id, lexicon.noun.spelling);
      await expect(lemmaDetail(page).getByRole('heading', { name: 'Dang!' })).toBeVisible();
      await reviewScreenshot(page, `lemma-error-${viewport.width}x${viewport.height}`);
    });
  });
}
