/*
 * Takes screenshots of the home page and the show-more page in portrait and landscape, after
 * checking the parts that differ between the two. The home page is shot in three languages, first
 * without and then with hits; the show-more page once for each viewport, on an emulated touch
 * device.
 */
import { expect, test } from '../support/fixtures';
import { chooseLanguage, expectBigLogo, hitLinks, openHome, openShowMore, typeTerm } from '../support/app';
import { reviewScreenshot } from '../support/screenshot';
import { lexicon } from '../support/lexicon';
import { nameOf } from '../support/names';

const VIEWPORTS = [
  { name: 'portrait', width: 390, height: 844 },
  { name: 'landscape', width: 844, height: 390 },
] as const;

for (const viewport of VIEWPORTS) {
  test.describe(`home page in ${viewport.name}`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    for (const language of ['en', 'nl', 'li'] as const) {
      test(`lays out without and with hits in "${language}"`, async ({ page }) => {
        await openHome(page);
        await chooseLanguage(page, language);
        // The big logo shows only in portrait, until the field takes the focus.
        await expectBigLogo(page, viewport.name === 'portrait');
        // Viewport and language are part of the name, as in `home-portrait-nl`, so the twelve home
        // page shots don't share one.
        await reviewScreenshot(page, `home-${viewport.name}-${language}`);

        await typeTerm(page, lexicon.everyDialect.term);
        await expect(hitLinks(page).first()).toBeVisible();
        // Typing has put the focus in the field, so the big logo must now be gone in portrait too;
        // in landscape it was not there to begin with.
        await expectBigLogo(page, false);
        await reviewScreenshot(page, `home-${viewport.name}-${language}-hits`);
      });
    }

    test.describe('on a touch screen', () => {
      // A phone: in landscape it closes the sheet by its swipe or its back action (a desktop keeps the button).
      test.use({ hasTouch: true, isMobile: true });

      test('show-more page lays out', async ({ page }) => {
        await openHome(page);
        const showMore = await openShowMore(page);
        // No language is chosen in this test, so the logo file is expected in the English version
        // the page starts with.
        await expect(showMore.locator('vr-shared-logo-orvane img')).toHaveAttribute('src', /orvane\.logo\.en\.svg$/);
        const closeButton = showMore
          .locator('vr-mobile-app-toolbar')
          .getByRole('button', { name: nameOf('mobile-app.components.toolbar.close') });
        // The button must be hidden in landscape, not just unchecked, because this emulated phone
        // closes the sheet in other ways there.
        if (viewport.name === 'portrait') await expect(closeButton).toBeVisible();
        else await expect(closeButton).toBeHidden();
        await reviewScreenshot(page, `show-more-${viewport.name}`);
      });
    });
  });
}
