/*
 * Runs the axe check on six views in three layouts and two colour schemes, 36 tests in all. Each
 * view in VIEWS brings the page to its own state through reach, and the shared test body sets the
 * text size beforehand and scans afterwards. A view added to the table is thus tested in each
 * layout and scheme without further code.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectNoAxeViolations } from '../support/axe';
import { hitLinks, openHome, replaceTerm, searchbar, termField, typeTerm } from '../support/app';
import { useRootTextSize } from '../support/layout';
import { lemmaDetail, lemmaHeading } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { answerCapped, answerLemmaNotFound, answerSearch } from '../support/search-answers';

/**
 * The name becomes part of the test title. Axe runs soon after reach resolves, so a reach that
 * returns early would have the wrong state scanned.
 */
interface View {
  name: string;
  /** Brings the page to the state axe looks at, and waits until it shows. */
  reach: (page: Page, context: BrowserContext) => Promise<void>;
}

const VIEWS: View[] = [
  {
    name: 'home with hits and an active hit',
    reach: async (page) => {
      await openHome(page);
      await typeTerm(page, lexicon.everyDialect.term);
      await expect(hitLinks(page).first()).toBeVisible();
      await termField(page).press('ArrowDown');
      await expect(termField(page)).toHaveAttribute('aria-activedescendant', /.+/);
    },
  },
  {
    name: 'the no-connection line over the earlier hits',
    reach: async (page) => {
      const { term, refined } = lexicon.refine;
      // Just the refined term is made to fail. The first term still gets its hits, which must be
      // on screen for the line to appear over them.
      await answerSearch(page, refined, 'offline');
      await openHome(page);
      await typeTerm(page, term);
      await expect(hitLinks(page).first()).toBeVisible();
      await replaceTerm(page, refined);
      await expect(searchbar(page).getByRole('button', { name: 'Try again' })).toBeVisible();
      await expect(searchbar(page).getByText(/^No connection to the dictionary/)).toBeVisible();
    },
  },
  {
    name: 'the line of a list at the cap',
    reach: async (page) => {
      // The answer is prepared before the page opens, so the first search for "ho" already gets
      // the full list of 50.
      await answerCapped(page, 'ho');
      await openHome(page);
      await typeTerm(page, 'ho');
      await expect(hitLinks(page)).toHaveCount(50);
      await expect(searchbar(page).getByText(/^Showing the first 50 results/)).toBeVisible();
    },
  },
  {
    name: 'the refused-location text',
    reach: async (page, context) => {
      // Drops permissions granted to the context, so that the click on the toggle ends in a
      // refusal.
      await context.clearPermissions();
      await openHome(page);
      const toggle = searchbar(page).getByRole('button', { name: 'Sort dialects by my location' });
      await toggle.click();
      await expect(searchbar(page).locator('vr-shared-searchbar-location')).toContainText('Location is off');
      await expect(toggle).toHaveAccessibleDescription(/Location is off/);
    },
  },
  {
    name: 'the not-found view of a lemma the server does not know',
    reach: async (page) => {
      await answerLemmaNotFound(page);
      // Goes straight to the lemma's address without passing home. The term in the query is what
      // the search link in the view offers.
      await page.goto('/vandrel/LI-NL/99999/hoes?term=hoes');
      await expect(lemmaHeading(page)).toHaveText('Not in the dictionary');
      await expect(lemmaDetail(page).getByRole('link', { name: 'Search for "hoes"' })).toBeVisible();
    },
  },
  {
    name: 'the notice of a part of the app that could not load',
    reach: async (page, context) => {
      await openHome(page);
      await typeTerm(page, lexicon.noun.term);
      await expect(hitLinks(page).first()).toBeVisible();
      // The connection is cut after the hits are in and before the click. Earlier, home and its
      // search could not load; later, the part of the app behind the link could already have
      // arrived and the notice would not show.
      await context.setOffline(true);
      await hitLinks(page).first().click();
      await expect(
        page.getByRole('alert').getByRole('button', { name: 'Try again' }),
        'the lazy-load notice',
      ).toBeVisible();
    },
  },
];

/**
 * Text size is a percentage of the browser's usual 16 px root size: 100 gives 16px and 200 gives
 * 32px.
 */
const LAYOUTS = [
  { width: 390, height: 844, textSize: 100 },
  { width: 320, height: 568, textSize: 100 },
  { width: 390, height: 844, textSize: 200 },
];

for (const colorScheme of ['light', 'dark'] as const) {
  for (const { width, height, textSize } of LAYOUTS) {
    test.describe(`${width}×${height} at ${textSize} % text, ${colorScheme}`, () => {
      test.use({ viewport: { width, height }, colorScheme });

      for (const view of VIEWS) {
        test(`${view.name} passes axe, target size and contrast included`, async ({ page, context }) => {
          // Set on the context before reach opens the page, so the page is loaded with this text
          // size in place.
          await useRootTextSize(context, textSize);
          await view.reach(page, context);
          const rootSize = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
          // Proves that the text size took effect. Without this check a setting that did nothing
          // would let the 200 % tests pass at normal size.
          expect(rootSize, 'root text size').toBe(`${(16 * textSize) / 100}px`);
          await expectNoAxeViolations(page);
        });
      }
    });
  }
}
