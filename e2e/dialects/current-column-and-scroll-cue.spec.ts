/*
 * Checks two visual cues of the verb tables by their computed styles: the mark on the column of
 * the page's own dialect, and the fade at the edge of a table that continues sideways. Colours are
 * compared with a neighbouring column or with the page behind the lemma instead of with fixed
 * values, so the checks hold in both schemes and survive a change of palette.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectLemmaShown, lemmaDetail, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { reviewScreenshot } from '../support/screenshot';
import { everyDialect, scrollToEveryDialect } from './dialects';

const kommeRoermond = lexicon.verbs[1];

const presentTable = (page: Page): Locator =>
  everyDialect(page).getByRole('table', { name: 'Present tense in every dialect' });

/** The colour of the page behind the lemma, as the browser computes it. */
const pageColour = (page: Page) =>
  lemmaDetail(page).evaluate((element) => {
    // Climbs from the lemma to the first element that paints a background. At the top of a shadow
    // tree there is no parent element, so the walk goes on at the host; at the document root there
    // is no host either, the loop ends and the body's colour is returned.
    let node: Element | null = element;
    while (node) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null;
    }
    return getComputedStyle(document.body).backgroundColor;
  });

/**
 * The computed gradient and the computed background write a colour in the same form, so the tests
 * can look for one as text inside the other.
 */
const edgeCue = (box: Locator) => box.evaluate((element) => getComputedStyle(element, '::after').backgroundImage);

for (const colorScheme of ['light', 'dark'] as const) {
  for (const { width, height } of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
    { width: 1280, height: 800 },
  ]) {
    test.describe(`the verb tables at ${width}x${height}, ${colorScheme}`, () => {
      test.use({ viewport: { width, height }, colorScheme });

      test("the page's own dialect column is marked, not underlined like a link", async ({ page }) => {
        await openLemma(page, 'LI-NL', kommeRoermond.id, kommeRoermond.spelling, { term: kommeRoermond.spelling });
        await expectLemmaShown(page, kommeRoermond.spelling);
        await scrollToEveryDialect(page);
        const header = presentTable(page).locator('thead th').filter({ hasText: 'Roermond' });
        const other = presentTable(page).locator('thead th').filter({ hasText: 'Maastricht' });
        const look = (cell: Locator) =>
          cell.evaluate((element) => {
            const style = getComputedStyle(element);
            return { line: style.textDecorationLine, background: style.backgroundColor, bar: style.boxShadow };
          });
        const current = await look(header);
        expect(current.line).toBe('none');
        // One differing property is enough. If neither header is underlined, the difference has to
        // come from the background or the shadow.
        expect(current).not.toEqual(await look(other));
        // The mark runs down the column: its cells differ from their neighbours' in the same row.
        const firstRow = presentTable(page).getByRole('row').filter({ hasText: '1st person singular' });
        const cellBackground = (index: number) =>
          firstRow
            .getByRole('cell')
            .nth(index)
            .evaluate((element) => getComputedStyle(element).backgroundColor);
        // Compares the first two cells of the row, so the test relies on the current dialect's
        // column being one of them; another column order needs other indexes.
        expect(await cellBackground(1)).not.toBe(await cellBackground(0));
        await presentTable(page).scrollIntoViewIfNeeded();
        await reviewScreenshot(page, `every-dialect-current-column-${width}x${height}-${colorScheme}`);
      });
    });
  }
}

// A phone scrolls the tables sideways; in the dark scheme a light haze would wash the rows out.
for (const { width, height } of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`the scroll cues at ${width}x${height}, dark`, () => {
    test.use({ viewport: { width, height }, colorScheme: 'dark' });

    test("a table with more to the side fades into the page's own colour", async ({ page }) => {
      await openLemma(page, 'LI-NL', kommeRoermond.id, kommeRoermond.spelling, { term: kommeRoermond.spelling });
      await expectLemmaShown(page, kommeRoermond.spelling);
      const verbBox = lemmaDetail(page).locator('.verb-template__table').first();
      await verbBox.scrollIntoViewIfNeeded();
      // This assertion retries until the table has registered that it overflows. The cue after it
      // is read only once, so the order matters.
      await expect(verbBox).toHaveClass(/verb-template__table--more-end/);
      // Read once and used for both tables: the one in the lemma and the one for every dialect
      // must fade into the same colour.
      const colour = await pageColour(page);
      expect(await edgeCue(verbBox)).toContain(colour);
      await scrollToEveryDialect(page);
      const everyBox = everyDialect(page).locator('.every-dialect__table');
      await expect(everyBox).toHaveClass(/every-dialect__table--more-end/);
      expect(await edgeCue(everyBox)).toContain(colour);
      await reviewScreenshot(page, `scroll-cue-${width}x${height}-dark`);
    });
  });
}
