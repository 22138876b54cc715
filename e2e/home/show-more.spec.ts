/*
 * Opens the show-more page from home and compares its cards with fixed texts, first in English and
 * then after each switch made with the page's own language select. The first test also closes the
 * page and expects home back. Lookups start from the show-more element, so equal text elsewhere in
 * the document does not count. SHOW_MORE holds the expected texts for both tests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { chooseLanguage, languageSelect, openHome, openShowMore } from '../support/app';
import { nameOf } from '../support/names';

/**
 * A locator searches again on each use, so the constant built from it stays valid through a
 * language change and can also prove that the page is gone.
 */
const showMorePage = (page: Page) => page.locator('vr-mobile-app-show-more');

/** Texts of the show-more page and the maker's logo per interface language. */
const SHOW_MORE = {
  en: { title: 'Orvane Foundation', about: 'About us', terms: 'Terms of Use', logo: 'orvane.logo.en.svg' },
  nl: { title: 'Stichting Orvane', about: 'Over ons', terms: 'Gebruiksvoorwaarden', logo: 'orvane.logo.nl.svg' },
  li: { title: 'Orvane', about: 'Euver us', terms: 'Gebruukscondities', logo: 'orvane.logo.li.svg' },
} as const;

test.describe('show-more page', () => {
  test('opens from the toolbar with the contact, about, legal and credits cards, and closes', async ({ page }) => {
    await openHome(page);
    await openShowMore(page);
    const more = showMorePage(page);

    // No language is chosen in this test, so it relies on the app starting in English.
    await expect(more.locator('.contact-card')).toContainText(SHOW_MORE.en.title);
    await expect(more.locator('.contact-card')).toContainText('Chamber of Commerce registration: 12345\u200B678');
    await expect(more.locator('.contact-card a[href^="mailto:"]')).toHaveAttribute(
      'href',
      'mailto:contact@dictionary-maker.example',
    );
    // The about text is the translation plus a full stop of its own.
    await expect(more.locator('.about-card p').first()).toHaveText(/[^.]\.$/);
    await expect(more.getByText('Privacy', { exact: true })).toBeVisible();
    await expect(more.locator('.powered-by')).toContainText('Developed by');
    await expect(more.locator('.powered-by')).toContainText('Powered by');

    await more
      .locator('vr-mobile-app-toolbar')
      .getByRole('button', { name: nameOf('mobile-app.components.toolbar.close') })
      .click();
    // Closing has to remove the page from the document, not just hide it.
    await expect(showMorePage(page)).toHaveCount(0);
    await expect(page.locator('vr-mobile-app-home')).toBeVisible();
  });

  test('follows the language chosen on the show-more page itself, logo included', async ({ page }) => {
    await openHome(page);
    await openShowMore(page);
    const more = showMorePage(page);
    // English comes last, so its texts have to return after li instead of being the ones the page
    // opened with.
    for (const language of ['nl', 'li', 'en'] as const) {
      await chooseLanguage(more, language);
      const texts = SHOW_MORE[language];
      await expect(more.locator('.contact-card')).toContainText(texts.title);
      await expect(more.locator('.about-card')).toContainText(texts.about);
      await expect(more).toContainText(texts.terms);
      await expect(more.getByText('Privacy', { exact: true })).toBeVisible();
      // The pattern is tied to the end of the address, so a folder in front of the file name is
      // accepted: for nl the source must end in orvane.logo.nl.svg.
      await expect(more.locator('vr-shared-logo-orvane img')).toHaveAttribute('src', new RegExp(`${texts.logo}$`));
      await expect(languageSelect(more)).toHaveValue(language);
    }
  });
});
