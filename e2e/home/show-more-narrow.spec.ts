/*
 * Opens the show-more page at three window sizes and measures whether the registration number
 * stays on one line. A text check cannot see where a line wraps, so the test counts the line
 * positions of the characters themselves.
 */
import { expect, test } from '../support/fixtures';
import { openHome, openShowMore } from '../support/app';
import { reviewScreenshot } from '../support/screenshot';

for (const { width, height } of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`the show-more page at ${width}x${height}`, () => {
    test.use({ viewport: { width, height } });

    test('keeps the registration number whole on its line', async ({ page }) => {
      await openHome(page);
      const more = await openShowMore(page);
      const registration = more.locator('.show-more__registration');
      await expect(registration).toContainText('12345\u200B678');
      // The lines the number's own characters stand on: one, whatever the label does.
      const lines = await registration.evaluate((paragraph) => {
        const text = [...paragraph.querySelectorAll('*'), paragraph]
          .flatMap((element) => [...element.childNodes])
          .find((node) => node.nodeType === Node.TEXT_NODE && /\d{5}/.test(node.textContent ?? ''));
        // No line count can be -1, so a number that is not found fails the check.
        if (!text) return -1;
        const range = document.createRange();
        const start = (text.textContent ?? '').search(/\d/);
        range.setStart(text, start);
        range.setEnd(text, (text.textContent ?? '').trimEnd().length);
        // A number broken over two lines gives tops such as 200 and 220, so a size of 2; rounding
        // merges 200.1 and 200.3.
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      expect(lines).toBe(1);
      await registration.scrollIntoViewIfNeeded();
      await reviewScreenshot(page, `show-more-registration-${width}x${height}`);
    });
  });
}
