import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { hitLinks, openHome, termField, typeTerm } from '../support/app';
import { expectLemmaShown, lemmaPage } from '../support/lemma';
import { lexicon } from '../support/lexicon';

/** What has the keyboard focus, through shadow roots: its tag and class, or its accessible label. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    if (!element) return 'none';
    const label = element.getAttribute('aria-label') ?? '';
    return `${element.tagName.toLowerCase()}.${String(element.className).split(' ')[0]}${label ? ` ${label}` : ''}`;
  });
}

const screens = [
  { width: 1280, height: 800, after: 'input.' },
  { width: 390, height: 844, after: 'body.' },
  { width: 320, height: 568, after: 'body.' },
];

for (const colorScheme of ['light', 'dark'] as const) {
  for (const { width, height, after } of screens) {
    test.describe(`the keyboard at ${width}x${height}, ${colorScheme}`, () => {
      test.use({ viewport: { width, height }, colorScheme });

      test('Tab leaves the term field for the next control; the hits answer the arrow keys', async ({ page }) => {
        await openHome(page);
        await typeTerm(page, lexicon.everyDialect.term);
        await expect(hitLinks(page).first()).toBeVisible();
        await expect(termField(page)).toBeFocused();

        await page.keyboard.press('Tab');
        expect(await focused(page)).toMatch(/^button\.searchbar__clear-button/);
        await page.keyboard.press('Tab');
        // On a wide screen the direction dropdown is next; on a phone the hits cover the rows under the
        // field, so the page ends there and the browser's own controls come next.
        expect(await focused(page)).toMatch(new RegExp(`^${after.replace('.', '\\.')}`));

        // Round the whole page: no hit is ever a Tab stop.
        const stops: string[] = [];
        for (let step = 0; step < 12; step++) {
          await page.keyboard.press('Tab');
          stops.push(await focused(page));
        }
        expect(stops.filter((stop) => stop.startsWith('a.results__row'))).toEqual([]);

        await termField(page).focus();
        await expect(hitLinks(page).first()).toBeVisible();
        await page.keyboard.press('ArrowDown');
        await expect(termField(page)).toHaveAttribute('aria-activedescendant', /.+/);
        const active = await termField(page).getAttribute('aria-activedescendant');
        await expect(page.locator(`[id="${active}"]`)).toContainText(lexicon.everyDialect.term);
        await page.keyboard.press('Enter');
        await expectLemmaShown(page, lexicon.everyDialect.term);
        await expect(lemmaPage(page)).toBeVisible();
      });
    });
  }
}
