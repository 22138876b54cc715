import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { hitLinks, openHome, termField, typeTerm } from '../support/app';
import { lemmaHeading, lemmaPage } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { nameOf } from '../support/names';

type ShellWindow = Window & { Ionic?: { config?: Record<string, unknown> }; backButtonListened?: boolean };

/**
 * Ionic listens for the phone's back button only inside a native shell, where Capacitor fires
 * `backbutton` on the document. Here Ionic is told to listen anyway, and the test fires that event.
 */
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const shell = window as ShellWindow;
    shell.Ionic = { config: { hardwareBackButton: true } };
    const addEventListener = document.addEventListener.bind(document);
    document.addEventListener = ((type: string, ...rest: [EventListenerOrEventListenerObject, unknown?]) => {
      if (type === 'backbutton') shell.backButtonListened = true;
      return addEventListener(type, ...(rest as [EventListenerOrEventListenerObject]));
    }) as typeof document.addEventListener;
  });
});

const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const showMorePage = (page: Page) => page.locator('vr-mobile-app-show-more');

test('the back button closes the open modal, then goes back to home, and on home changes nothing', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const { term } = lexicon.noun;
  await openHome(page);
  await expect.poll(() => page.evaluate(() => (window as ShellWindow).backButtonListened === true)).toBe(true);

  await typeTerm(page, term);
  await hitLinks(page).first().click();
  await expect(lemmaHeading(page)).toBeVisible();
  const lemmaUrl = page.url();
  await lemmaPage(page)
    .locator('vr-mobile-app-toolbar')
    .getByRole('button', { name: nameOf('mobile-app.components.toolbar.show_more') })
    .click();
  await expect(showMorePage(page).locator('.contact-card')).toBeVisible();

  await pressBack(page);
  await expect(showMorePage(page)).toHaveCount(0);
  await expect(lemmaHeading(page)).toBeVisible();
  expect(page.url()).toBe(lemmaUrl);

  await pressBack(page);
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(termField(page)).toHaveValue(term);

  // In a shell this leaves the app; the browser has no app to leave, and nothing may break.
  await pressBack(page);
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(termField(page)).toBeVisible();
  expect(errors).toEqual([]);
});
