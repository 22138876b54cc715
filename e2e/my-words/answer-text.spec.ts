import { expect, test } from '../support/fixtures';
import { chooseDirection, hitLinks, openHome, replaceTerm } from '../support/app';

/** Every direction's first hit for a word of the sample lexicon, and what its row answers. */
const cases = [
  { direction: 'LI-NL', term: 'hoes', main: 'hoes', separator: '—', answer: 'huis, woning', lang: 'nl' },
  { direction: 'LI-EN', term: 'hoes', main: 'hoes', separator: '—', answer: 'house, home', lang: 'en' },
  { direction: 'NL-LI', term: 'huis', main: 'huis', separator: '→', answer: 'hoes', lang: 'li' },
  { direction: 'EN-LI', term: 'house', main: 'house', separator: '→', answer: 'hoes', lang: 'li' },
];

test.describe('hits that show the answer', () => {
  for (const { direction, term, main, separator, answer, lang } of cases) {
    test(`${direction}: "${main} ${separator} ${answer}"`, async ({ page }) => {
      await openHome(page);
      await chooseDirection(page, direction);
      await replaceTerm(page, term);
      const first = hitLinks(page).first();
      await expect(first).toHaveAttribute('href', new RegExp(`^/vandrel/${direction}/`));
      // The bold match and the dialect line stay as they were.
      await expect(first.locator('vr-shared-hit strong')).toHaveText(term);
      await expect(first.locator('vr-shared-hit')).toHaveText(main);
      await expect(first.locator('vr-shared-dialect')).toHaveText(/\S/);
      const answerPart = first.locator('.results__answer');
      await expect(answerPart).toHaveText(`${separator} ${answer}`);
      await expect(answerPart).toHaveAttribute('lang', lang);
      // Drawn on the main line, to its right.
      const hitBox = await first.locator('vr-shared-hit').boundingBox();
      const answerBox = await answerPart.boundingBox();
      expect(answerBox && hitBox && Math.abs(answerBox.y - hitBox.y) < 4 && answerBox.x > hitBox.x).toBe(true);
    });
  }
});
