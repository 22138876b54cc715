/*
 * Checks when the home page shows its big logo and when the toolbar's small one stands in for it.
 * The tests type, press Escape, press outside or clear the field, and compare both logos together,
 * so a state showing both or neither fails. Two more tests check which image the big logo loads in
 * each colour scheme.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { bigLogo, expectBigLogo, hitLinks, openHome, searchbar, termField, typeTerm } from '../support/app';
import { lexicon } from '../support/lexicon';

const toolbarLogo = (page: Page) => page.locator('vr-mobile-app-home vr-mobile-app-toolbar-logo');

async function expectLogos(page: Page, big: boolean): Promise<void> {
  await expectBigLogo(page, big);
  // The toolbar carries the small logo exactly while the big one is hidden.
  if (big) await expect(toolbarLogo(page)).toHaveClass(/\bhide\b/);
  else await expect(toolbarLogo(page)).not.toHaveClass(/\bhide\b/);
}

test.describe('home page logo', () => {
  test('starts with the big logo and an unfocused field', async ({ page }) => {
    await openHome(page);
    await expectLogos(page, true);
    await expect(termField(page)).not.toBeFocused();
  });

  test('focus hides it, Escape does not bring it back, a press outside does', async ({ page }) => {
    await openHome(page);
    await typeTerm(page, lexicon.everyDialect.term);
    await expect(hitLinks(page).first()).toBeVisible();
    await expectLogos(page, false);

    await page.keyboard.press('Escape');
    await expect(hitLinks(page)).toHaveCount(0);
    await expectLogos(page, false);

    // Focusing the field again shows the held hits.
    await termField(page).blur();
    // The blur before this click makes it a fresh focus, even if Escape left the field focused.
    await termField(page).click();
    await expect(hitLinks(page).first()).toBeVisible();
    // A fixed point in the viewport, which must be more than 820 pixels high and have nothing of
    // the search bar there.
    await page.mouse.click(195, 820);
    await expect(hitLinks(page)).toHaveCount(0);
    await expectLogos(page, true);
  });

  test('the clear button empties the field and brings it back', async ({ page }) => {
    await openHome(page);
    await typeTerm(page, lexicon.everyDialect.term);
    await expect(hitLinks(page).first()).toBeVisible();

    await searchbar(page).getByRole('button', { name: 'Clear' }).click();
    await expect(termField(page)).toHaveValue('');
    await expect(hitLinks(page)).toHaveCount(0);
    await expectLogos(page, true);
  });

  for (const [colorScheme, file] of [
    ['light', 'vandrel.logo.svg'],
    ['dark', 'vandrel.logo.dark.svg'],
  ] as const) {
    test(`draws its ${colorScheme} variant in a ${colorScheme} colour scheme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await openHome(page);
      const logo = bigLogo(page).locator('img');
      // The browser fills currentSrc once it has chosen an image, hence the polling. Neither file
      // name contains the other, so the wrong variant cannot pass.
      await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.currentSrc)).toContain(`/${file}`);
    });
  }
});
