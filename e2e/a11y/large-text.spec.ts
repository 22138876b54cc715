/*
 * Walks through home, the hits, a noun, a verb and the show-more page at several window and text
 * sizes in both colour schemes. On each view it looks for overlapping controls and takes a
 * screenshot named after the view and the case. The five views share one test and one page, so a
 * failure on an early view keeps the later ones from being checked.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { hitLinks, openHome, openShowMore, toggleDialects, typeTerm } from '../support/app';
import { overlappingControls, screenScope, useRootTextSize } from '../support/layout';
import { expectLemmaShown, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { reviewScreenshot } from '../support/screenshot';

/** The show-more sheet has slid up to its full height. */
async function showMoreSettled(page: Page): Promise<void> {
  const top = () =>
    page
      .locator('ion-modal vr-mobile-app-toolbar')
      .evaluate((toolbar) => Math.round(toolbar.getBoundingClientRect().top));
  // NaN equals nothing, itself included, so the first reading can never count as settled.
  let previous = Number.NaN;
  await expect
    .poll(
      async () => {
        const now = await top();
        // Two equal readings in a row mean the sheet stands still, and the limit of 80 px rules
        // out one that has not started to move. Tops of 600, 200, 40, 40 settle at the fourth
        // reading; 600, 600 does not.
        const settled = now === previous && now < 80;
        previous = now;
        return settled;
      },
      { message: 'the show-more sheet is fully up', intervals: [100] },
    )
    .toBe(true);
}

const CASES = [
  { width: 390, height: 844, textSize: 100 },
  { width: 320, height: 568, textSize: 100 },
  { width: 1280, height: 800, textSize: 100 },
  { width: 390, height: 844, textSize: 200 },
  { width: 320, height: 568, textSize: 200 },
];

for (const colorScheme of ['light', 'dark'] as const) {
  for (const { width, height, textSize } of CASES) {
    const name = `${width}x${height}-text${textSize}-${colorScheme}`;
    test.describe(`${width}×${height} at ${textSize} % text, ${colorScheme}`, () => {
      test.use({ viewport: { width, height }, colorScheme });

      test('home, hits, a noun, a verb and the show-more page: nothing sticks out or overlaps', async ({
        page,
        context,
      }) => {
        // Set on the context before the first page is opened, so that home is already laid out at
        // this text size.
        await useRootTextSize(context, textSize);
        const check = async (view: string, animations: 'disabled' | 'allow' = 'disabled') => {
          await page.waitForTimeout(250); // transitions and the logo's collapse settle
          expect(await overlappingControls(screenScope(page)), `overlapping controls on ${view}`).toEqual([]);
          await reviewScreenshot(page, `a11y-${view}-${name}`, { animations });
        };

        await openHome(page);
        await check('home');

        await toggleDialects(page, ['Maastricht', 'Roermond']);
        await typeTerm(page, lexicon.everyDialect.term);
        await expect(hitLinks(page).first()).toBeVisible();
        await check('results');

        await openLemma(page, 'LI-NL', lexicon.noun.id, lexicon.noun.spelling);
        await expectLemmaShown(page, lexicon.noun.spelling);
        await check('lemma-noun');

        const verb = lexicon.verbs[0];
        await openLemma(page, 'LI-NL', verb.id, verb.spelling);
        await expectLemmaShown(page, verb.spelling);
        await check('lemma-verb');

        await openShowMore(page);
        // The fixed pause in check does not look at the sheet's position, so its slide has to be
        // over before the controls are compared.
        await showMoreSettled(page);
        await check('show-more', 'allow');
      });
    });
  }
}
