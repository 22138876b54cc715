import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openHome, termField } from '../support/app';
import { expectLemmaShown, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { reviewScreenshot } from '../support/screenshot';

/** Where the keyboard focus is, through shadow roots: the tag and first class, or "body" when on no control. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    return element ? `${element.tagName.toLowerCase()}.${String(element.className).split(' ')[0]}` : 'none';
  });
}

/** Tab `presses` times, one press each, and the stop after each. */
async function tabStops(page: Page, presses: number, key = 'Tab'): Promise<string[]> {
  const stops: string[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press(key);
    stops.push(await focused(page));
  }
  return stops;
}

/**
 * An installed web app opens in a window of its own, without the browser's controls; the browser cannot be
 * told to open the page so, so the page is told that its display mode is the installed one.
 */
async function openAsInstalledApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const real = window.matchMedia.bind(window);
    window.matchMedia = (query: string) => {
      if (!query.includes('display-mode')) return real(query);
      const installed = /display-mode:\s*(standalone|fullscreen)/.test(query);
      return { ...real(query), matches: installed, media: query } as MediaQueryList;
    };
  });
}

for (const { width, height } of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 1280, height: 800 },
]) {
  test.describe(`Tab round the page at ${width}x${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the installed app goes round its controls without a stop on the page body', async ({ page }) => {
      await openAsInstalledApp(page);
      await openHome(page);
      await expect(termField(page)).toBeVisible();
      const forward = await tabStops(page, 20);
      expect(forward.filter((stop) => stop.startsWith('body') || stop === 'none')).toEqual([]);
      // Each round starts at the way to the term field again.
      expect(forward.filter((stop) => stop === 'button.skip-to-field').length).toBeGreaterThan(1);
      const backward = await tabStops(page, 20, 'Shift+Tab');
      expect(backward.filter((stop) => stop.startsWith('body') || stop === 'none')).toEqual([]);
      await reviewScreenshot(page, `tab-loop-home-${width}x${height}`);
    });

    test('the installed app goes round the lemma page too', async ({ page }) => {
      await openAsInstalledApp(page);
      await openLemma(page, 'LI-NL', lexicon.noun.id, lexicon.noun.spelling, { term: lexicon.noun.term });
      await expectLemmaShown(page, lexicon.noun.spelling);
      const stops = await tabStops(page, 60);
      expect(stops.filter((stop) => stop.startsWith('body') || stop === 'none')).toEqual([]);
    });

    test('a browser tab leaves the page for the browser once a round, as a browser does', async ({ page }) => {
      await openHome(page);
      await expect(termField(page)).toBeVisible();
      const stops = await tabStops(page, 20);
      const rounds = stops.filter((stop) => stop === 'button.skip-to-field').length;
      expect(rounds).toBeGreaterThan(1);
      const leaves = stops.filter((stop) => stop.startsWith('body')).length;
      expect(leaves).toBeGreaterThan(0);
      expect(leaves).toBeLessThanOrEqual(rounds);
    });
  });
}
