import type { BrowserContext, Locator, Page } from '@playwright/test';

/** The root text size a user with large text sets in the system or the browser, from the start of the page. */
export async function useRootTextSize(context: BrowserContext, percent: number): Promise<void> {
  await context.addInitScript((size: string) => {
    const style = document.createElement('style');
    style.textContent = `html { font-size: ${size} !important; }`;
    document.addEventListener('DOMContentLoaded', () => document.head.append(style), { once: true });
  }, `${percent}%`);
}

/** Controls a finger or a pointer aims at, plus the toolbar's logo, on the page shown (or the open modal). */
const CONTROLS = [
  'vr-mobile-app-toolbar ion-button',
  'vr-mobile-app-toolbar select',
  'vr-mobile-app-toolbar-logo img',
  'vr-shared-searchbar input',
  'vr-shared-searchbar button',
  'vr-shared-searchbar .ng-select-container',
  'vr-shared-searchbar .ng-value-icon',
  'vr-shared-lemma-alternative-results a',
  'vr-shared-lemma-alternative-results button',
  'vr-shared-verb-template [role="region"]',
  'vr-mobile-app-show-more ion-item',
  'vr-mobile-app-show-more a',
].join(', ');

/**
 * Pairs of visible controls whose boxes overlap by more than a pixel each way, within `scope`. A control
 * inside another (an icon in its button) is no overlap.
 */
export async function overlappingControls(scope: Locator): Promise<string[]> {
  return scope.evaluate((root, selector) => {
    const describe = (element: Element): string => {
      const name = element.tagName.toLowerCase();
      const className = typeof element.className === 'string' ? element.className.split(' ')[0] : '';
      const label = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 20) ?? '';
      return `${name}${className ? `.${className}` : ''} "${label}"`;
    };
    // A control scrolled out of its page's content area is not on screen, whatever its box says.
    const visiblePart = (element: Element): DOMRect => {
      const rect = element.getBoundingClientRect();
      const content = element.closest('ion-content');
      if (!content) return rect;
      const area = content.getBoundingClientRect();
      const left = Math.max(rect.left, area.left);
      const top = Math.max(rect.top, area.top);
      const right = Math.min(rect.right, area.right);
      const bottom = Math.min(rect.bottom, area.bottom);
      return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
    };
    const shown = Array.from(root.querySelectorAll(selector)).filter((element) => {
      const rect = visiblePart(element);
      if (rect.width < 1 || rect.height < 1) return false;
      for (let e: Element | null = element; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 0.05) return false;
      }
      return true;
    });
    // A field's text stays inside its padding; a button drawn in that padding (clear) does not cover it.
    const boxOf = (element: Element): DOMRect => {
      const rect = visiblePart(element);
      if (element.tagName !== 'INPUT') return rect;
      const style = getComputedStyle(element);
      const left = parseFloat(style.paddingLeft);
      const right = parseFloat(style.paddingRight);
      return new DOMRect(rect.left + left, rect.top, rect.width - left - right, rect.height);
    };
    const pairs: string[] = [];
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const [a, b] = [shown[i], shown[j]];
        if (a.contains(b) || b.contains(a)) continue;
        const ra = boxOf(a);
        const rb = boxOf(b);
        const across = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const down = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        if (across > 1 && down > 1) pairs.push(`${describe(a)} overlaps ${describe(b)}`);
      }
    }
    return pairs;
  }, CONTROLS);
}

/** The size of an element's box in CSS pixels. */
export async function boxSize(locator: Locator): Promise<{ width: number; height: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element has no box');
  return { width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 };
}

/** The part of the page that is on screen: the open modal if there is one, else the top page. */
export function screenScope(page: Page): Locator {
  return page.locator('ion-modal vr-mobile-app-show-more, .ion-page:not(.ion-page-hidden)').last();
}
