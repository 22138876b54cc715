import { expect, test } from '../support/fixtures';
import { holdSearchAnswers } from '../support/api-log';

test('the late "More results" group moves nothing on a narrow lemma page', async ({ page }) => {
  const { held, release } = await holdSearchAnswers(page, 'sj');
  await page.goto('/vandrel/LI-NL/621/sjerp?term=sj');
  const heading = page.locator('vr-shared-lemma-detail h1');
  await expect(heading).toBeVisible();
  await held;
  // Measured once the page's own start has settled (its searchbar's controls drawn), so only the late group
  // is tested here; the start itself has its own layout-shift checks.
  await expect(page.locator('vr-mobile-app-lemma-page').last().locator('ng-select')).toHaveCount(2);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const before = await heading.boundingBox();

  release();
  const moreResults = page.locator('vr-shared-searchbar-result-group', { hasText: 'More results' });
  await expect(moreResults).toBeVisible();
  expect(await heading.boundingBox()).toEqual(before);
});

test('a lemma opened without a search term holds no place for more results', async ({ page }) => {
  await page.goto('/vandrel/LI-NL/621/sjerp');
  await expect(page.locator('vr-shared-lemma-detail h1')).toBeVisible();
  await expect(page.locator('.alternative-results__reserved')).toHaveCount(0);
});
