/*
 * Tests of the interface language on the home page: switching it by the select, keeping it over a
 * reload, and picking it at a first start from the browser locale. Both groups use one helper that
 * compares the page with a table of expected texts, and both read the stored choice from
 * `localStorage`.
 */
import { expect, test } from '../support/fixtures';
import { languageSelect, openHome, chooseLanguage, termField, searchbar } from '../support/app';

/** Texts of the home page that must follow the interface language. */
const HOME_TEXTS = {
  en: { placeholder: 'Enter your search term...', dialects: 'Select a dialect', location: 'closest to your location' },
  nl: {
    placeholder: 'Vul uw zoekopdracht in...',
    dialects: 'Kies een dialekt',
    location: 'het dichtste bij jouw locatie',
  },
  li: { placeholder: 'Völ e woord in...', dialects: "Kees 'n dialek", location: "'t kortste bij dien locatie" },
} as const;

/**
 * Taken from the table's keys, so a language without expected texts can't be passed to the helper.
 */
type Language = keyof typeof HOME_TEXTS;

async function expectHomeIn(page: import('@playwright/test').Page, language: Language): Promise<void> {
  const texts = HOME_TEXTS[language];
  // These expectations retry until they time out, so the helper can be called right after a
  // switch, while the texts may still be loading.
  await expect(termField(page)).toHaveAttribute('placeholder', texts.placeholder);
  await expect(searchbar(page).locator('vr-shared-multiselect-dropdown')).toContainText(texts.dialects);
  await expect(searchbar(page)).toContainText(texts.location);
  await expect(languageSelect(page)).toHaveValue(language);
}

test.describe('interface language', () => {
  test('the select lists EN, NL, LI and switches every text; the choice survives a reload', async ({ page }) => {
    await openHome(page);
    await expectHomeIn(page, 'en');
    await expect(languageSelect(page).locator('option')).toHaveText(['EN', 'NL', 'LI']);

    // The round ends on nl, which differs from the en the page started in. Ending on en would let
    // the reload pass even if nothing had been stored.
    for (const language of ['nl', 'li', 'en', 'nl'] as const) {
      await chooseLanguage(page, language);
      await expectHomeIn(page, language);
      await expect(languageSelect(page).locator('option')).toHaveText(['EN', 'NL', 'LI']);
    }

    await page.reload();
    await expectHomeIn(page, 'nl');
    expect(await page.evaluate(() => localStorage.getItem('app_language'))).toBe('nl');
  });

  // Both Dutch locales are expected to start in li, not in nl; the other two start in en.
  const startLanguages: { locale: string; expected: Language }[] = [
    { locale: 'nl-NL', expected: 'li' },
    { locale: 'nl-BE', expected: 'li' },
    { locale: 'de-DE', expected: 'en' },
    { locale: 'en-US', expected: 'en' },
  ];
  for (const { locale, expected } of startLanguages) {
    test.describe(`a first start with the browser locale ${locale}`, () => {
      test.use({ locale });
      test(`starts in "${expected}" and stores it`, async ({ page }) => {
        await openHome(page);
        await expectHomeIn(page, expected);
        // The language picked from the locale is stored as well, without the user touching the
        // select.
        expect(await page.evaluate(() => localStorage.getItem('app_language'))).toBe(expected);
      });
    });
  }
});
