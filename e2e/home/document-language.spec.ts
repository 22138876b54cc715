/*
 * Tests that the `lang` of `<html>` and the home page heading change together when the interface
 * language is switched. Each test settles on the first language, slows down the texts of the
 * second, and lets an observer in the page log each state during the switch. The log is read back
 * at the end, so a mismatch that lasted only briefly still fails the test.
 */
import { expect, test } from '../support/fixtures';
import { chooseLanguage, openHome } from '../support/app';
import { type Language, textIn } from '../my-words/my-words';

/** Every state the page shows while switching: the document's language beside the heading's text. */
interface Seen {
  lang: string;
  heading: string;
}

/**
 * The three switches form a circle, so each language is left once and entered once.
 */
const switches: { from: Language; to: Language }[] = [
  { from: 'en', to: 'nl' },
  { from: 'nl', to: 'li' },
  { from: 'li', to: 'en' },
];

for (const { from, to } of switches) {
  test(`switching from ${from} to ${to}, <html lang> changes when the texts do`, async ({ page }) => {
    await openHome(page);
    await chooseLanguage(page, from);
    const heading = textIn(from, 'mobile-app.pages.home.heading');
    await expect(page.locator('vr-mobile-app-home h1')).toHaveText(heading);
    await expect(page.locator('html')).toHaveAttribute('lang', from);

    // The new language's texts come slowly, as on a loaded phone.
    await page.route(`**/assets/i18n/${to}.json*`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.fallback();
    });
    // Installed once the page has settled on `from` and before the switch, so the log starts from
    // a matching state. It hangs on `window` so that a later `evaluate` can fetch it.
    await page.evaluate(() => {
      const seen: Seen[] = [];
      (window as unknown as { __seen: Seen[] }).__seen = seen;
      const record = () =>
        seen.push({
          lang: document.documentElement.lang,
          heading: document.querySelector('vr-mobile-app-home h1')?.textContent?.trim() ?? '',
        });
      // An observer's callback runs after the current script has finished, so a `lang` and a
      // heading changed in the same run are logged as one state.
      new MutationObserver(record).observe(document.documentElement, {
        attributes: true,
        attributeFilter: ['lang'],
        subtree: true,
        characterData: true,
        childList: true,
      });
    });
    await chooseLanguage(page, to);
    await expect(page.locator('vr-mobile-app-home h1')).toHaveText(textIn(to, 'mobile-app.pages.home.heading'));
    await expect(page.locator('html')).toHaveAttribute('lang', to);

    const seen = await page.evaluate(() => (window as unknown as { __seen: Seen[] }).__seen);
    const states = seen.map(({ lang, heading: text }) => `${lang}: ${text}`);
    // In each line both comparisons must agree. From en to nl, a state with `lang` nl and the
    // English heading gives true against false and is kept as a mismatch; so is an empty heading
    // while `lang` is still en.
    const mismatched = seen.filter(
      ({ lang, heading: text }) =>
        (lang === to) !== (text === textIn(to, 'mobile-app.pages.home.heading')) ||
        (lang === from) !== (text === heading),
    );
    expect(mismatched, `states seen: ${states.join(' | ')}`).toEqual([]);
  });
}
