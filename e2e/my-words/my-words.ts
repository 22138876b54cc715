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
/** The live region of the star and share buttons. */
export const actionStatus = (page: Page): Locator =>
  page
    .locator('vr-mobile-app-lemma-page:not(.ion-page-hidden)')
    .last()
    .locator('vr-shared-lemma-actions')
    .getByRole('status');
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

export interface Recorded {
  __dismissed?: number;
  __shared?: ShareData[];
  __copied?: string[];
}

/** A page whose browser has (or lacks) a share sheet, with a clipboard that records what it is given. */
export async function stubPlatform(page: Page, webShare: 'none' | 'shares' | 'dismissed'): Promise<void> {
  await page.addInitScript((mode) => {
    const store = window as unknown as Recorded;
    store.__copied = [];
    store.__shared = [];
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void store.__copied?.push(text) },
    });
    if (mode === 'none') {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
    } else {
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          if (mode === 'dismissed') {
            store.__dismissed = (store.__dismissed ?? 0) + 1;
            throw new DOMException('Share canceled', 'AbortError');
          }
          store.__shared?.push(data);
        },
      });
    }
  }, webShare);
}

/** What the stubbed share sheet and clipboard were given so far. */
export const recorded = (page: Page) =>
  page.evaluate(() => {
    const { __shared, __copied } = window as unknown as Recorded;
    return { shared: __shared, copied: __copied };
  });
