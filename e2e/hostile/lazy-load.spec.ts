/*
 * Tests the app when the code of the lemma page cannot be fetched: once by taking the whole
 * browser context offline after the home page has loaded, once by refusing scripts on a direct
 * visit to a lemma address. Both expect a notice on the home page, restore the connection, and end
 * with the lemma open, an empty notice and no uncaught error.
 */
import { expect, test } from '../support/fixtures';
import { hitLinks, openHome, termField, typeTerm } from '../support/app';
import { expectLemmaShown, lemmaPage, lemmaPath } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { collectPageErrors } from './hostile';

const notice = (page: import('@playwright/test').Page) => page.locator('vr-mobile-app-lazy-load-notice [role="alert"]');
/**
 * Used as a pattern, so the notice may hold more text, such as its button.
 */
const MESSAGE = 'This part of the app could not be loaded. Check your internet connection and try again.';

test.describe('a part of the app that cannot be loaded', () => {
  test('offline, a hit shows the notice on the home page; back online, the lemma opens by itself', async ({
    page,
    context,
  }) => {
    const errors = collectPageErrors(page);
    const { term, spelling } = lexicon.noun;
    await openHome(page);
    await typeTerm(page, term);
    await expect(hitLinks(page).first()).toBeVisible();

    await context.setOffline(true);
    await hitLinks(page).first().click();
    await expect(notice(page)).toHaveText(new RegExp(MESSAGE));
    await expect(termField(page)).toBeVisible();
    await expect(lemmaPage(page)).toHaveCount(0);

    await context.setOffline(false);
    await expect(lemmaPage(page)).toBeVisible();
    await expectLemmaShown(page, spelling);
    await expect(notice(page)).toHaveText('');
    expect(errors).toEqual([]);
  });

  test('on a cold start the home page shows with the notice; "Try again" then opens the lemma', async ({ page }) => {
    const errors = collectPageErrors(page);
    // The script that holds the lemma page fails to load, as it would without a connection.
    let blocked = 0;
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      // A script is picked by the page's tag name in its text, not by its file name; the rest are
      // served as fetched.
      if (!(await response.text()).includes('vr-mobile-app-lemma-page')) return route.fulfill({ response });
      blocked++;
      return route.abort('internetdisconnected');
    });

    const { id, spelling } = lexicon.noun;
    await page.goto(lemmaPath('LI-NL', id, spelling));
    await expect(notice(page)).toHaveText(new RegExp(MESSAGE));
    await expect(termField(page)).toBeVisible();
    expect(blocked).toBeGreaterThan(0);

    // With "wait", running handlers finish first, so no late abort hits the retry.
    await page.unrouteAll({ behavior: 'wait' });
    await notice(page).getByRole('button', { name: 'Try again' }).click();
    await expectLemmaShown(page, spelling);
    await expect(notice(page)).toHaveText('');
    expect(errors).toEqual([]);
  });
});
