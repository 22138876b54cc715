/*
 * Pictures the search panel while search calls fail as if offline, once at a phone-sized and once
 * at a desktop-sized viewport. Each run opens a lemma and waits for one stored copy before going
 * home, then expects the "On this phone" group and prints the vertical extent of the main blocks.
 */
import { test, expect } from '../support/fixtures';
import { openHome, replaceTerm, searchbar } from '../support/app';
import { expectLemmaShown, openLemma } from '../support/lemma';
import { waitForStoredCopies } from '../my-words/my-words';

for (const [w, h] of [[390, 844], [1280, 800]]) {
  test.describe(`${w}`, () => {
    test.use({ viewport: { width: w, height: h } });
    test('own words', async ({ page }) => {
      await openLemma(page, 'LI-NL', 12, 'hoes', { term: 'hoes' });
      await expectLemmaShown(page, 'hoes');
      await waitForStoredCopies(page, 1);
      await openHome(page);
      // Set after both pages have loaded; a page route runs before the network guard's context
      // route.
      await page.route('**/api/search/**', (route) => route.abort('internetdisconnected'));
      await replaceTerm(page, 'hoe');
      await expect(searchbar(page).getByRole('group', { name: 'On this phone' })).toBeVisible();
      await page.screenshot({ path: `/tmp/own-${w}.png` });
      console.log(await page.evaluate(() => Array.from(document.querySelectorAll('.searchbar__row, vr-shared-search-status-line, .own-words, vr-shared-word-lists, vr-mobile-app-word-lists, .results__panel')).map(e => { const r = e.getBoundingClientRect(); return `${e.tagName} ${String(e.className).slice(0,40)} ${Math.round(r.top)}-${Math.round(r.bottom)}`; }).join('\n')));
    });
  });
}
