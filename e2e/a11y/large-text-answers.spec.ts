import { expect, test } from '../support/fixtures';
import { hitLinks, openHome, typeTerm } from '../support/app';
import { useRootTextSize } from '../support/layout';
import { reviewScreenshot } from '../support/screenshot';

/** How each of the first rows draws its answer: whole or clipped, inside its row, below the hit or beside it. */
function answerLayout(links: Element[]) {
  return links.slice(0, 10).map((link) => {
    const answer = link.querySelector<HTMLElement>('.results__answer');
    const hit = link.querySelector('vr-shared-hit');
    if (!answer || !hit) return null;
    const box = answer.getBoundingClientRect();
    const row = link.getBoundingClientRect();
    return {
      text: answer.textContent ?? '',
      clipped: answer.scrollWidth > answer.clientWidth + 1 || box.width < 1,
      inside: box.left >= row.left - 1 && box.right <= row.right + 1 && box.bottom <= row.bottom + 1,
      wrapped: box.top >= hit.getBoundingClientRect().bottom - 1,
    };
  });
}

for (const { width, height } of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`hit answers at 200 % text, ${width}×${height}, ${colorScheme}`, () => {
      test.use({ viewport: { width, height }, colorScheme });

      test('each answer is shown whole, on a line of its own where it does not fit beside the hit', async ({
        page,
        context,
      }) => {
        await useRootTextSize(context, 200);
        await openHome(page);
        await typeTerm(page, 'sj');
        await expect(hitLinks(page)).toHaveCount(25);
        await page.waitForTimeout(250); // the logo's collapse settles
        const rows = await hitLinks(page).evaluateAll(answerLayout);
        expect(rows.length).toBe(10);
        for (const row of rows) {
          expect(row, 'every row answers').not.toBeNull();
          expect(row?.text).toMatch(/^— \S/);
          expect(row, `"${row?.text}" is drawn whole, inside its row`).toMatchObject({ clipped: false, inside: true });
        }
        // At this size the answers do not fit beside their hits: the rows grow a line instead of cutting them.
        expect(rows.some((row) => row?.wrapped)).toBe(true);
        await reviewScreenshot(page, `large-text-answers-${width}x${height}-${colorScheme}`);
      });
    });
  }
}
