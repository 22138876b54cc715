import { expect, test } from '../support/fixtures';
import { hitLinks, openHome, replaceTerm, resultPanel } from '../support/app';

test.describe('the hit list', () => {
  test('keeps the row elements of hits that the next answer holds too', async ({ page }) => {
    await openHome(page);
    await replaceTerm(page, 'sj');
    await expect(hitLinks(page)).toHaveCount(25);
    // Tag each row element with its link; a rebuilt row would come without the tag.
    const rows = resultPanel(page).locator('[role="row"]:has(a)');
    await rows.evaluateAll((items) =>
      items.forEach((item) => ((item as HTMLElement).dataset['seen'] = item.querySelector('a')?.pathname ?? '')),
    );

    // A longer term narrows the same answer: the hits that stay must keep their elements.
    await replaceTerm(page, 'sje');
    await expect(hitLinks(page).first()).toHaveAttribute('href', /[?&]term=sje(&|$)/);
    const after = await rows.evaluateAll((items) =>
      items.map((item) => ({ seen: (item as HTMLElement).dataset['seen'], path: item.querySelector('a')?.pathname })),
    );
    expect(after.length).toBeGreaterThan(0);
    expect(after.length).toBeLessThan(25);
    for (const row of after) expect(row.seen).toBe(row.path);
  });

  test('makes every row a link of its own that the keyboard opens inside the app', async ({ page }) => {
    await openHome(page);
    await replaceTerm(page, 'sj');
    await expect(hitLinks(page)).toHaveCount(25);
    const rows = resultPanel(page).locator('[role="row"]:has(a)');
    // One link per row, with a real address, holding the hit line and the dialect tag.
    await expect(rows.locator('a[href^="/vandrel/"] > vr-shared-hit + vr-shared-dialect')).toHaveCount(25);
    // The last row, drawn late below the first screen, is still reached and announced like the first.
    const last = hitLinks(page).last();
    await expect(last).toHaveAccessibleName(/\S/);
    await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
    const href = await last.getAttribute('href');
    await last.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL((url) => url.pathname + url.search === href);
    await expect(page.locator('vr-shared-lemma-detail h1')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
  });
});
