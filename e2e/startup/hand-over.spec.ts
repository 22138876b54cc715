/*
 * Checks that the app's first frame looks like the shell it replaces. Each visual test holds the
 * scripts and the search answers before it navigates, takes the field's box and a screenshot of
 * the shell, starts the app, and compares both with what the app draws. The last test needs no
 * running app: it sets the texts written into the host page against the language files.
 */
import type { Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from '../support/fixtures';
import { holdSearchAnswers } from '../support/api-log';
import { termField } from '../support/app';
import { lexicon } from '../support/lexicon';
import { pixelDifference } from '../support/pixel-difference';
import { initialChunks } from '../../scripts/bench/initial-chunks';

const START_UP_FILES = new Set(initialChunks('dist/vandrel/browser').files);

/**
 * Holds the app's entry script until `start()`, and every script the first frame defers for the whole test,
 * so what shows after the hand-over is the app's first frame and nothing later.
 */
async function holdTheApp(page: Page): Promise<{ start: () => void }> {
  const held: Route[] = [];
  let started = false;
  await page.route(/\/[\w-]+\.js$/, (route) => {
    const file = new URL(route.request().url()).pathname.slice(1);
    // Returns without handling the route, so a deferred script stays pending for the whole test,
    // even after `start()`, which frees just the entry script.
    if (!START_UP_FILES.has(file)) return;
    if (file.startsWith('main-') && !started) held.push(route);
    else void route.fallback();
  });
  return {
    start: () => {
      started = true;
      for (const route of held.splice(0)) void route.fallback();
    },
  };
}

/** The share of pixels the hand-over may change: glyphs the shell draws with another font's hinting. */
const MOST_PIXELS_CHANGED = 0.005;

for (const colorScheme of ['light', 'dark'] as const) {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    // Two colour schemes, two viewports and two states of the field make eight tests.
    for (const used of [false, true]) {
      test(`the hand-over from the shell shows nothing, ${colorScheme} at ${viewport.width}x${viewport.height}, ${used ? 'with a word typed' : 'untouched'}`, async ({
        page,
        browser,
      }) => {
        await page.emulateMedia({ colorScheme, reducedMotion: 'no-preference' });
        await page.setViewportSize(viewport);
        const app = await holdTheApp(page);
        // The word's hits come after the first frame, and change it as they would in a settled app.
        await holdSearchAnswers(page, lexicon.everyDialect.term);
        await page.goto('/', { waitUntil: 'commit' });
        const shellField = page.locator('.app-shell__field');
        await expect(shellField).toBeVisible();
        // A font that arrived between the two screenshots would change glyphs all over the page
        // and be counted against the hand-over.
        await page.evaluate(() => document.fonts.ready);
        if (used) {
          await shellField.click();
          await shellField.pressSequentially(lexicon.everyDialect.term);
        }
        const fieldBefore = await shellField.boundingBox();
        // `caret: 'initial'` leaves the text caret as the page draws it, where the default hides
        // it; `animations: 'disabled'` brings finite animations to their end, so neither picture
        // catches one halfway.
        const before = await page.screenshot({ caret: 'initial', animations: 'disabled' });
        app.start();
        await expect(page.locator('.app-shell')).toHaveCount(0);
        await expect(page.locator('vr-mobile-app-home')).toBeVisible();
        if (used) await expect(termField(page)).toBeFocused();
        // A soft check: if the field has moved, the test fails but still goes on to measure and
        // record the pixel difference.
        expect.soft(await termField(page).boundingBox()).toEqual(fieldBefore);
        const after = await page.screenshot({ caret: 'initial', animations: 'disabled' });
        const difference = await pixelDifference(browser, before, after);
        test.info().annotations.push({ type: 'pixels changed', description: JSON.stringify(difference) });
        // At one device pixel per CSS pixel, 390x844 has 329,160 pixels, so up to 1,645 may
        // differ; at 1280x800 it is 5,120 of 1,024,000.
        expect(difference.share).toBeLessThanOrEqual(MOST_PIXELS_CHANGED);
      });
    }
  }
}

test("the shell draws the language files' own texts in each interface language", async ({ page }) => {
  // Without its scripts the page keeps the texts as written: English in the elements, the other
  // two languages in attributes. The lazy match ends at the nearest closing tag, so markup between
  // two scripts survives.
  await page.setContent(readFileSync('src/index.html', 'utf8').replace(/<script[\s\S]*?<\/script>/g, ''));
  const texts = await page.locator('.app-shell [data-text]').evaluateAll((elements) =>
    elements.map((element) => ({
      key: element.getAttribute('data-text') ?? '',
      en: element instanceof HTMLInputElement ? element.placeholder : (element.textContent ?? '').trim(),
      nl: element.getAttribute('data-nl'),
      li: element.getAttribute('data-li'),
    })),
  );
  // Guards the loops below, which would pass without checking anything if the selector found no
  // elements.
  expect(texts).toHaveLength(3);
  for (const language of ['en', 'nl', 'li'] as const) {
    const file = JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8')) as Record<string, unknown>;
    for (const text of texts) {
      // Walks the dotted key one level at a time: `a.b` reads `file.a`, then its `b`. A missing
      // level gives `undefined` instead of throwing, so the check below fails with the language
      // and key in its message.
      const inFile = text.key
        .split('.')
        .reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], file);
      expect(text[language], `${language}: ${text.key}`).toBe(inFile);
    }
  }
});
