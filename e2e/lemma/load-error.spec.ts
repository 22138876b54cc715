/*
 * Checks the error view of a lemma whose call fails: its wording for a lost connection and for a
 * failing dictionary, its retry button, loading by itself once the network returns, and a change
 * of language. The tests start from `openFailingHit`, which searches normally and breaks only the
 * lemma call, then hands back the word and id. With those a test can tell that the right lemma
 * loaded in the end and that it was called just once.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { chooseLanguage, hitLinks, openHome, typeTerm } from '../support/app';
import { recordApiCalls } from '../support/api-log';
import { lemmaArea, lemmaHeading, lemmaPage } from '../support/lemma';
import { reviewScreenshot } from '../support/screenshot';
import { type Language, textIn } from '../my-words/my-words';

const errorView = (page: Page) => lemmaPage(page).locator('vr-shared-lemma-load-error');
const retryButton = (page: Page, language: Language) =>
  errorView(page).getByRole('button', { name: textIn(language, 'shared.components.lemma-load-error.retry') });

/** Home, a search, then a hit whose lemma call fails as `failure` says: two pages in the stack. */
async function openFailingHit(
  page: Page,
  language: Language,
  failure: 'offline' | 503,
): Promise<{ word: string; id: string }> {
  await openHome(page);
  await chooseLanguage(page, language);
  await typeTerm(page, 'hoes');
  await expect(hitLinks(page).first()).toBeVisible();
  const word = (await hitLinks(page).first().locator('vr-shared-hit').innerText()).trim();
  // Takes the second part after `/vandrel/`: an address such as `/vandrel/LI-NL/12/hoes` gives
  // "12".
  const id = /\/vandrel\/[^/]+\/([^/]+)\//.exec((await hitLinks(page).first().getAttribute('href')) ?? '')?.[1] ?? '';
  // Only lemma calls are caught, so the search above and the texts of the page are not touched.
  await page.route('**/api/lemma/**', (route) =>
    failure === 'offline'
      ? route.abort('internetdisconnected')
      : route.fulfill({ status: failure, contentType: 'application/json', body: '{"message":"broken"}' }),
  );
  await hitLinks(page).first().click();
  await expect(lemmaHeading(page)).toHaveText(textIn(language, 'general.error.heading'));
  return { word, id };
}

/**
 * Each of the three sizes comes in light and dark, and each language appears twice, which covers
 * these pairs in six runs instead of eighteen.
 */
const contexts: { width: number; height: number; colorScheme: 'light' | 'dark'; language: Language }[] = [
  { width: 390, height: 844, colorScheme: 'light', language: 'en' },
  { width: 320, height: 568, colorScheme: 'dark', language: 'nl' },
  { width: 1280, height: 800, colorScheme: 'dark', language: 'li' },
  { width: 390, height: 844, colorScheme: 'dark', language: 'nl' },
  { width: 320, height: 568, colorScheme: 'light', language: 'li' },
  { width: 1280, height: 800, colorScheme: 'light', language: 'en' },
];

for (const { width, height, colorScheme, language } of contexts) {
  const size = `${width}x${height}-${colorScheme}-${language}`;
  test.describe(`a lemma that does not load, at ${size}`, () => {
    test.use({ viewport: { width, height }, colorScheme });

    test('no connection: says so under the heading, and the button loads the lemma', async ({ page }) => {
      const { word, id } = await openFailingHit(page, language, 'offline');
      await expect(errorView(page)).toContainText(textIn(language, 'shared.components.lemma-load-error.offline'));
      await expect(errorView(page)).not.toContainText(textIn(language, 'shared.components.lemma-load-error.failed'));
      await reviewScreenshot(page, `lemma-load-error-offline-${size}`);
      // One voice: the maker's apology already asks to try again later, so the button offers the other
      // choice rather than repeating its words.
      const apology = await errorView(page).locator('.lemma-load-error__description').innerText();
      const button = (await errorView(page).getByRole('button').innerText()).trim();
      expect(apology.toLowerCase()).not.toContain(button.toLowerCase());

      // Removes the failing route, waiting for handlers still at work, so the retry reaches the
      // dictionary.
      await page.unrouteAll({ behavior: 'wait' });
      // Recording starts after the failed call, so the count further down holds only what the
      // button sets off.
      const calls = recordApiCalls(page, 'lemma');
      await retryButton(page, language).click();
      await expect(lemmaHeading(page)).toHaveText(word);
      await expect(errorView(page)).toHaveCount(0);
      // The page's own lemma, once; the other dialects' rows of the entry make calls of their own.
      expect(calls.filter((url) => new URL(url).pathname === `/api/lemma/${id}`)).toHaveLength(1);
    });

    test('a failing dictionary is told apart from a lost connection', async ({ page }) => {
      await openFailingHit(page, language, 503);
      await expect(errorView(page)).toContainText(textIn(language, 'shared.components.lemma-load-error.failed'));
      // Both texts are checked, one present and one absent, so a view that showed the two together
      // would not pass.
      await expect(errorView(page)).not.toContainText(textIn(language, 'shared.components.lemma-load-error.offline'));
      await expect(retryButton(page, language)).toBeVisible();
    });
  });
}

test.describe('a lemma that found no connection', () => {
  test('loads by itself when the network comes back', async ({ page, context }) => {
    const { word, id } = await openFailingHit(page, 'en', 'offline');
    // The browser has to be offline first, because it fires its `online` event only on the change
    // back. The failing route is lifted meanwhile, so the call made on return can succeed.
    await context.setOffline(true);
    await page.unrouteAll({ behavior: 'wait' });
    // Listening begins before the network returns, as the app may call at once.
    const calls = recordApiCalls(page, 'lemma');
    await context.setOffline(false);
    await expect(lemmaHeading(page)).toHaveText(word);
    await expect(lemmaArea(page)).not.toContainText('Dang!');
    // Compares the whole path, so calls for other lemmas do not count; exactly one shows that the
    // return of the network did not load the word twice.
    expect(calls.filter((url) => new URL(url).pathname === `/api/lemma/${id}`)).toHaveLength(1);
  });

  test('the error view follows a change of language', async ({ page }) => {
    await openFailingHit(page, 'en', 'offline');
    // The failing route is still in place, so the lemma cannot load and the view has to change its
    // texts while it stays open.
    await chooseLanguage(page, 'li');
    await expect(lemmaHeading(page)).toHaveText(textIn('li', 'general.error.heading'));
    await expect(errorView(page)).toContainText(textIn('li', 'shared.components.lemma-load-error.offline'));
    await expect(retryButton(page, 'li')).toBeVisible();
  });
});
