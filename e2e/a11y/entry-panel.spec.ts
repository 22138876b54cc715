/*
 * Checks the rows of the entry panel in a wide window. The first test fetches the lemma from the
 * API and takes the number, order and dialects of the expected rows from that response, so the
 * page and the API must agree. The second switches the interface language and watches a dialect
 * name and its lang attribute follow.
 */
import { expect, test } from '../support/fixtures';
import { chooseLanguage } from '../support/app';
import { alternativeResults, expectLemmaShown, fetchLemma, openLemma, resultGroup } from '../support/lemma';
import { lexicon } from '../support/lexicon';

/**
 * Keyed by the API's dialect code, with the English names as values. A lexicon noun with a variant
 * in another dialect needs an entry here, because the row text, the accessible name and the group
 * title are all compared with these.
 */
const DIALECT_NAMES: Record<string, string> = {
  MAASTRICHT: 'Maastricht',
  ROERMOND: 'Roermond',
  SITTARD: 'Sittard',
  VALKENBURG: 'Valkenburg',
  VENLO: 'Venlo',
};

test.describe('entry panel rows', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('each variant names its dialect, and a screen reader hears word, part of speech and dialect apart', async ({
    page,
    request,
  }) => {
    const { id, spelling, term } = lexicon.noun;
    const { lemma, variants } = await fetchLemma(request, id);
    expect(new Set(variants.map((variant) => variant.spelling)).size, 'variants share one spelling').toBe(1);
    const partOfSpeech = lemma.fullPartOfSpeech?.english ?? '';
    expect(partOfSpeech).not.toBe('');

    await openLemma(page, 'LI-NL', id, spelling, { term });
    await expectLemmaShown(page, spelling);
    const rows = resultGroup(page, 'Entry').getByRole('link');
    await expect(rows).toHaveCount(variants.length);
    for (const [index, variant] of variants.entries()) {
      const row = rows.nth(index);
      const dialect = DIALECT_NAMES[variant.dialect];
      await expect(row).toContainText(dialect);
      // Rows count from 1 and the index from 0, so the variant at index 0 must read "1. ", then
      // spelling, part of speech and dialect with commas between. The closing \b lets more text
      // follow, but not a longer word.
      await expect(row).toHaveAccessibleName(
        new RegExp(`^${index + 1}\\. ${variant.spelling}, ${partOfSpeech}, ${dialect}\\b`),
      );
      await expect(row.locator('.alternative-results__spelling')).toHaveAttribute('lang', 'li');
    }
    // The group's title names the dialect of the first variant, whichever variant is shown.
    expect(variants[0].dialect).not.toBe(lemma.dialect);
    await expect(resultGroup(page, 'Entry').getByRole('button').first()).toHaveText(
      new RegExp(`^Entry \\(${DIALECT_NAMES[variants[0].dialect]}\\)`),
    );
  });

  test('the dialect names follow the interface language and carry its lang', async ({ page }) => {
    const { id, spelling, term } = lexicon.noun;
    await openLemma(page, 'LI-NL', id, spelling, { term });
    await expectLemmaShown(page, spelling);
    // Located without the group's title, which changes with the language.
    const dialect = alternativeResults(page).locator('.alternative-results__dialect span').first();
    await expect(dialect).toHaveAttribute('lang', 'en');
    await chooseLanguage(page, 'nl');
    await expect(dialect).toHaveAttribute('lang', 'nl');
    await expect(dialect).not.toBeEmpty();
  });
});
