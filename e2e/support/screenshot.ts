import { expect, type Page } from '@playwright/test';

/** Elements that stick out past the right edge of the viewport, outside any container that scrolls or clips. */
async function elementsOverflowingSideways(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const limit = window.innerWidth + 1;
    const clips = (element: Element): boolean => {
      const { overflowX } = getComputedStyle(element);
      return overflowX === 'auto' || overflowX === 'scroll';
    };
    const offenders: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || rect.right <= limit) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      let ancestor = element.parentElement;
      while (ancestor && !clips(ancestor)) ancestor = ancestor.parentElement;
      if (ancestor) continue;
      const name = element.tagName.toLowerCase();
      const className = typeof element.className === 'string' && element.className ? `.${element.className}` : '';
      offenders.push(`${name}${className} ends at ${Math.round(rect.right)} px`);
    }
    return offenders;
  });
}

/**
 * Saves a screenshot for review under e2e/screenshots/ (git-ignored), after checking that nothing sticks
 * out sideways, the layout fault a narrow phone screen shows most often.
 */
export async function reviewScreenshot(
  page: Page,
  name: string,
  { animations = 'disabled' }: { animations?: 'disabled' | 'allow' } = {},
): Promise<void> {
  expect(await elementsOverflowingSideways(page), `elements wider than the screen on ${name}`).toEqual([]);
  // Fast-forwarding the toolkit's animations dismisses an open modal: pass 'allow' to picture one.
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, animations });
}
