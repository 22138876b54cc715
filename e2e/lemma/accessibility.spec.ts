import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectNoAxeViolations } from '../support/axe';
import { chooseLanguage } from '../support/app';
import { expectLemmaShown, lemmaDetail, lemmaHeading, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';

const ERROR_HEADINGS = { en: 'Dang!', nl: 'Oeps!', li: 'Flubberdeblup!' } as const;

const pages = [
  { name: 'noun', ...lexicon.noun },
  { name: 'adjective', ...lexicon.adjective },
  { name: 'verb', ...lexicon.verbs[0] },
];

/** The `lang` that applies to an element: its own or its nearest ancestor's. */
const langOf = (page: Page, selector: string) =>
  lemmaDetail(page)
    .locator(selector)
    .evaluateAll((elements) => elements.map((element) => element.closest('[lang]')?.getAttribute('lang') ?? ''));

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
      await openLemma(page, 'xx-yy', lexicon.noun.id, lexicon.noun.spelling);
      await chooseLanguage(page, language);
      await expect(lemmaDetail(page).getByRole('heading', { name: ERROR_HEADINGS[language] })).toBeVisible();
      await expectNoAxeViolations(page);
    });
  });
}

test.describe('language of the texts', () => {
  test('Limburgish, Dutch and English texts carry their lang', async ({ page }) => {
    const { id, spelling } = lexicon.noun;
    await openLemma(page, 'LI-NL', id, spelling);
    await expect(lemmaHeading(page)).toHaveAttribute('lang', 'li');
    expect(new Set(await langOf(page, '.lemma__translation > span'))).toEqual(new Set(['nl']));

    await openLemma(page, 'LI-EN', id, spelling);
    await expect(lemmaHeading(page)).toHaveText(spelling);
    expect(new Set(await langOf(page, '.lemma__translation > span'))).toEqual(new Set(['en']));
  });

  test('conjugation tables have header cells for their columns and rows', async ({ page }) => {
    const verb = lexicon.verbs[0];
    await openLemma(page, 'LI-NL', verb.id, verb.spelling);
    const tables = lemmaDetail(page).locator('vr-shared-verb-template table');
    await expect(tables.first()).toBeVisible();
    for (const table of await tables.all()) {
      const rows = table.locator('tbody tr');
      await expect(rows.locator('th')).toHaveCount(await rows.count());
    }
    await expect(
      lemmaDetail(page).getByRole('table', { name: 'Inflections main clause' }).getByRole('columnheader'),
    ).toHaveText(['Present tense', 'Past tense']);
  });
});
