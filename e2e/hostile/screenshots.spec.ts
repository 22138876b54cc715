/*
 * Takes a screenshot of the notice for a page that fails to load and runs axe on it, in two colour
 * schemes at three sizes, so six tests. Each goes offline only after hits are on screen, then
 * clicks one to bring the notice up.
 */
import { expect, test } from '../support/fixtures';
import { hitLinks, openHome, typeTerm } from '../support/app';
import { expectNoAxeViolations } from '../support/axe';
import { lexicon } from '../support/lexicon';
import { reviewScreenshot } from '../support/screenshot';

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 1280, height: 800 },
] as const;

for (const colorScheme of ['light', 'dark'] as const) {
  for (const viewport of VIEWPORTS) {
    test.describe(`${colorScheme} scheme at ${viewport.width}×${viewport.height}`, () => {
      test.use({ colorScheme, viewport });

      test('the notice of a page that could not be loaded', async ({ page, context }) => {
        await openHome(page);
        await typeTerm(page, lexicon.everyDialect.term);
        await expect(hitLinks(page).first()).toBeVisible();
        await context.setOffline(true);
        await hitLinks(page).first().click();
        const notice = page.locator('vr-mobile-app-lazy-load-notice .lazy-load-notice');
        await expect(notice).toBeVisible();

        await expectNoAxeViolations(page, 'vr-mobile-app-lazy-load-notice');
        // Scheme and size keep the six names apart, for example lazy-load-notice-dark-320x568.
        await reviewScreenshot(page, `lazy-load-notice-${colorScheme}-${viewport.width}x${viewport.height}`);
        await context.setOffline(false);
      });
    });
  }
}
