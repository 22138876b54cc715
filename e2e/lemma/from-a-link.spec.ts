/*
 * Checks the order of work when a lemma page is opened directly by its address: its own lemma is
 * called first, and other lemmas only after the entry has been drawn. A script added before the
 * app starts writes calls and the first painted frame into one `marks` list on `window`, which the
 * test reads back and compares by position.
 */
import { expect, test } from '../support/fixtures';
import { lemmaHeading, lemmaPath } from '../support/lemma';
import { lexicon } from '../support/lexicon';

test.describe('a lemma page opened from a link', () => {
  for (const viewport of [
    { width: 412, height: 823 },
    { width: 1280, height: 800 },
  ]) {
    test(`asks for the other dialects' lemmas only once its own entry is painted, at ${viewport.width}x${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const { id, spelling } = lexicon.noun;
      // The page's own record: each lemma call as it leaves, and the first frame drawn after the heading came.
      await page.addInitScript((ownId: number) => {
        const marks: string[] = [];
        (window as unknown as { marks: string[] }).marks = marks;
        // Wrapped before any app script runs, so even the first call is recorded; the real fetch
        // still does the work.
        const fetchBefore = window.fetch.bind(window);
        window.fetch = (input, init) => {
          const url = input instanceof Request ? input.url : String(input);
          const lemma = /\/api\/lemma\/([^/?]+)/.exec(url)?.[1];
          if (lemma !== undefined) marks.push(lemma === String(ownId) ? 'own lemma' : 'another lemma');
          return fetchBefore(input, init);
        };
        let seen = false;
        new MutationObserver(() => {
          if (seen || !document.querySelector('vr-shared-lemma-detail h1')) return;
          seen = true;
          // A frame callback runs before that frame is painted; the timer set inside it runs
          // afterwards, so the mark does not come too early.
          requestAnimationFrame(() => setTimeout(() => marks.push('entry painted')));
        }).observe(document, { childList: true, subtree: true });
      }, id);
      await page.goto(lemmaPath('LI-NL', id, spelling));
      await expect(lemmaHeading(page)).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { marks: string[] }).marks.includes('another lemma')))
        .toBe(true);
      const marks = await page.evaluate(() => (window as unknown as { marks: string[] }).marks);
      expect(marks[0]).toBe('own lemma');
      expect(marks.indexOf('entry painted')).toBeLessThan(marks.indexOf('another lemma'));
    });
  }
});
