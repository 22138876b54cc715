/*
 * Follows spellings with special characters from a search hit into the address, onto the lemma
 * page and through a reload. The samples come from the lexicon; one further spelling is written
 * into a real search answer on its way to the app. Each test compares the fourth path segment with
 * the plain spelling.
 */
import { expect, test } from '../support/fixtures';
import { hitLinks, openHome, pathSegments, typeTerm } from '../support/app';
import { expectLemmaShown } from '../support/lemma';
import { lexicon } from '../support/lexicon';

test.describe('spellings that need encoding in the address', () => {
  for (const { term, spelling } of lexicon.awkwardSpellings) {
    test(`"${spelling}" opens from its hit and again after a reload`, async ({ page }) => {
      await openHome(page);
      await typeTerm(page, term);
      // `hasText` matches part of a text and ignores case, so several hits may qualify and the
      // first is taken.
      const hit = hitLinks(page).filter({ has: page.locator('vr-shared-hit', { hasText: spelling }) });
      await hit.first().click();

      await expectLemmaShown(page, spelling);
      expect(pathSegments(new URL(page.url()))[3]).toBe(spelling);
      await page.reload();
      await expectLemmaShown(page, spelling);
    });
  }

  test('a spelling with "?", "#", "%" and "/" from the API still links to its lemma', async ({ page }) => {
    const awkward = 'kat?#100% /x';
    // The sample lexicon has no such spelling: hand the app one in a real answer.
    await page.route('**/api/search/**', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { data: { spelling: string }[] };
      // Each hit gets the awkward spelling, so it does not matter which one comes first.
      for (const hit of answer.data) hit.spelling = awkward;
      await route.fulfill({ response, json: answer });
    });
    await openHome(page);
    // Only search answers are changed. The lemma call still returns the real word, which is why
    // the heading is compared with this term and not with the awkward spelling.
    await typeTerm(page, lexicon.refine.unrelated);
    await hitLinks(page).first().click();

    // The route reads the id; the spelling only has to come through intact.
    await expectLemmaShown(page, lexicon.refine.unrelated);
    // An unencoded "?" or "#" would end the path early and a bare "/" would split the spelling
    // into two segments, so equality here shows that all of them were encoded.
    expect(pathSegments(new URL(page.url()))[3]).toBe(awkward);
    await page.reload();
    await expectLemmaShown(page, lexicon.refine.unrelated);
  });
});
