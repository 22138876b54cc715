/*
 * Covers two situations in which the app has to explain itself: a lemma that cannot be shown, and
 * a refused location permission. The lemma tests answer the service calls themselves and tell a
 * 404, which offers a search instead, from other failures, which do not. The location test clicks
 * the toggle and follows the explanation beyond the moment the error state ends.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { hitLinks, openHome, resultPanel, searchbar, termField } from '../support/app';
import { recordApiCalls } from '../support/api-log';
import { lemmaDetail, lemmaHeading } from '../support/lemma';
import { answerLemmaNotFound } from '../support/search-answers';

/**
 * Finding the button by its name also checks that name: if a refusal changed it, the later
 * assertions would find no button.
 */
const locationButton = (page: Page) => searchbar(page).getByRole('button', { name: 'Sort dialects by my location' });
/** The location block: the button and the text beside it, which is the button's description. */
const locationBlock = (page: Page) => searchbar(page).locator('vr-shared-searchbar-location');

test.describe('a lemma that is not there', () => {
  test('a 404 says "not in the dictionary" and offers a search for the route\'s term', async ({ page }) => {
    // A search by language whose first-variant call finds no such entry.
    await page.route('**/api/first-variant-for-a-by-language-search/**', (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: '{"message":"Not Found"}' }),
    );
    await openHome(page);
    // The path holds "hoes" and the query holds "huis". The offered link must use the searched
    // term, so the two differ on purpose.
    await page.goto('/vandrel/NL-LI/99999/hoes?term=huis&target=huis&redirectToFirstVariant=true');
    await expect(lemmaHeading(page)).toHaveText('Not in the dictionary');
    const searchInstead = lemmaDetail(page).getByRole('link', { name: 'Search for "huis"' });
    await expect(searchInstead).toBeVisible();

    await searchInstead.click();
    await expect(termField(page)).toHaveValue('huis');
    await expect(hitLinks(page).first()).toBeVisible();
    // The link has to carry the direction of the search as well as its term.
    await expect(searchbar(page).locator('vr-shared-single-select-dropdown')).toContainText('NL-LI');
  });

  // The lemma call itself answers 404: the searched term when the address has one, else the spelling.
  for (const { address, searched } of [
    { address: '/vandrel/LI-NL/99999/hoes?term=ho', searched: 'ho' },
    { address: '/vandrel/LI-NL/99999/hoes', searched: 'hoes' },
  ]) {
    // With ?term=ho the link offers "ho"; without a query it falls back on "hoes", the last part
    // of the path.
    test(`a lemma the server does not know (${address}) offers a search for "${searched}" that works`, async ({
      page,
    }) => {
      // Recording starts before the page is opened, so a lemma call made while it loads is
      // counted.
      const lemmaCalls = recordApiCalls(page, 'lemma');
      await answerLemmaNotFound(page);
      await page.goto(address);
      await expect(lemmaHeading(page)).toHaveText('Not in the dictionary');
      // Shows that the view follows from asking the server and was not put up without a call.
      expect(lemmaCalls.length).toBeGreaterThan(0);

      await lemmaDetail(page)
        .getByRole('link', { name: `Search for "${searched}"` })
        .click();
      // Just the path is compared, so a query in home's address does no harm.
      await expect(page).toHaveURL((url) => url.pathname === '/');
      await expect(termField(page)).toHaveValue(searched);
      await expect(hitLinks(page).first()).toBeVisible();
      // Both searches must list the word "hoes". The space after it in the pattern keeps longer
      // words that begin the same from matching.
      await expect(
        resultPanel(page)
          .getByRole('link', { name: /^hoes / })
          .first(),
      ).toBeVisible();
    });
  }

  test('any other failure keeps "could not load"', async ({ page }) => {
    await page.route('**/api/lemma/**', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"broken"}' }),
    );
    await page.goto('/vandrel/LI-NL/12/hoes?term=hoes');
    await expect(lemmaHeading(page)).toHaveText('Dang!');
    // The heading is awaited first; a count of zero would also hold before the view has rendered.
    await expect(lemmaDetail(page).getByRole('link', { name: /Search for/ })).toHaveCount(0);
  });
});

test.describe('the location block when the permission is refused', () => {
  test.use({ permissions: [] });

  test('says in words that location is off and how to allow it; the toggle keeps its name', async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    await openHome(page);
    await expect(locationButton(page)).toHaveAttribute('aria-pressed', 'false');
    await locationButton(page).click();
    await expect(locationBlock(page)).toContainText('Location is off');
    await expect(locationBlock(page)).toContainText('settings');
    // The toggle must not look switched on after a refusal.
    await expect(locationButton(page)).toHaveAttribute('aria-pressed', 'false');
    // Still explained once the error status has passed back to "off" (the plain icon).
    await expect(locationButton(page)).toHaveClass(/\blocation__button--plain\b/, { timeout: 10_000 });
    // The same text is checked a second time because it has to outlast the error state, which the
    // class above shows to be over.
    await expect(locationBlock(page)).toContainText('Location is off');
    await expect(searchbar(page).locator('vr-shared-searchbar-location [role="status"]')).toContainText(
      'Location is off',
    );
  });
});
