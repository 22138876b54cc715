/*
 * Drives the search and lemma screens with single taps in a 390 by 844 touch viewport, awaiting
 * the resulting state after each step. The first test goes from the home page through both
 * dropdowns to a lemma; the second starts on a lemma and moves on to another one and its show-more
 * view. The imported `test` brings its automatic guards along, so a foreign request or a policy
 * violation fails these tests too. Steps build on each other: later ones rely on the direction,
 * list or page that earlier ones left.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { dialectDropdown, directionDropdown, hitLinks, openHome, searchbar, termField } from '../support/app';
import { expectLemmaShown, lemmaPage, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { nameOf } from '../support/names';
import { everyDialect, scrollToEveryDialect } from '../dialects/dialects';
import { starButton } from '../my-words/my-words';

/**
 * The home and lemma roads on a touch screen, as a phone's browser or web view runs them: every control is
 * tapped once, never clicked, and its state is awaited.
 */
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** The field a person taps: the visible box of the dropdown, not its hidden input. */
const fieldOf = (combobox: Locator): Locator => combobox.locator('xpath=ancestor::ng-select[1]');
/**
 * Looked up on the whole page, not inside a dropdown, so it points at one list only while a single
 * dropdown is open.
 */
const openList = (page: Page): Locator => page.getByRole('listbox');

/**
 * Open means `aria-expanded` is "true" and exactly one listbox exists; closed means "false" and
 * none. Both assertions retry, so callers need no wait of their own after a tap.
 */
async function expectListOpen(page: Page, combobox: Locator, open: boolean): Promise<void> {
  await expect(combobox).toHaveAttribute('aria-expanded', String(open));
  await expect(openList(page)).toHaveCount(open ? 1 : 0);
}

test('home: both dropdowns open and choose on a tap, and a tapped hit opens its lemma', async ({ page }) => {
  await openHome(page);
  await expect(searchbar(page).locator('ng-select')).toHaveCount(2);

  await fieldOf(directionDropdown(page)).tap();
  await expectListOpen(page, directionDropdown(page), true);
  await openList(page).getByRole('option').filter({ hasText: 'NL-LI' }).first().tap();
  await expectListOpen(page, directionDropdown(page), false);
  await expect(searchbar(page).locator('vr-shared-single-select-dropdown')).toContainText('NL-LI');

  await fieldOf(dialectDropdown(page)).tap();
  await expectListOpen(page, dialectDropdown(page), true);
  const venlo = openList(page).getByRole('option').filter({ hasText: 'Venlo' }).first();
  await venlo.tap();
  // Choosing leaves this list open, unlike the direction list, so the option can still be read for
  // its selected state.
  await expect(venlo).toHaveAttribute('aria-selected', 'true');
  // A second tap on its field closes the list, as on the phone.
  await fieldOf(dialectDropdown(page)).tap();
  await expectListOpen(page, dialectDropdown(page), false);
  await expect(searchbar(page).locator('vr-shared-multiselect-dropdown')).toContainText('Venlo');

  // The direction goes back to LI-NL because the term typed next is the Limburgish noun.
  await fieldOf(directionDropdown(page)).tap();
  await expectListOpen(page, directionDropdown(page), true);
  await openList(page).getByRole('option').filter({ hasText: 'LI-NL' }).first().tap();
  await expectListOpen(page, directionDropdown(page), false);

  await termField(page).tap();
  await termField(page).pressSequentially(lexicon.noun.term, { delay: 30 });
  const hit = hitLinks(page).first();
  await expect(hit).toBeVisible();
  await hit.tap();
  await expectLemmaShown(page, lexicon.noun.spelling);
});

test('lemma: the star, a word in the every-dialect section and show-more answer a tap', async ({ page }) => {
  const { id, spelling, term } = lexicon.noun;
  await openLemma(page, 'LI-NL', id, spelling, { term });
  await expectLemmaShown(page, spelling);

  // Pins the starting state, so the "true" below can only come from the tap.
  await expect(starButton(page)).toHaveAttribute('aria-pressed', 'false');
  await starButton(page).tap();
  await expect(starButton(page)).toHaveAttribute('aria-pressed', 'true');

  await scrollToEveryDialect(page);
  const other = everyDialect(page).getByRole('link').first();
  const href = await other.getAttribute('href');
  expect(href, 'a row of another dialect leads to its word').toMatch(/^\/vandrel\//);
  await other.tap();
  // Compares the path without its query: `/vandrel/LI-NL/12/hoes?term=hoes` would be cut to
  // `/vandrel/LI-NL/12/hoes`.
  await expect(page).toHaveURL(new RegExp(`${href!.split('?')[0]}`));
  // The first lemma page stays in the DOM beneath the new one, hence two; `lemmaPage` picks the
  // one that is not hidden.
  await expect(page.locator('vr-mobile-app-lemma-page')).toHaveCount(2);
  await expect(lemmaPage(page).getByRole('heading', { level: 1 })).toBeVisible();

  await lemmaPage(page)
    .getByRole('button', { name: nameOf('mobile-app.components.toolbar.show_more') })
    .tap();
  await expect(page.locator('vr-mobile-app-show-more .contact-card')).toBeVisible();
});
