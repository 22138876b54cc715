/*
 * Walks one page through four states and takes a screenshot of each: an active hit, a lost
 * connection, a term without matches and a lemma that is not found. With three viewports and two
 * schemes that makes 24 pictures. The expectations before each picture mostly serve to wait until
 * its state is on screen.
 */
import { expect, test } from '../support/fixtures';
import { hitLinks, openHome, searchbar, termField, typeTerm } from '../support/app';
import { reviewScreenshot } from '../support/screenshot';
import { lemmaHeading } from '../support/lemma';
import { lexicon } from '../support/lexicon';

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 1280, height: 800 },
] as const;

for (const viewport of VIEWPORTS) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${viewport.width}×${viewport.height}, ${colorScheme}`, () => {
      test.use({ viewport, colorScheme });

      test('an active hit, the status lines and the not-found view fit the screen', async ({ page }) => {
        // The width alone tells the viewports apart, so the height is left out, as in
        // honest-390-dark-offline.
        const name = `honest-${viewport.width}-${colorScheme}`;
        await openHome(page);
        await typeTerm(page, lexicon.everyDialect.term);
        await expect(hitLinks(page).first()).toBeVisible();
        await termField(page).press('ArrowDown');
        await termField(page).press('ArrowDown');
        await reviewScreenshot(page, `${name}-active-hit`);

        // Aborting makes the search fail as a network error instead of an HTTP status.
        await page.route('**/api/search/**', (route) => route.abort('internetdisconnected'));
        await termField(page).fill('kat');
        await expect(searchbar(page).locator('.status-line button')).toBeVisible();
        await reviewScreenshot(page, `${name}-offline`);
        // Without this the search for "xqzw" would be aborted too and show the offline line again.
        await page.unrouteAll({ behavior: 'wait' });

        await termField(page).fill('xqzw');
        await expect(searchbar(page).locator('.status-line')).toContainText('xqzw');
        await reviewScreenshot(page, `${name}-no-matches`);

        await page.route('**/api/first-variant-for-a-by-language-search/**', (route) =>
          route.fulfill({ status: 404, contentType: 'application/json', body: '{}' }),
        );
        // The route above is registered before this navigation, because the lemma page makes its
        // call while loading.
        await page.goto('/vandrel/NL-LI/99999/hoes?term=huis&target=huis&redirectToFirstVariant=true');
        await expect(lemmaHeading(page)).toHaveText('Not in the dictionary');
        await reviewScreenshot(page, `${name}-not-found`);
      });
    });
  }
}
