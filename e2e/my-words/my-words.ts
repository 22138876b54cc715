import { expect, type Locator, type Page } from '@playwright/test';

/** The saved and recent lists of the home page, and the lemma page's star and share buttons. */
export const wordLists = (page: Page): Locator => page.locator('vr-mobile-app-home vr-mobile-app-word-lists');
export const savedList = (page: Page): Locator => wordLists(page).getByRole('region', { name: 'Saved words' });
export const recentList = (page: Page): Locator => wordLists(page).getByRole('region', { name: 'Recent words' });
export const listLinks = (list: Locator): Locator => list.getByRole('listitem').getByRole('link');

export const starButton = (page: Page): Locator =>
  page
    .locator('vr-mobile-app-lemma-page:not(.ion-page-hidden)')
    .last()
    .getByRole('button', { name: 'Save word', exact: true });
export const shareButton = (page: Page): Locator =>
  page
    .locator('vr-mobile-app-lemma-page:not(.ion-page-hidden)')
    .last()
    .getByRole('button', { name: /^Share / });

/** The words a list's links show, each as its visible line ("hoes — huis"), in order. */
export async function listedLines(list: Locator): Promise<string[]> {
  const lines = await list.locator('.word-lists__line').allInnerTexts();
  return lines.map((line) => line.replace(/\s+/g, ' ').trim());
}

/** Waits until the lemma call of this page has been written to the device, so a later offline open finds it. */
export async function waitForStoredCopies(page: Page, count: number): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              const request = indexedDB.open('vandrel_offline_copies');
              request.onsuccess = () => {
                const db = request.result;
                if (!db.objectStoreNames.contains('meta')) {
                  db.close();
                  resolve(0);
                  return;
                }
                const count = db.transaction('meta').objectStore('meta').count();
                count.onsuccess = () => {
                  db.close();
                  resolve(count.result);
                };
                count.onerror = () => resolve(-1);
              };
              request.onerror = () => resolve(-1);
            }),
        ),
      { message: 'copies kept on the device' },
    )
    .toBe(count);
}
