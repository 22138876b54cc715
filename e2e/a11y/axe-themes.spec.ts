/*
 * Runs the axe accessibility checks on lemma pages in six combinations, two colour schemes times
 * three interface languages, with one test for each. A test first walks through three lemmas at
 * the default viewport, then widens the window and checks one more page with the result panel
 * beside it. The language is chosen anew after each page has opened, so axe sees the texts of that
 * language.
 */
import { expect, test } from '../support/fixtures';
import { expectNoAxeViolations } from '../support/axe';
import { chooseLanguage } from '../support/app';
import { alternativeResults, expectLemmaShown, lemmaDetail, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';

/** An adjective whose sense carries a usage label: the small chip is the smallest text on the page. */
const LABELLED = { id: 561, spelling: 'kaajd' };

const LEMMAS = [
  { name: 'noun', ...lexicon.noun },
  { name: 'labelled adjective', ...LABELLED },
  { name: 'verb', ...lexicon.verbs[0] },
];

for (const colorScheme of ['light', 'dark'] as const) {
  for (const language of ['en', 'nl', 'li'] as const) {
    test.describe(`${colorScheme} colour scheme in "${language}"`, () => {
      test.use({ colorScheme });

      test('lemma pages on a phone and with the panel open pass axe, target size and contrast included', async ({
        page,
      }) => {
        for (const lemma of LEMMAS) {
          await openLemma(page, 'LI-NL', lemma.id, lemma.spelling, { term: lemma.spelling });
          await expectLemmaShown(page, lemma.spelling);
          await chooseLanguage(page, language);
          // Compared by object identity: this holds while the loop hands out the array's own
          // elements and the labelled adjective stays at index 1. Waiting for the chip makes sure
          // it is drawn before axe measures contrast.
          if (lemma === LEMMAS[1])
            await expect(lemmaDetail(page).locator('vr-shared-label .label').first()).toBeVisible();
          await expectNoAxeViolations(page);
        }

        // Wide, both panel groups are open with their rows and dialect names.
        await page.setViewportSize({ width: 1280, height: 800 });
        await openLemma(page, 'LI-NL', lexicon.noun.id, lexicon.noun.spelling, { term: lexicon.noun.term });
        await expectLemmaShown(page, lexicon.noun.spelling);
        await chooseLanguage(page, language);
        await expect(alternativeResults(page).getByRole('link').first()).toBeVisible();
        await expectNoAxeViolations(page);
      });
    });
  }
}
