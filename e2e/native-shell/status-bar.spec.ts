import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openHome } from '../support/app';

/**
 * A browser has no status bar: the local build keeps each look the app gives it on `window`, so these
 * tests see what a phone's status bar would be told, and compare it with the toolbar it sits above.
 */
const looks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { vandrelStatusBarLooks?: { style: string; backgroundColor: string }[] })
        .vandrelStatusBarLooks ?? [],
  );

/** The colour the home page's toolbar is painted with, as `#rrggbb`. */
const toolbarColour = (page: Page) =>
  page
    .locator('vr-mobile-app-home ion-toolbar')
    .first()
    .evaluate((toolbar) => {
      const painted = toolbar.shadowRoot?.querySelector('.toolbar-background') ?? toolbar;
      const [r, g, b] = (getComputedStyle(painted).backgroundColor.match(/\d+/g) ?? []).map(Number);
      return `#${[r, g, b].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
    });

test.describe('status bar', () => {
  for (const { scheme, style, other, otherStyle } of [
    { scheme: 'dark', style: 'DARK', other: 'light', otherStyle: 'LIGHT' },
    { scheme: 'light', style: 'LIGHT', other: 'dark', otherStyle: 'DARK' },
  ] as const) {
    test(`starts ${style} on the ${scheme} toolbar and follows a switch to ${other}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openHome(page);
      await expect.poll(() => looks(page)).toHaveLength(1);
      const [first] = await looks(page);
      expect(first.style).toBe(style);
      expect(first.backgroundColor).toBe(await toolbarColour(page));

      await page.emulateMedia({ colorScheme: other });
      await expect.poll(() => looks(page)).toHaveLength(2);
      const [, second] = await looks(page);
      expect(second.style).toBe(otherStyle);
      expect(second.backgroundColor).toBe(await toolbarColour(page));
    });
  }

  test("takes the iOS toolbar's colours in the iOS look", async ({ page }) => {
    // Ionic reads its start-up configuration from here, as it does on an iPhone for the mode.
    await page.addInitScript(() => Object.assign(window, { Ionic: { config: { mode: 'ios' } } }));
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await openHome(page);
      await expect(page.locator('html')).toHaveClass(/\bios\b/);
      await expect.poll(async () => (await looks(page)).at(-1)?.backgroundColor).toBe(await toolbarColour(page));
    }
  });

  test('is given its look again after a rotation', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openHome(page);
    await expect.poll(() => looks(page)).toHaveLength(1);

    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => looks(page)).toHaveLength(2);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => looks(page)).toHaveLength(3);
    expect((await looks(page)).map((look) => look.style)).toEqual(['DARK', 'DARK', 'DARK']);
  });
});
