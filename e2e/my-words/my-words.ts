import { expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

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

/** An interface language of the app. */
export type Language = 'en' | 'nl' | 'li';

const translations = new Map<Language, unknown>();

/**
 * The app's own text for `key` in `language`, with `{{name}}` placeholders filled in: a test then checks that
 * a text is in the language chosen, not merely in one of the three.
 */
export function textIn(language: Language, key: string, params: Record<string, string> = {}): string {
  if (!translations.has(language)) {
    translations.set(
      language,
      JSON.parse(readFileSync(resolve(__dirname, `../../src/assets/i18n/${language}.json`), 'utf8')) as unknown,
    );
  }
  const found = key
    .split('.')
    .reduce<unknown>(
      (node, part) => (typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[part] : undefined),
      translations.get(language),
    );
  if (typeof found !== 'string') throw new Error(`No ${language} text for ${key}`);
  return found.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => params[name] ?? `{{${name}}}`);
}

/**
 * Pairs of visible buttons, links and fields within `scope` whose boxes overlap by more than a pixel each
 * way. Found by role, so the star, share and list controls count as well as the toolbar's and searchbar's.
 * A control inside another is no overlap; a part scrolled out of its page's content area is not on screen.
 * Complements `overlappingControls`, whose list of controls names the app's own elements.
 */
export async function overlappingControlsByRole(scope: Locator): Promise<string[]> {
  const controls = scope
    .getByRole('button')
    .or(scope.getByRole('link'))
    .or(scope.getByRole('combobox'))
    .or(scope.getByRole('textbox'))
    .filter({ visible: true });
  return controls.evaluateAll((elements) => {
    const onScreen = (element: Element): DOMRect => {
      const rect = element.getBoundingClientRect();
      const area = element.closest('ion-content')?.getBoundingClientRect();
      if (!area) return rect;
      const left = Math.max(rect.left, area.left);
      const top = Math.max(rect.top, area.top);
      return new DOMRect(
        left,
        top,
        Math.max(0, Math.min(rect.right, area.right) - left),
        Math.max(0, Math.min(rect.bottom, area.bottom) - top),
      );
    };
    const name = (element: Element): string =>
      `${element.tagName.toLowerCase()} "${element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 24) ?? ''}"`;
    // A field's text stays inside its padding; a button drawn in that padding (clear) does not cover it.
    const boxOf = (element: Element): DOMRect => {
      const rect = onScreen(element);
      if (element.tagName !== 'INPUT') return rect;
      const style = getComputedStyle(element);
      const left = parseFloat(style.paddingLeft);
      return new DOMRect(rect.left + left, rect.top, rect.width - left - parseFloat(style.paddingRight), rect.height);
    };
    const shown = elements.filter((element) => {
      const rect = onScreen(element);
      return rect.width >= 1 && rect.height >= 1;
    });
    const pairs: string[] = [];
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const [a, b] = [shown[i], shown[j]];
        if (a.contains(b) || b.contains(a)) continue;
        const [ra, rb] = [boxOf(a), boxOf(b)];
        const across = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const down = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        if (across > 1 && down > 1) pairs.push(`${name(a)} overlaps ${name(b)}`);
      }
    }
    return pairs;
  });
}
