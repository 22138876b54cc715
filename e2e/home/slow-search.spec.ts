import { expect, test } from '../support/fixtures';
import type { Page, Route } from '@playwright/test';
import { hitLinks, openHome, searchbar, typeTerm } from '../support/app';
import { lexicon } from '../support/lexicon';

/** The app's time-out for a call, in the local build. */
const TIMEOUT_MS = 15_000;
const term = lexicon.adjective.term;

const loadingBar = (page: Page) => searchbar(page).locator('.searchbar__loading-bar');

/** Holds every search call for the term, unanswered, until the test answers it. */
async function holdSearches(page: Page): Promise<Route[]> {
  const held: Route[] = [];
  await page.route(`**/api/search/${term}*`, (route) => void held.push(route));
  return held;
}

test.describe('a slow search', () => {
  test.beforeEach(async ({ page }) => {
    // The page's timers run on a clock the test can move on, so a time-out takes no real 15 s.
    await page.clock.install();
  });

  test('shows the first answer when it comes after the time-out, while the retry is still out', async ({ page }) => {
    const held = await holdSearches(page);
    await openHome(page);
    await typeTerm(page, term);
    await expect.poll(() => held.length).toBe(1);
    await expect(loadingBar(page)).toHaveClass(/searchbar__loading-bar--on/);

    await page.clock.fastForward(TIMEOUT_MS + 500);
    // The retry goes out, and the first call is still heard.
    await expect.poll(() => held.length).toBe(2);
    const response = await held[0].fetch();
    await held[0].fulfill({ response });

    await expect(hitLinks(page).filter({ hasText: term }).first()).toBeVisible();
    await expect(loadingBar(page)).not.toHaveClass(/searchbar__loading-bar--on/);
    await held[1].abort().catch(() => undefined);
  });

  test('gives up after the time-out and one retry, never later', async ({ page }) => {
    const held = await holdSearches(page);
    await openHome(page);
    await typeTerm(page, term);
    await expect.poll(() => held.length).toBe(1);

    await page.clock.fastForward(TIMEOUT_MS + 500);
    await expect.poll(() => held.length).toBe(2);
    await expect(loadingBar(page)).toHaveClass(/searchbar__loading-bar--on/);
    await page.clock.fastForward(TIMEOUT_MS);
    await expect(loadingBar(page)).not.toHaveClass(/searchbar__loading-bar--on/);
    // No third call: the retry-once rule stands.
    expect(held).toHaveLength(2);
    await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
  });
});
