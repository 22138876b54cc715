import { expect, test } from '../support/fixtures';
import { expectNoAxeViolations } from '../support/axe';

/**
 * The page the Android shell shows instead of the app when the phone's WebView is older than the app's
 * floor: it must read and work in both schemes, in English and Dutch, with a tappable way to the update.
 */
test.describe('the page for a WebView that is too old', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`asks for the update in English and Dutch, accessibly, in the ${scheme} scheme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/webview-too-old.html');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Please update Android System WebView');
      await expect(page.locator('section[lang="nl"]').getByRole('heading', { level: 2 })).toHaveText(
        'Werk Android System WebView bij',
      );
      const store = 'https://play.google.com/store/apps/details?id=com.google.android.webview';
      for (const name of ['Update it in Google Play', 'Werk het bij in Google Play']) {
        const link = page.getByRole('link', { name });
        await expect(link).toHaveAttribute('href', store);
        expect((await link.boundingBox())?.height).toBeGreaterThanOrEqual(44);
      }
      // No script may be needed: the web view that shows it is too old for the app's code.
      expect(await page.locator('script').count()).toBe(0);
      await expectNoAxeViolations(page);
    });
  }
});
