/*
 * Runs axe over lemma pages and their error view in three interface languages, then checks two
 * things in the markup: that Limburgish, translated and interface texts carry the right lang, and
 * that conjugation tables mark their headers as header cells. The lang test reads the lemma from
 * the API first and looks up those same meanings on the page.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectNoAxeViolations } from '../support/axe';
import { chooseLanguage } from '../support/app';
import { expectLemmaShown, fetchLemma, lemmaArea, lemmaDetail, lemmaHeading, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';

const ERROR_HEADINGS = { en: 'Dang!', nl: 'Oeps!', li: 'Flubberdeblup!' } as const;

const pages = [
  { name: 'noun', ...lexicon.noun },
  { name: 'adjective', ...lexicon.adjective },
  { name: 'verb', ...lexicon.verbs[0] },
];

/** The `lang` that applies to an element: its own or its nearest ancestor's. */
const langOf = (locator: Locator) =>
  locator.evaluate((element) => element.closest('[lang]')?.getAttribute('lang') ?? '');

for (const language of ['en', 'nl', 'li'] as const) {
  test.describe(`lemma pages in "${language}"`, () => {
    for (const lemma of pages) {
      test(`the ${lemma.name} page has no axe violations`, async ({ page }) => {
        await openLemma(page, 'LI-NL', lemma.id, lemma.spelling);
        await expectLemmaShown(page, lemma.spelling);
        await chooseLanguage(page, language);
        await expectNoAxeViolations(page);
      });
    }

    test('the error view has no axe violations', async ({ page }) => {
      // The text xx-yy stands where the other tests put a direction such as LI-NL; with it the
      // page shows its error view.
      await openLemma(page, 'xx-yy', lexicon.noun.id, lexicon.noun.spelling);
      await chooseLanguage(page, language);
      // Waits for the heading in the chosen language, so axe does not scan the page before the
      // switch.
      await expect(lemmaDetail(page).getByRole('heading', { name: ERROR_HEADINGS[language] })).toBeVisible();
      await expectNoAxeViolations(page);
    });
  });
}

test.describe('language of the texts', () => {
  for (const direction of ['LI-NL', 'LI-EN']) {
    test(`Limburgish and the translations' language carry their lang in ${direction}`, async ({ page, request }) => {
      const { id, spelling } = lexicon.noun;
      const { lemma } = await fetchLemma(request, id, direction);
      // LI-NL gives NL, the form the answer uses for a translation's language; the lang attribute
      // is compared in lower case, as nl.
      const language = direction.slice(3);
      const meanings = lemma.lemmaConfigurations
        .flatMap((sense) => sense.translations)
        .filter((translation) => translation.language === language)
        .map((translation) => translation.meanings[0]);
      // With no meanings the loop below would check nothing and still pass.
      expect(meanings.length).toBeGreaterThan(0);

      await openLemma(page, direction, id, spelling);
      await expectLemmaShown(page, lemma.word);
      await expect(lemmaHeading(page)).toHaveAttribute('lang', 'li');
      for (const meaning of meanings) {
        const heading = lemmaArea(page).locator('.lemma-detail__translation');
        expect(await langOf(heading.getByText(meaning, { exact: true }).first())).toBe(language.toLowerCase());
      }
      // The interface's own texts are in the interface language.
      await expect(lemmaArea(page).getByText('Diminutive:', { exact: true })).toBeVisible();
      // No language is chosen in this test, so the interface texts are expected in English.
      expect(await langOf(lemmaArea(page).getByText('Diminutive:', { exact: true }))).toBe('en');
    });
  }

  test('conjugation tables have header cells for their columns and rows', async ({ page }) => {
    const verb = lexicon.verbs[0];
    await openLemma(page, 'LI-NL', verb.id, verb.spelling);
    const tables = lemmaDetail(page).locator('vr-shared-verb-template table');
    await expect(tables.first()).toBeVisible();
    // The call to all() does not wait for tables to appear, hence the check on the first one
    // above.
    for (const table of await tables.all()) {
      const rows = table.locator('tbody tr');
      // Over the whole table body there must be as many header cells as rows: six rows need six.
      await expect(rows.locator('th')).toHaveCount(await rows.count());
    }
    await expect(
      lemmaDetail(page).getByRole('table', { name: 'Inflections main clause' }).getByRole('columnheader'),
    ).toHaveText(['Present tense', 'Past tense']);
  });
});
