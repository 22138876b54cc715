/*
 * Tries the keyboard shortcuts in a wide window, and in each case also where they must hold back.
 * "/" and Alt+Left act when the focus is outside a text field and are left to the field when it is
 * inside, so the tests place the focus deliberately before each key. The history test builds up
 * home, one variant and then another, to have two steps to go back.
 */
import { expect, test } from '../support/fixtures';
import { hitLinks, openHome, openShowMore, resultPanel, termField, typeTerm } from '../support/app';
import { expectLemmaShown, lemmaDetail, lemmaPage, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { dialectRows, scrollToEveryDialect } from './dialects';

const hoes = lexicon.noun;

test.describe('keys on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('"/" outside a text field puts the cursor in the term field; in a field it is typed; Escape still closes the panel', async ({
    page,
  }) => {
    await openHome(page);
    // Clicks near the left edge to take the focus off the term field; the next line makes sure of
    // it, or the "/" below would simply be typed.
    await page.locator('body').click({ position: { x: 5, y: 400 } });
    await expect(termField(page)).not.toBeFocused();
    await page.keyboard.press('/');
    await expect(termField(page)).toBeFocused();
    // The shortcut only moves the focus: its "/" must not land in the field.
    await expect(termField(page)).toHaveValue('');

    await page.keyboard.type('ouch/');
    await expect(termField(page)).toHaveValue('ouch/');
    // The panel has to be open first, otherwise its absence after Escape would prove nothing.
    await expect(hitLinks(page).first()).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(resultPanel(page)).toHaveCount(0);

    // On a lemma page too, from a link that has the focus.
    await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
    await expectLemmaShown(page, hoes.spelling);
    await lemmaDetail(page).getByRole('heading', { level: 2 }).getByRole('link').first().focus();
    await page.keyboard.press('/');
    await expect(termField(page)).toBeFocused();
    // The term the page was opened with is still there after the jump.
    await expect(termField(page)).toHaveValue(hoes.term);
  });

  test('Alt+Left goes back from a lemma page, once: to the lemma before it, then home', async ({ page }) => {
    await openHome(page);
    await typeTerm(page, hoes.term);
    await hitLinks(page).filter({ hasText: 'Roermond' }).first().click();
    await expectLemmaShown(page, hoes.spelling);
    await scrollToEveryDialect(page);
    await dialectRows(page).filter({ hasText: 'Venlo' }).getByRole('link').click();
    await expect(page).toHaveURL(/\/vandrel\/LI-NL\/15\//);
    await expectLemmaShown(page, hoes.spelling);

    // Clicks the heading so that the key press does not start from a text field, where Alt+Left is
    // left to the cursor.
    await lemmaPage(page).getByRole('heading', { level: 1 }).click();
    await page.keyboard.press('Alt+ArrowLeft');
    await expect(page).toHaveURL(/\/vandrel\/LI-NL\/12\//);
    // Once is once: the page before stays.
    await page.waitForTimeout(900);
    // Two steps back from 15 would end at home, so an address still on 12 after the wait shows
    // that one press made one step.
    await expect(page).toHaveURL(/\/vandrel\/LI-NL\/12\//);

    await page.keyboard.press('Alt+ArrowLeft');
    // Accepts the home address with or without a query, such as "/?term=x" or "/".
    await expect(page).toHaveURL(/\/\?|\/$/);
    await expect(termField(page)).toBeVisible();
  });

  test('Alt+Left in the term field moves the cursor, not the page', async ({ page }) => {
    await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
    await expectLemmaShown(page, hoes.spelling);
    await termField(page).focus();
    await page.keyboard.press('Alt+ArrowLeft');
    // The address is already the expected one, so without a pause the check would pass before a
    // late step back could happen.
    await page.waitForTimeout(900);
    await expect(page).toHaveURL(/\/vandrel\/LI-NL\/12\//);
  });

  test('the show-more page names the keys under "Keyboard"', async ({ page }) => {
    await openHome(page);
    const showMore = await openShowMore(page);
    const card = showMore.locator('vr-mobile-app-keyboard-keys');
    await expect(card.getByText('Keyboard', { exact: true })).toBeVisible();
    // A list of texts must match in number and order, so an added or moved key fails here.
    await expect(card.getByRole('listitem')).toHaveText([
      '/ puts the cursor in the search field',
      'Esc closes the list of results',
      'Alt + ← goes back to the previous page',
    ]);
  });
});
