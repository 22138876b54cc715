/*
 * Runs the axe check on home in six combinations of scheme and language, three times within one
 * page visit: with an active hit, after a failed search and after a search without matches. The
 * order matters, as the failing route has to be lifted before the last search.
 */
import { expect, test } from '../support/fixtures';
import { expectNoAxeViolations } from '../support/axe';
import { chooseLanguage, hitLinks, openHome, searchbar, termField, typeTerm } from '../support/app';
import { lexicon } from '../support/lexicon';

for (const colorScheme of ['light', 'dark'] as const) {
  for (const language of ['en', 'nl', 'li'] as const) {
    test.describe(`home in the ${colorScheme} colour scheme, "${language}"`, () => {
      test.use({ colorScheme });

      test('with hits, an active hit, and with a status line, axe passes, target size and contrast included', async ({
        page,
      }) => {
        await openHome(page);
        await chooseLanguage(page, language);
        await typeTerm(page, lexicon.everyDialect.term);
        await expect(hitLinks(page).first()).toBeVisible();
        await termField(page).press('ArrowDown');
        // Waits until a hit is marked active, so that axe sees the highlighted row.
        await expect(termField(page)).toHaveAttribute('aria-activedescendant', /.+/);
        await expectNoAxeViolations(page);

        // A status line with its retry button: the service fails for the next term.
        await page.route('**/api/search/**', (route) =>
          route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
        );
        await termField(page).fill('kat');
        await expect(searchbar(page).locator('.status-line button')).toBeVisible();
        await expectNoAxeViolations(page);
        // Lifts the failing route and waits for handlers still running; otherwise the next term
        // would get a 500 as well.
        await page.unrouteAll({ behavior: 'wait' });

        await termField(page).fill('xqzw');
        // A status line is already on screen from the failure, so only the term in its text shows
        // that the new answer has arrived.
        await expect(searchbar(page).locator('.status-line')).toContainText('xqzw');
        await expectNoAxeViolations(page);
      });
    });
  }
}
