import { expect, test } from '../support/fixtures';
import { hitLinks, openHome, pathSegments, resultPanel, typeTerm } from '../support/app';
import { lemmaHeading } from '../support/lemma';
import { lexicon } from '../support/lexicon';

test.describe('spellings that need encoding in the address', () => {
  for (const { term, spelling } of lexicon.awkwardSpellings) {
    test(`"${spelling}" opens from its hit and again after a reload`, async ({ page }) => {
      await openHome(page);
      await typeTerm(page, term);
      const hit = hitLinks(page).filter({ has: resultPanel(page).locator('vr-shared-hit', { hasText: spelling }) });
      await expect(hit.first()).toBeVisible();
      await hit.first().click();

      await expect(lemmaHeading(page)).toHaveText(spelling);
      expect(pathSegments(new URL(page.url()))[3]).toBe(spelling);
      await page.reload();
      await expect(lemmaHeading(page)).toHaveText(spelling);
    });
  }
});
