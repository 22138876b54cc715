/*
 * Checks at 200 % root text, on two phone sizes in both colour schemes, that open dropdown lists
 * stay on screen and that large words stay whole. The helper that opens a list measures it against
 * the area under the current page's toolbar, scrolls it to its end and closes it again, so calls
 * can follow one another on the same page. The first test runs it on home and then on a lemma page
 * opened above home; the second measures the text of a button and of the placeholder.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { dialectDropdown, directionDropdown, hitLinks, openHome, searchbar, termField, typeTerm } from '../support/app';
import { useRootTextSize } from '../support/layout';
import { expectLemmaShown, lemmaBackButton, lemmaPage } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { reviewScreenshot } from '../support/screenshot';

/** The part of the window below the page's toolbar, where an open list must stay. */
async function visibleArea(page: Page): Promise<{ top: number; bottom: number }> {
  return page.evaluate(() => {
    // The last page that is not hidden counts as the one on top. Without a header the area starts
    // at 0, the top of the window.
    const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const header = pages[pages.length - 1]?.querySelector('ion-header');
    return { top: header?.getBoundingClientRect().bottom ?? 0, bottom: window.innerHeight };
  });
}

/** Opens a dropdown from the keyboard and checks its list: inside the visible area, every option reachable. */
async function expectListInView(page: Page, combobox: Locator, shot: string): Promise<void> {
  const list = page.getByRole('listbox');
  await combobox.focus();
  await page.keyboard.press('ArrowDown');
  await expect(combobox).toHaveAttribute('aria-expanded', 'true');
  await expect(list).toBeVisible();
  // Playwright calls an element visible even at opacity 0, so the fade-in is waited for
  // separately, on the list's parent.
  await expect.poll(() => list.evaluate((element) => getComputedStyle(element.parentElement!).opacity)).toBe('1');
  await page.waitForTimeout(100); // the list settles where it fits
  const area = await visibleArea(page);
  const box = await list.boundingBox();
  expect(box, 'the open list has a box').not.toBeNull();
  // The one pixel of slack, here and below, absorbs fractional layout positions.
  expect(box!.y, 'the list starts below the toolbar').toBeGreaterThanOrEqual(area.top - 1);
  expect(box!.y + box!.height, 'the list ends above the bottom edge').toBeLessThanOrEqual(area.bottom + 1);
  // What does not fit scrolls inside the list: the last option can be brought into the list's own view.
  const options = list.getByRole('option');
  const last = options.last();
  // Scrolls only the panel's own scroller. Bringing the option into view in the usual way could
  // move the page as well, and the list box measured above would no longer hold.
  await last.evaluate((option) => {
    const scroller = option.closest('.ng-dropdown-panel-items') as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
  const lastBox = await last.boundingBox();
  expect(lastBox!.y + lastBox!.height).toBeLessThanOrEqual(box!.y + box!.height + 1);
  expect(lastBox!.y).toBeGreaterThanOrEqual(box!.y - 1);
  await reviewScreenshot(page, shot);
  await page.keyboard.press('Escape');
  // The list must be gone before the helper returns: its locator searches the whole page, so a
  // leftover list would be matched by the next call.
  await expect(list).toHaveCount(0);
}

const sizes = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
];

for (const colorScheme of ['light', 'dark'] as const) {
  for (const { width, height } of sizes) {
    const name = `${width}x${height}-text200-${colorScheme}`;
    test.describe(`open lists at 200 % text, ${name}`, () => {
      test.use({ viewport: { width, height }, colorScheme });

      test('stay inside the visible area on the home page and on a lemma page above it', async ({ page, context }) => {
        await useRootTextSize(context, 200);
        await openHome(page);
        await expectListInView(page, directionDropdown(page), `lists-direction-home-${name}`);
        await expectListInView(page, dialectDropdown(page), `lists-dialects-home-${name}`);

        // A lemma page on top of home: its own searchbar's lists.
        await typeTerm(page, lexicon.everyDialect.term);
        await hitLinks(page).first().click();
        await expectLemmaShown(page, lexicon.everyDialect.term);
        await page.keyboard.press('Escape');
        await expect(lemmaPage(page).locator('vr-shared-searchbar')).toBeVisible();
        await expectListInView(page, directionDropdown(page), `lists-direction-lemma-${name}`);
        await lemmaBackButton(page).click();
        await expect(termField(page)).toBeVisible();
      });

      test('words never break inside, and the placeholder follows the text size', async ({ page, context }) => {
        await useRootTextSize(context, 200);
        // A recent word, so the lists and their Clear button show.
        await page.goto(`/vandrel/li-nl/${lexicon.noun.id}/${lexicon.noun.spelling}`);
        await expectLemmaShown(page, lexicon.noun.spelling);
        await openHome(page);
        const clear = page.locator('vr-mobile-app-word-lists .word-lists__clear');
        await expect(clear).toBeVisible();
        const lines = await clear.evaluate((button) => {
          const range = document.createRange();
          range.selectNodeContents(button);
          // A range gives a rectangle for each piece of text, so several can share a line;
          // distinct rounded tops count the lines. Tops of 100.2 and 100.4 make one line, a
          // further one at 140 makes two.
          const tops = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
          return { lines: tops.size, fits: button.scrollWidth <= button.clientWidth };
        });
        expect(lines).toEqual({ lines: 1, fits: true });

        const sizesOf = await termField(page).evaluate((field) => ({
          value: parseFloat(getComputedStyle(field).fontSize),
          placeholder: parseFloat(getComputedStyle(field, '::placeholder').fontSize),
        }));
        // The placeholder may be an eighth smaller than the typed text, with half a pixel for
        // rounding: for a 32px field, 27.5px to 32.5px passes.
        expect(sizesOf.placeholder).toBeGreaterThanOrEqual(sizesOf.value * 0.875 - 0.5);
        expect(sizesOf.placeholder).toBeLessThanOrEqual(sizesOf.value + 0.5);
        await expect(searchbar(page)).toBeVisible();
        await reviewScreenshot(page, `lists-words-whole-${name}`);
      });
    });
  }
}
