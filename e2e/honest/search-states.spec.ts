/*
 * Tests what the search on home tells its user: the status line, the bold part of a hit, the live
 * region for screen readers and the keyboard control of the term field. The small locators at the
 * top are shared between these groups. Where a search has to fail or reach the cap, the tests
 * prepare its answer or cut the connection first, then type and wait for the text on screen.
 * Recorded calls show that a retry searches once and for the right term.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import {
  chooseLanguage,
  hitLinks,
  openHome,
  replaceTerm,
  resultPanel,
  searchbar,
  termField,
  typeTerm,
} from '../support/app';
import { recordApiCalls, searchedTerm } from '../support/api-log';
import { lexicon } from '../support/lexicon';
import { lemmaHeading } from '../support/lemma';
import { answerCapped, answerSearch } from '../support/search-answers';

/**
 * Makes spellings comparable without accents or capitals. NFD splits "ó" into "o" and a separate
 * mark, the marks are removed and the rest is lowered, so "Kómme" becomes "komme".
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();

const statusLine = (page: Page) => searchbar(page).locator('.status-line');
const liveRegion = (page: Page) => searchbar(page).locator('[role="status"][aria-live="polite"]').first();
const retryButton = (page: Page) => statusLine(page).getByRole('button');

test.describe('the status line under the term field', () => {
  test('no connection: the earlier hits stay, the line says so, and retry searches again once back', async ({
    page,
  }) => {
    const { term, refined } = lexicon.refine;
    await openHome(page);
    await typeTerm(page, term);
    await expect(hitLinks(page).first()).toBeVisible();
    // The texts are kept so that the check after the failure can show the same hits in the same
    // order.
    const before = await hitLinks(page).allTextContents();
    await expect(statusLine(page)).toHaveCount(0);

    await answerSearch(page, refined, 'offline');
    await replaceTerm(page, refined);
    await expect(statusLine(page)).toHaveText(/^No connection to the dictionary./);
    await expect(liveRegion(page)).toHaveText(/No connection/);
    await expect(hitLinks(page)).toHaveText(before);

    // The prepared failure is lifted before the retry. The recorder starts after that, so the
    // failed call is not counted and the list holds just the retry's own call.
    await page.unrouteAll({ behavior: 'wait' });
    const calls = recordApiCalls(page, 'search');
    await retryButton(page).click();
    await expect(statusLine(page)).toHaveCount(0);
    expect(calls.map(searchedTerm)).toEqual([refined]);
    // The retry button disappears with the status line, so the focus has to move to the field or
    // keyboard users would lose their place.
    await expect(termField(page)).toBeFocused();
    const count = await hitLinks(page).count();
    await expect(liveRegion(page)).toHaveText(`${count} results`);
  });

  test('the network coming back searches again by itself', async ({ page, context }) => {
    const { term, refined } = lexicon.refine;
    await openHome(page);
    await typeTerm(page, term);
    await expect(hitLinks(page).first()).toBeVisible();
    const before = await hitLinks(page).allTextContents();

    // Takes the whole context offline instead of failing one term, because the browser then also
    // reports the connection's return, which this test depends on.
    await context.setOffline(true);
    await replaceTerm(page, refined);
    await expect(statusLine(page)).toHaveText(/^No connection to the dictionary./);
    await expect(hitLinks(page)).toHaveText(before);

    // Recording starts before the connection returns; the search that follows by itself could
    // otherwise be missed.
    const calls = recordApiCalls(page, 'search');
    await context.setOffline(false);
    await expect(statusLine(page)).toHaveCount(0);
    // The earlier hits may still be on screen, so the bold part of the first hit is polled until
    // it matches the refined term.
    await expect
      .poll(async () => fold(await hitLinks(page).first().locator('strong').innerText()))
      .toBe(refined.toLowerCase());
    expect(calls.map(searchedTerm)).toEqual([refined]);
    await expect(liveRegion(page)).toHaveText(`${await hitLinks(page).count()} results`);
  });

  test('a failing service is told apart from a lost connection and offers the same retry', async ({ page }) => {
    // A 503 is an answer from the service, so the line must not speak of a lost connection.
    await answerSearch(page, 'kat', 503);
    await openHome(page);
    await typeTerm(page, 'kat');
    await expect(statusLine(page)).toContainText('The dictionary is not answering right now.');
    await expect(retryButton(page)).toHaveText('Try again');
    await expect(statusLine(page)).not.toContainText('No connection');
  });

  test('a term found nowhere says so, in the interface language', async ({ page }) => {
    await openHome(page);
    await typeTerm(page, 'xqzw');
    await expect(statusLine(page)).toHaveText('No matches for "xqzw"');
    await expect(liveRegion(page)).toHaveText('No matches for "xqzw"');
    // An empty answer is not a failure, so there is nothing to retry.
    await expect(retryButton(page)).toHaveCount(0);

    // The line has to change language in place, without a new term being typed.
    await chooseLanguage(page, 'nl');
    await expect(statusLine(page)).toHaveText('Geen resultaten voor "xqzw"');
    await expect(statusLine(page)).toHaveAttribute('lang', 'nl');
  });

  test('a list at the server cap says there may be more', async ({ page }) => {
    // The prepared answer fills the list to its limit of 50, so the test does not depend on how
    // many words the lexicon has for "ho".
    await answerCapped(page, 'ho');
    await openHome(page);
    await typeTerm(page, 'ho');
    await expect(hitLinks(page)).toHaveCount(50);
    await expect(statusLine(page)).toHaveText('Showing the first 50 results. Type more letters to narrow them down.');
    await expect(liveRegion(page)).toHaveText(/first 50 results/);
  });
});

test.describe('the bold match of the exact accented spelling', () => {
  // Words of the sample lexicon; the bold part keeps the hit's own accents whatever was typed.
  const cases = [
    { typed: 'kóm', word: 'kómme', bold: 'kóm' },
    { typed: 'kom', word: 'kómme', bold: 'kóm' },
    { typed: 'kèrk', word: 'kèrk', bold: 'kèrk' },
    { typed: 'mösj', word: 'mösj', bold: 'mösj' },
    { typed: "'s mörges", word: "'s mörges", bold: "'s mörges" },
  ];
  for (const { typed, word, bold } of cases) {
    test(`typing "${typed}" bolds "${bold}" in the hit "${word}"`, async ({ page }) => {
      await openHome(page);
      await typeTerm(page, typed);
      // The pattern starts at the beginning of the link's name and ends in a space, so longer
      // words are left out. Accents count here: "kómme" must appear with its own, even when "kom"
      // was typed.
      const row = resultPanel(page).getByRole('link', { name: new RegExp(`^${word} `) });
      await expect(row.first()).toBeVisible();
      const strong = row.first().locator('strong');
      // A single bold element means that the match is not split around an accented letter.
      await expect(strong).toHaveCount(1);
      await expect(strong).toHaveText(bold);
    });
  }
});

test.describe('the live region', () => {
  test('reads out the number of hits once per answer, not for every key', async ({ page }) => {
    await openHome(page);
    // The observer is attached before typing, so no announcement is missed. It skips empty text
    // and a repeat of the last entry, and keeps its list on window, where a later evaluate call
    // can read it.
    await liveRegion(page).evaluate((region) => {
      const heard: string[] = [];
      (window as unknown as { heard: string[] }).heard = heard;
      new MutationObserver(() => {
        const text = region.textContent?.trim() ?? '';
        if (text !== '' && text !== heard[heard.length - 1]) heard.push(text);
      }).observe(region, { childList: true, characterData: true, subtree: true });
    });
    await typeTerm(page, lexicon.everyDialect.term);
    await expect(hitLinks(page).first()).toBeVisible();
    const count = await hitLinks(page).count();
    await expect(liveRegion(page)).toHaveText(`${count} results`);
    await expect(liveRegion(page)).toHaveAttribute('lang', 'en');
    // One burst of keys is one search and one announcement.
    expect(await page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual([`${count} results`]);

    // The same count has to be read out again in the new language, together with a matching lang
    // attribute.
    await chooseLanguage(page, 'li');
    await expect(liveRegion(page)).toHaveText(`${count} rizzeltaote`);
    await expect(liveRegion(page)).toHaveAttribute('lang', 'li');
  });
});

test.describe('the term field as a combobox', () => {
  test('arrows, Home and End move through the hits, Enter opens the active one, Escape closes', async ({ page }) => {
    await openHome(page);
    const field = termField(page);
    await expect(field).toHaveAttribute('role', 'combobox');
    // A combobox's popup is a listbox unless it says otherwise; ours is a grid of rows holding links.
    await expect(field).toHaveAttribute('aria-haspopup', 'grid');
    await expect(field).toHaveAttribute('aria-autocomplete', 'list');
    await expect(field).toHaveAttribute('aria-expanded', 'false');
    await typeTerm(page, lexicon.everyDialect.term);
    await expect(hitLinks(page).first()).toBeVisible();
    await expect(field).toHaveAttribute('aria-expanded', 'true');
    const listId = await field.getAttribute('aria-controls');
    // The id goes into an attribute selector, which accepts characters that would need escaping
    // after a hash sign.
    await expect(page.locator(`[id="${listId}"]`)).toHaveAttribute('role', 'grid');
    const cells = page.locator(`[id="${listId}"] [role="gridcell"]`);
    const count = await cells.count();
    // With at least three cells the indexes 0, 1 and count - 1 differ, so the moves below cannot
    // be mistaken for one another.
    expect(count).toBeGreaterThan(2);
    // Both sides of the link must agree: the field points at the cell's id and the cell marks
    // itself as selected. Checking one alone would let them drift apart.
    const activeIs = async (index: number) => {
      const id = await cells.nth(index).getAttribute('id');
      await expect(field).toHaveAttribute('aria-activedescendant', id ?? '');
      await expect(cells.nth(index)).toHaveAttribute('aria-selected', 'true');
    };

    // Showing hits must not make one active; that takes a key.
    await expect(field).not.toHaveAttribute('aria-activedescendant');
    await field.press('ArrowDown');
    await activeIs(0);
    await field.press('ArrowDown');
    await activeIs(1);
    // The moves wrap around at both ends. With five hits End goes to index 4, ArrowDown to 0,
    // ArrowUp back to 4, Home to 0 and ArrowDown to 1.
    await field.press('End');
    await activeIs(count - 1);
    await field.press('ArrowDown');
    await activeIs(0);
    await field.press('ArrowUp');
    await activeIs(count - 1);
    await field.press('Home');
    await activeIs(0);
    await field.press('ArrowDown');
    await activeIs(1);
    // The focus never left the field, and the hits are still real links.
    await expect(field).toBeFocused();
    await expect(cells.nth(1).getByRole('link')).toHaveAttribute('href', /\/vandrel\//);

    // The address is read before Enter, because the list is gone once the lemma opens. The link
    // may hold just a path, so the page's full address is compared by its ending.
    const target = await cells.nth(1).getByRole('link').getAttribute('href');
    await field.press('Enter');
    await expect(page).toHaveURL((url) => target !== null && url.href.endsWith(target));
    await expect(lemmaHeading(page)).toBeVisible();

    await page.goBack();
    await expect(termField(page)).toBeVisible();
    // After going back the panel has to be opened again with a click before Escape can be tested
    // on it.
    await termField(page).click();
    await expect(hitLinks(page).first()).toBeVisible();
    await termField(page).press('Escape');
    await expect(termField(page)).toHaveAttribute('aria-expanded', 'false');
    await expect(hitLinks(page)).toHaveCount(0);
    // Escape closes the panel but keeps the field usable: ArrowDown brings the hits back without
    // retyping.
    await termField(page).press('ArrowDown');
    await expect(hitLinks(page).first()).toBeVisible();
  });

  test("Enter, the phone keyboard's search key, opens the first hit when none is active", async ({ page }) => {
    await openHome(page);
    await typeTerm(page, lexicon.everyDialect.term);
    await expect(hitLinks(page).first()).toBeVisible();
    // Taken before Enter for comparison with the address reached, as no hit has been made active
    // with the arrows here.
    const first = await hitLinks(page).first().getAttribute('href');
    await termField(page).press('Enter');
    await expect(page).toHaveURL((url) => first !== null && url.href.endsWith(first));
    await expect(lemmaHeading(page)).toBeVisible();
  });

  test('Enter waits for the answer to what was typed rather than opening an older hit', async ({ page }) => {
    const { term, refined } = lexicon.refine;
    await openHome(page);
    await typeTerm(page, term);
    await expect(hitLinks(page).first()).toBeVisible();
    // Types just the letters that refined adds, which requires refined to begin with term. With
    // "ho" and "hoes" this would type "es".
    await termField(page).pressSequentially(refined.slice(term.length));
    await termField(page).press('Enter');
    // The hits on screen may still answer the shorter term, so Enter must leave the page on home.
    await expect(page).toHaveURL(/\/$/);
    // Once the answer for what was typed is in, Enter opens its first hit.
    await expect
      .poll(async () => fold(await hitLinks(page).first().locator('strong').innerText()))
      .toBe(refined.toLowerCase());
    // The first Enter is not expected to take effect later; a new one opens the hit now that the
    // list fits the typed term.
    await termField(page).press('Enter');
    await expect(lemmaHeading(page)).toBeVisible();
  });
});
