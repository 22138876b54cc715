import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { dialectDropdown, directionDropdown, openHome, searchbar } from '../support/app';

/**
 * Each dropdown opens on the first press, whatever list was open just before and however it was closed. One
 * press per step: a list that does not open on it is the fault under test.
 */

/** The field a person clicks: the visible box of the dropdown, not its hidden input. */
const fieldOf = (combobox: Locator): Locator => combobox.locator('xpath=ancestor::ng-select[1]');

const openList = (page: Page): Locator => page.getByRole('listbox');

const dropdowns = {
  direction: directionDropdown,
  dialects: dialectDropdown,
} as const;
type Which = keyof typeof dropdowns;

/** The dropdowns drawn and settled: the real controls, not their stand-ins. */
async function openHomeWithControls(page: Page): Promise<void> {
  await openHome(page);
  await expect(searchbar(page).locator('ng-select')).toHaveCount(2);
}

/** Holds back the script of the dropdown control for a while, so its stand-in is what a person presses. */
async function holdDropdownCode(page: Page): Promise<void> {
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('ng-dropdown-panel')) await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.fulfill({ response, body });
  });
}

async function expectOpen(page: Page, which: Which): Promise<void> {
  await expect(dropdowns[which](page)).toHaveAttribute('aria-expanded', 'true');
  await expect(openList(page)).toBeVisible();
}

async function expectClosed(page: Page, which: Which): Promise<void> {
  await expect(dropdowns[which](page)).not.toHaveAttribute('aria-expanded', 'true');
  await expect(openList(page)).toHaveCount(0);
}

const closers = {
  Escape: async (page: Page) => page.keyboard.press('Escape'),
  'a second click on its field': async (page: Page, which: Which) => fieldOf(dropdowns[which](page)).click(),
} as const;

const pairs: [Which, Which][] = [
  ['direction', 'dialects'],
  ['dialects', 'direction'],
];

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    for (const [first, second] of pairs) {
      for (const [closing, close] of Object.entries(closers)) {
        test(`the ${second} list opens on one click after the ${first} list was closed by ${closing}`, async ({
          page,
        }) => {
          await openHomeWithControls(page);
          await fieldOf(dropdowns[first](page)).click();
          await expectOpen(page, first);
          await close(page, first);
          await expectClosed(page, first);

          await fieldOf(dropdowns[second](page)).click();
          await expectOpen(page, second);
        });
      }

      test(`the ${second} list opens on one key after the ${first} list was closed by Escape`, async ({ page }) => {
        await openHomeWithControls(page);
        await dropdowns[first](page).focus();
        await page.keyboard.press('ArrowDown');
        await expectOpen(page, first);
        await page.keyboard.press('Escape');
        await expectClosed(page, first);

        await dropdowns[second](page).focus();
        await page.keyboard.press('ArrowDown');
        await expectOpen(page, second);
      });
    }

    for (const which of Object.keys(dropdowns) as Which[]) {
      test(`the ${which} stand-in opens its list on one click before the real control is drawn`, async ({ page }) => {
        await holdDropdownCode(page);
        await page.goto('/');
        const standIn = searchbar(page)
          .locator('.searchbar__stand-in')
          .nth(which === 'direction' ? 0 : 1);
        await expect(standIn).toBeVisible();
        await standIn.click();
        await expectOpen(page, which);
      });
    }
  });
}
