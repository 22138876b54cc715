/*
 * Checks that location, once switched on, survives a restart and that the reopened app sorts by
 * the new position. Two pages of one browser context stand for two runs: the context keeps the
 * storage and the permission while its position changes in between. The request counter has to be
 * installed on the second page before that page opens the app.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { listedDialects, openHome, searchbar } from '../support/app';

const SITTARD = { latitude: 50.99869547776243, longitude: 5.867972265607698 };
const VENLO = { latitude: 51.36905274772503, longitude: 6.169118809517708 };

const locationBlock = (page: Page) => searchbar(page).locator('vr-shared-searchbar-location');

/** Counts the position requests a page makes of the browser, from its first script on. */
async function countPositionRequests(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    // Bound to its object, because the browser's method throws when called without it.
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    const counted = window as unknown as { positionRequests: number };
    counted.positionRequests = 0;
    geolocation.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
      counted.positionRequests += 1;
      ask(...args);
    };
  });
  // Returns a reader, since the count lives in the page and changes after this call.
  return () => page.evaluate(() => (window as unknown as { positionRequests: number }).positionRequests);
}

test.use({ permissions: ['geolocation'], geolocation: SITTARD });

test('location switched on stays on after a restart and orders the dialects from one new position', async ({
  page,
  context,
}) => {
  await openHome(page);
  await expect(locationBlock(page)).toContainText('closest to your location');
  await locationBlock(page).getByText('closest to your location').click();
  await expect(searchbar(page)).toContainText('Sittard (0 km)');
  await page.close();

  // The phone has moved while the app was closed; the app opens again over the same storage.
  await context.setGeolocation(VENLO);
  const again = await context.newPage();
  const positionRequests = await countPositionRequests(again);
  await openHome(again);

  await expect(searchbar(again)).toContainText('Venlo (0 km)');
  // An order still based on the old position would begin with Sittard.
  expect(await listedDialects(again)).toEqual(['Venlo', 'Roermond', 'Sittard', 'Valkenburg', 'Maastricht']);
  expect(await positionRequests()).toBe(1);
});
