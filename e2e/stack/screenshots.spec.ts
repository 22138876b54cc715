/*
 * Registers six tests, one for each pair of three viewports and two colour schemes. Each walks the
 * same path: search, first hit, a link from that lemma page, then back, with a screenshot of the
 * page returned to and another of the location alert. The steps build on each other, since the
 * alert is raised from the page that the way back uncovers.
 */
import { expect, test } from '../support/fixtures';
import { hitLinks, openHome, searchbar, termField, typeTerm } from '../support/app';
import { lemmaHeading, resultGroup } from '../support/lemma';
import { reviewScreenshot } from '../support/screenshot';

/** What a user sees after moving through the page stack: the lemma page beneath, and the one too-far alert. */
for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 1280, height: 800 },
]) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${viewport.width}x${viewport.height}, ${colorScheme}`, () => {
      test.use({
        viewport,
        colorScheme,
        permissions: ['geolocation'],
        geolocation: { latitude: 52.044, longitude: 6.169118809517708 },
      });

      test('a lemma page reached back through the stack, and the one too-far alert', async ({ page }) => {
        // Keeps the screenshots of the six runs apart, for example stack-back-390x844-light.
        const name = `${viewport.width}x${viewport.height}-${colorScheme}`;
        await openHome(page);
        await typeTerm(page, 'hoes');
        await hitLinks(page).first().click();
        await expect(lemmaHeading(page)).toBeVisible();
        const group = resultGroup(page, 'More results');
        const header = group.getByRole('button').first();
        // Clicked only when the group reports itself collapsed, as a click on an open header could
        // close it and hide the link needed next.
        if ((await header.getAttribute('aria-expanded')) === 'false') await header.click();
        await group.getByRole('link').first().click();
        // The first lemma page stays in the DOM under the second, so two pages with one visible
        // searchbar means the lower one is hidden.
        await expect(page.locator('vr-mobile-app-lemma-page')).toHaveCount(2);
        await expect(page.locator('vr-shared-searchbar:visible')).toHaveCount(1);
        await page.goBack();
        await expect(page.locator('vr-mobile-app-lemma-page')).toHaveCount(1);
        await expect(page.locator('vr-shared-searchbar:visible')).toHaveCount(1);
        await expect(termField(page)).toHaveValue('hoes');
        await reviewScreenshot(page, `stack-back-${name}`);

        await searchbar(page).locator('vr-shared-searchbar-location button').click();
        await expect(page.locator('ion-alert')).toHaveCount(1);
        await expect(page.locator('ion-alert .alert-message')).toBeVisible();
        await reviewScreenshot(page, `stack-too-far-alert-${name}`);
      });
    });
  }
}
