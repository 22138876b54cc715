import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openHome, termField } from '../support/app';
import { expectLemmaShown, lemmaDetail, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { reviewScreenshot } from '../support/screenshot';

const hoes = lexicon.noun;

/** Where the keyboard focus is, through shadow roots, as a selector-like name with the element's text. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    if (!element) return 'none';
    const inExamples = element.closest('.lemma-detail__examples') ? 'example ' : '';
    return `${inExamples}${element.tagName.toLowerCase()}.${String(element.className).split(' ')[0]} ${(element.textContent ?? '').trim().slice(0, 24)}`;
  });
}

const examples = (page: Page) => lemmaDetail(page).locator('.lemma-detail__examples');
const phrases = (page: Page) => examples(page).getByRole('toolbar', { name: 'Words of this example' });
const skip = (page: Page) => page.getByRole('button', { name: 'Skip to the search field' });

const screens = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 1280, height: 800 },
];

for (const { width, height } of screens) {
  test.describe(`keyboard stops at ${width}x${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the first Tab from load offers the way to the term field, which Enter takes', async ({ page }) => {
      await openHome(page);
      await expect(termField(page)).toBeVisible();
      await page.keyboard.press('Tab');
      await expect(skip(page)).toBeFocused();
      await reviewScreenshot(page, `keyboard-skip-to-field-${width}x${height}`);
      await page.keyboard.press('Enter');
      await expect(termField(page)).toBeFocused();
    });

    test('an example phrase is one Tab stop; the arrow keys go from word to word inside it', async ({ page }) => {
      await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
      await expectLemmaShown(page, hoes.spelling);
      const phraseCount = await phrases(page).count();
      expect(phraseCount).toBeGreaterThan(1);
      expect(await examples(page).getByRole('link').count()).toBeGreaterThan(phraseCount);

      // From the last control before the senses, round the page until the focus has passed every example.
      await lemmaDetail(page)
        .getByRole('button', { name: `Share ${hoes.spelling}` })
        .focus();
      // A walk of twenty Tabs, each a step of its own; the examples are the first unbroken run of stops in it.
      const stops: string[] = [];
      for (let step = 0; step < 20; step++) {
        await page.keyboard.press('Tab');
        stops.push(await focused(page));
      }
      const firstExample = stops.findIndex((stop) => stop.startsWith('example'));
      expect(firstExample).toBeGreaterThanOrEqual(0);
      const afterExamples = stops.findIndex((stop, index) => index > firstExample && !stop.startsWith('example'));
      const exampleStops = stops.slice(firstExample, afterExamples < 0 ? undefined : afterExamples);
      expect(exampleStops).toHaveLength(phraseCount);

      // Inside the first phrase: the arrows move, Home and End jump, and Tab leaves for the next phrase.
      const first = phrases(page).first().getByRole('link');
      await first.first().focus();
      await page.keyboard.press('ArrowRight');
      await expect(first.nth(1)).toBeFocused();
      await page.keyboard.press('End');
      await expect(first.last()).toBeFocused();
      await page.keyboard.press('Home');
      await expect(first.first()).toBeFocused();
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Tab');
      await expect(phrases(page).nth(1).getByRole('link').first()).toBeFocused();
      // Back into the first phrase: it kept the word the arrows left it on.
      await page.keyboard.press('Shift+Tab');
      await expect(first.nth(1)).toBeFocused();
      await reviewScreenshot(page, `keyboard-example-phrase-${width}x${height}`);
    });
  });
}
