/*
 * Measures the gap between the headword and whatever is drawn above it, and allows at most 24
 * pixels on two phone sizes. The lemma page is reached both by its address and through a search,
 * since the search route puts folded result groups above the word.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { hitLinks, openHome, typeTerm } from '../support/app';
import { expectLemmaShown, lemmaHeading, lemmaPage, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { reviewScreenshot } from '../support/screenshot';

const hoes = lexicon.noun;

/** The empty height between the headword and the lowest thing drawn above it on the page. */
function emptySpaceAboveHeadword(page: Page): Promise<number> {
  return lemmaPage(page).evaluate((root) => {
    const heading = root.querySelector('h1.lemma-detail__word');
    if (!heading) return -1;
    const top = heading.getBoundingClientRect().top;
    let lowest = -Infinity;
    for (const element of Array.from(root.querySelectorAll('*'))) {
      // Ancestors of the heading enclose it and its own parts lie inside it, so neither can count
      // as something above it.
      if (element.contains(heading) || heading.contains(element)) continue;
      const rect = element.getBoundingClientRect();
      const drawn = rect.height > 0 && rect.width > 0 && getComputedStyle(element).visibility !== 'hidden';
      // Only what ends above the headword and shows: text, controls or a box of its own.
      if (drawn && rect.bottom <= top + 0.5 && element.children.length === 0) lowest = Math.max(lowest, rect.bottom);
    }
    // With the headword's top at 180.4 and the lowest bottom edge above it at 160, the gap is 20.
    return Math.round(top - lowest);
  });
}

for (const { width, height } of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`the headword on a phone, ${width}x${height}`, () => {
    test.use({ viewport: { width, height } });

    test('follows the page opened by its address closely', async ({ page }) => {
      await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
      await expectLemmaShown(page, hoes.spelling);
      expect(await emptySpaceAboveHeadword(page)).toBeLessThanOrEqual(24);
      await reviewScreenshot(page, `lemma-headword-gap-${width}x${height}`);
    });

    test('follows the folded groups closely when opened from a search', async ({ page }) => {
      await openHome(page);
      await typeTerm(page, lexicon.everyDialect.term);
      await hitLinks(page).first().click();
      await expect(lemmaHeading(page)).toBeVisible();
      // The place reserved for late results must be gone first, or the gap would be measured in a
      // layout that is still to change.
      await expect(lemmaPage(page).locator('.alternative-results__reserved')).toHaveCount(0);
      expect(await emptySpaceAboveHeadword(page)).toBeLessThanOrEqual(24);
    });
  });
}
