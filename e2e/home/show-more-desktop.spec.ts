/*
 * Opens the show-more sheet from the home page in four screen shapes and two colour schemes, and
 * checks its close button and its logo there. The screens table drives both tests: viewport and
 * touch shape the browser, while shown decides which close-button checks run. The second test
 * scrolls the sheet in small steps and asks the browser which element lies on top at points over
 * the logo. Both tests also take a screenshot whose name carries the viewport and the scheme.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openHome, openShowMore } from '../support/app';
import { nameOf } from '../support/names';
import { reviewScreenshot } from '../support/screenshot';

/** What the test needs of the toolkit's content element, whose scrolling happens in its shadow root. */
interface ScrollingContent extends Element {
  getScrollElement(): Promise<HTMLElement>;
}

const closeButton = (page: Page) =>
  page.locator('ion-modal').getByRole('button', { name: nameOf('mobile-app.components.toolbar.close') });

/**
 * The shown flag is the expected outcome and is not passed to the page. Of the three touch screens
 * only the landscape one, 390 px high, expects no close button.
 */
const screens = [
  { name: 'a desktop, landscape, fine pointer', viewport: { width: 1280, height: 800 }, touch: false, shown: true },
  { name: 'a phone in portrait', viewport: { width: 390, height: 844 }, touch: true, shown: true },
  { name: 'a small phone in portrait', viewport: { width: 320, height: 568 }, touch: true, shown: true },
  { name: 'a phone in landscape', viewport: { width: 844, height: 390 }, touch: true, shown: false },
];

for (const colorScheme of ['light', 'dark'] as const) {
  for (const { name, viewport, touch, shown } of screens) {
    test.describe(`the show-more page on ${name}, ${colorScheme}`, () => {
      // These options hold for the enclosing describe block, which is why each pair of screen and
      // scheme gets a block of its own.
      test.use({ viewport, colorScheme, hasTouch: touch, isMobile: touch });

      test(`${shown ? 'has' : 'leaves out'} the close button`, async ({ page }) => {
        await openHome(page);
        await openShowMore(page);
        const shot = `show-more-close-${viewport.width}x${viewport.height}-${colorScheme}`;
        if (shown) {
          await expect(closeButton(page)).toBeVisible();
          await reviewScreenshot(page, shot, { animations: 'allow' });
          await closeButton(page).click();
          // A count of zero waits until the modal has left the document; a modal that is merely
          // hidden would fail here.
          await expect(page.locator('ion-modal')).toHaveCount(0);
        } else {
          // A phone closes the sheet by its swipe or its back action.
          await expect(closeButton(page)).toBeHidden();
          await reviewScreenshot(page, shot, { animations: 'allow' });
        }
      });

      test("the maker's logo shows below the cards, never through the gaps between them", async ({ page }) => {
        await openHome(page);
        const showMore = await openShowMore(page);
        const content = showMore.locator('ion-content');
        // The furthest the content can scroll. A page that fits its viewport gives 0, so the loop
        // below still checks the position y = 0; a distance of 30 gives the positions 0, 12 and
        // 24.
        const height = await content.evaluate(async (element) => {
          const scroller = await (element as unknown as ScrollingContent).getScrollElement();
          return scroller.scrollHeight - scroller.clientHeight;
        });
        // Scroll through the page; at every step, wherever the cards reach over the logo, they cover it.
        const seenThrough: number[] = [];
        for (let y = 0; y <= height; y += 12) {
          const through = await content.evaluate(async (element, top) => {
            const scroller = await (element as unknown as ScrollingContent).getScrollElement();
            scroller.scrollTop = top;
            // Scroll events are dispatched before animation frame callbacks, so handlers for the
            // new position have run by the time the boxes are measured.
            await new Promise(requestAnimationFrame);
            const logo = element.querySelector('vr-shared-logo-orvane')!.getBoundingClientRect();
            const cards = element.querySelector('.show-more__cards, .show-more')!;
            const lastCard = Array.from(element.querySelectorAll('ion-card')).pop()!.getBoundingClientRect();
            const x = logo.left + logo.width / 2;
            let hits = 0;
            // The rows stop at the bottom of the last card, because below it the logo may show.
            // With a logo from 700 to 760 and a last card ending at 720, rows 701, 703 and so on
            // to 719 are tried. Points outside the viewport give null and are skipped.
            for (let row = logo.top + 1; row < Math.min(logo.bottom, lastCard.bottom); row += 2) {
              const found = document.elementFromPoint(x, row);
              if (found && cards.contains(found) && found.closest('vr-shared-logo-orvane')) hits++;
            }
            return hits;
          }, y);
          // Positions are collected instead of failing at the first one, so a failure lists each
          // scroll offset where the logo came through.
          if (through > 0) seenThrough.push(y);
        }
        expect(seenThrough, 'scroll positions where the logo shows between cards').toEqual([]);
        await reviewScreenshot(page, `show-more-logo-${viewport.width}x${viewport.height}-${colorScheme}`, {
          animations: 'allow',
        });
      });
    });
  }
}
