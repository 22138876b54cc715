/*
 * Opens lemma addresses with an unusable or unknown id and expects the "Not in the dictionary"
 * heading with a single link onward. No "Try again" button may show, because repeating the call
 * cannot make such an address name a word.
 */
import { expect, test } from '../support/fixtures';
import { lemmaDetail, lemmaHeading } from '../support/lemma';

test.describe('a lemma address that names no word', () => {
  for (const [name, path] of [
    ['a lemma id that is no number', '/vandrel/LI-NL/abc/hoes'],
    ['a blank lemma id', '/vandrel/LI-NL/%20/hoes'],
    ['a lemma id the dictionary does not have', '/vandrel/LI-NL/999999/hoes'],
    ['a search by language whose hit is no number', '/vandrel/NL-LI/abc/huis?redirectToFirstVariant=true&target=huis'],
  ] as const) {
    test(`${name} shows "Not in the dictionary" with a way on`, async ({ page }) => {
      await page.goto(path);
      await expect(lemmaHeading(page)).toHaveText('Not in the dictionary');
      await expect(lemmaDetail(page).getByRole('link')).toHaveCount(1);
      await expect(lemmaDetail(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);
    });
  }
});
