import type { Locator } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectLemmaShown, lemmaDetail, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';

const verb = lexicon.verbs[0];
const mainClause = (scope: Locator) => scope.locator('.verb-template__table--main-clause');
/** The opacity of an edge cue of a table: its fade before (start) or after (end) the scroll region. */
const cueOpacity = (table: Locator, edge: 'start' | 'end') =>
  table.evaluate(
    (element, pseudo) => Number(getComputedStyle(element, pseudo).opacity),
    edge === 'start' ? '::before' : '::after',
  );

test.describe('verb tables on a phone', () => {
  test('a table wider than the screen shows which way it scrolls, following the scroll position', async ({ page }) => {
    await openLemma(page, 'LI-NL', verb.id, verb.spelling);
    await expectLemmaShown(page, verb.spelling);
    const table = mainClause(lemmaDetail(page));
    const region = lemmaDetail(page).getByRole('region', { name: 'Inflections main clause' });
    await expect(region).toBeVisible();
    await expect(region).toHaveAttribute('tabindex', '0');
    // The minimum width stays: the table is wider than its region.
    expect(await region.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    expect(
      await region.locator('table').evaluate((element) => element.getBoundingClientRect().width),
    ).toBeGreaterThanOrEqual(550);

    await expect.poll(() => cueOpacity(table, 'end')).toBe(1);
    await expect.poll(() => cueOpacity(table, 'start')).toBe(0);

    // By keyboard: the region takes the focus and the arrow keys scroll it.
    await region.focus();
    for (let presses = 0; presses < 3; presses++) await page.keyboard.press('ArrowRight');
    await expect.poll(() => region.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
    await expect.poll(() => cueOpacity(table, 'start')).toBe(1);

    await region.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
    await expect.poll(() => cueOpacity(table, 'end')).toBe(0);
    await expect.poll(() => cueOpacity(table, 'start')).toBe(1);
  });

  test('on a wide screen the tables do not scroll, show no cue and are no extra tab stop', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openLemma(page, 'LI-NL', verb.id, verb.spelling);
    await expectLemmaShown(page, verb.spelling);
    const table = mainClause(lemmaDetail(page));
    await expect(table.getByRole('table', { name: 'Inflections main clause' })).toBeVisible();
    await expect(lemmaDetail(page).getByRole('region')).toHaveCount(0);
    await expect(table.locator('[tabindex]')).toHaveCount(0);
    expect(await cueOpacity(table, 'start')).toBe(0);
    expect(await cueOpacity(table, 'end')).toBe(0);

    // Narrowed to a phone, the same table starts to scroll and gets its cue and its region.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(lemmaDetail(page).getByRole('region', { name: 'Inflections main clause' })).toBeVisible();
    await expect.poll(() => cueOpacity(table, 'end')).toBe(1);
  });
});
