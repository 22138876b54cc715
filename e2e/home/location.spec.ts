import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { hitLinks, listedDialects, openHome, searchbar, typeTerm } from '../support/app';
import { recordApiCalls } from '../support/api-log';
import { lexicon } from '../support/lexicon';

const SITTARD = { latitude: 50.99869547776243, longitude: 5.867972265607698 };
/** Due north of the Venlo reference point: about 75.040 km and 75.051 km away. */
const NORTH_OF_VENLO_75_0 = { latitude: 52.0439, longitude: 6.169118809517708 };
const NORTH_OF_VENLO_75_1 = { latitude: 52.044, longitude: 6.169118809517708 };

/** The location block: the button and the text beside it, which is the button's description. */
const locationBlock = (page: Page) => searchbar(page).locator('vr-shared-searchbar-location');

/** Switches location on once the permission request has completed (the block then shows its explanation). */
async function switchLocationOn(page: Page): Promise<void> {
  await expect(locationBlock(page)).toContainText('closest to your location');
  // A tap on the text, as most people tap the block: the whole block toggles.
  await locationBlock(page).getByText('closest to your location').click();
}

const alertDialog = (page: Page) => page.locator('ion-alert');

test.use({ permissions: ['geolocation'] });

test.describe('dialects ordered by the position', () => {
  test.use({ geolocation: SITTARD });

  test('at the Sittard reference point: nearest shown with its distance, dialects sent nearest first', async ({
    page,
  }) => {
    const calls = recordApiCalls(page, 'search');
    await openHome(page);
    await switchLocationOn(page);

    const block = searchbar(page).locator('vr-shared-dialect').first();
    await expect(block).toHaveText('Sittard');
    await expect(searchbar(page)).toContainText('Sittard (0 km)');
    expect(await page.evaluate(() => localStorage.getItem('searchbar_geolocation_active'))).toBe('1');

    // The first fix with no stored choice picks all five, listed nearest first.
    expect(await listedDialects(page)).toEqual(['Sittard', 'Valkenburg', 'Maastricht', 'Roermond', 'Venlo']);

    await typeTerm(page, lexicon.everyDialect.term);
    await expect(hitLinks(page).first()).toBeVisible();
    const last = calls[calls.length - 1];
    expect(last.searchParams.get('dialects')).toBe('SITTARD,VALKENBURG,MAASTRICHT,ROERMOND,VENLO');
  });
});

test.describe('nearest dialect just within 75 km', () => {
  test.use({ geolocation: NORTH_OF_VENLO_75_0 });

  test('shows Venlo at 75 km and keeps location on', async ({ page }) => {
    await openHome(page);
    await switchLocationOn(page);
    await expect(searchbar(page)).toContainText('Venlo (75 km)');
    expect(await page.evaluate(() => localStorage.getItem('searchbar_geolocation_active'))).toBe('1');
    await expect(alertDialog(page)).toHaveCount(0);
  });
});

test.describe('nearest dialect farther than 75 km', () => {
  test.use({ geolocation: NORTH_OF_VENLO_75_1 });

  test('alerts and switches location off', async ({ page }) => {
    await openHome(page);
    await switchLocationOn(page);

    const alert = alertDialog(page);
    await expect(alert).toBeVisible();
    const message = await alert.locator('.alert-message').innerText();
    expect(message.split('\n').map((line) => line.trim())).toEqual([
      'You are too far away from the nearest dialect.',
      'Location-based dialect sorting has been disabled.',
    ]);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('searchbar_geolocation_active'))).toBe('0');
    await expect(searchbar(page)).not.toContainText('km)');
  });
});
