/*
 * Checks the two groups of results on a lemma page, "Entry" and "More results": how they fold with
 * the width of the viewport, what they list and what a click on a variant does. The tests use one
 * sample lemma, opened together with its search term. The folding tests share an opener and an
 * assertion helper. The listing tests ask the API first and build the expected ids from its
 * answer, so they follow the data and also fix the order of the links.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { linkTarget, pathSegments, termField } from '../support/app';
import { fetchLemma, lemmaHeading, openLemma, resultGroup } from '../support/lemma';
import { lexicon } from '../support/lexicon';

const header = (page: Page, title: string) => resultGroup(page, title).getByRole('button').first();

/** Both groups folded (true) or unfolded (false): the header says so and the links follow. */
async function expectGroupsFolded(page: Page, folded: boolean): Promise<void> {
  for (const title of ['Entry', 'More results']) {
    await expect(header(page, title)).toHaveAttribute('aria-expanded', String(!folded));
    await expect(header(page, title).getByRole('img')).toHaveAttribute('alt', folded ? 'Open' : 'Close');
    // With `visible: false` this passes when the first link is hidden and also when there is no
    // link at all, so the header checks above are what prove that a folded group exists.
    await expect(resultGroup(page, title).getByRole('link').first()).toBeVisible({ visible: !folded });
  }
}

async function openMoreResultsLemma(page: Page): Promise<void> {
  const { id, spelling, term } = lexicon.moreResults;
  await openLemma(page, 'LI-NL', id, spelling, { term });
  // This group depends on a search answer and can arrive after the lemma itself, so the opener
  // waits for it before a test reads any fold state.
  await expect(resultGroup(page, 'More results')).toBeVisible();
}

test.describe('alternative results panel', () => {
  // The two widths are one pixel apart and pin the breakpoint: 768 already counts as wide, 767
  // does not.
  for (const { width, folded } of [
    { width: 767, folded: true },
    { width: 768, folded: false },
  ]) {
    test.describe(`at ${width} px`, () => {
      test.use({ viewport: { width, height: 900 } });
      test(`both groups start ${folded ? 'folded' : 'unfolded'}`, async ({ page }) => {
        await openMoreResultsLemma(page);
        await expectGroupsFolded(page, folded);
      });
    });
  }

  test.describe('crossing the breakpoint', () => {
    test.use({ viewport: { width: 800, height: 900 } });
    test('folds both groups when narrowed and unfolds them when widened', async ({ page }) => {
      await openMoreResultsLemma(page);
      await expectGroupsFolded(page, false);
      // The first resize only records the width.
      await page.setViewportSize({ width: 790, height: 900 });
      await expectGroupsFolded(page, false);
      // 700 lies below the 768 breakpoint, so this resize crosses it; the step from 800 to 790
      // stayed on the wide side and had to leave the groups alone.
      await page.setViewportSize({ width: 700, height: 900 });
      await expectGroupsFolded(page, true);
      await page.setViewportSize({ width: 800, height: 900 });
      await expectGroupsFolded(page, false);
    });
  });

  test.describe('on a wide screen', () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test('the entry lists every variant and checks the current lemma only', async ({ page, request }) => {
      const { id, spelling, term } = lexicon.moreResults;
      const { variants } = await fetchLemma(request, id);
      await openLemma(page, 'LI-NL', id, spelling, { term });
      const links = resultGroup(page, 'Entry').getByRole('link');
      // `all()` below takes the links as they are at that moment, so this retrying count has to
      // come first to be sure the list is complete.
      await expect(links).toHaveCount(variants.length);
      for (const [index, link] of (await links.all()).entries()) {
        // The id is the third path segment: `/vandrel/LI-NL/621/sjerp` gives 621.
        const [, , linkedId] = pathSegments(await linkTarget(link));
        expect(linkedId).toBe(String(variants[index].id));
        await expect(link.getByRole('img', { name: '✓' })).toHaveCount(linkedId === String(id) ? 1 : 0);
      }
    });

    test('a more result that is also a variant of the entry is not listed', async ({ page, request }) => {
      const { id, spelling, term } = lexicon.moreResults;
      const { variants } = await fetchLemma(request, id);
      const search = new URLSearchParams({ term, languageDirection: 'LI-NL', deep: 'false' });
      const answer = (await (await request.get(`/api/search/${encodeURIComponent(term)}?${search}`)).json()) as {
        data: { id: number | string }[];
      };
      // Ids may come as numbers or strings, and a Set would not match 621 with "621", so both
      // sides become strings.
      const variantIds = new Set(variants.map((variant) => String(variant.id)));
      // The filter keeps the order of the search answer: hits 1, 2, 3 with 2 among the variants
      // leave 1, 3.
      const expected = answer.data.map((hit) => String(hit.id)).filter((hitId) => !variantIds.has(hitId));
      // These two checks guard the sample itself. With no other lemmas the list would be empty,
      // and with no variants among the hits nothing would be left out, so the test would prove
      // nothing.
      expect(expected.length, 'the sample term also finds other lemmas').toBeGreaterThan(0);
      expect(answer.data.length, 'the sample term also finds variants').toBeGreaterThan(expected.length);

      await openLemma(page, 'LI-NL', id, spelling, { term });
      const links = resultGroup(page, 'More results').getByRole('link');
      await expect(links).toHaveCount(expected.length);
      const shown = await Promise.all((await links.all()).map(async (link) => pathSegments(await linkTarget(link))[2]));
      expect(shown).toEqual(expected);
    });

    test('choosing another variant opens it and puts its term into the searchbar', async ({ page, request }) => {
      const { id, spelling, term } = lexicon.moreResults;
      const { variants } = await fetchLemma(request, id);
      const other = variants.find((variant) => String(variant.id) !== String(id));
      if (!other) throw new Error('the sample lemma needs another variant');
      await openLemma(page, 'LI-NL', id, spelling, { term });
      // The position in the API answer serves as the position of the link, which holds because the
      // entry lists its variants in that order.
      await resultGroup(page, 'Entry').getByRole('link').nth(variants.indexOf(other)).click();
      await expect(page).toHaveURL((url) => pathSegments(url)[2] === String(other.id));
      await expect(lemmaHeading(page)).toHaveText(other.spelling);
      await expect(termField(page)).toHaveValue(term);
    });
  });
});
