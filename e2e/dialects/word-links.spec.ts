/*
 * Browser tests of the word links on a lemma page: following one searches that word through the
 * searchbar of the same page, in the direction that fits the word's language. The first two tests
 * record the search calls, open the lexicon's noun in direction LI-NL and compare the field, the
 * direction and the calls after a link is used. Recording has to start before the page opens,
 * since opening the lemma makes a search itself and later checks count on from it. The last test
 * loads a link's address in a second tab, where the home page does the search.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { hitLinks, searchbar, termField } from '../support/app';
import { recordApiCalls, searchedTerm } from '../support/api-log';
import { expectLemmaShown, lemmaDetail, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';

const hoes = lexicon.noun;

const translationHeading = (page: Page): Locator => lemmaDetail(page).getByRole('heading', { level: 2 }).first();
const examples = (page: Page): Locator => lemmaDetail(page).locator('.lemma-detail__examples li');

/** Waits until the searchbar has sent the searches it will, then gives the ones made since `from`. */
async function searchesSince(calls: URL[], from: number, page: Page): Promise<URL[]> {
  // A fixed wait, because the callers also check that no extra search follows. Polling for the
  // first call would pass at once and miss a second one sent shortly after.
  await page.waitForTimeout(600);
  return calls.slice(from);
}

test.describe('every word a way on', () => {
  test('a translation is a link that searches it from Dutch on the page’s own searchbar: one search, the direction kept', async ({
    page,
  }) => {
    const calls = recordApiCalls(page, 'search');
    await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
    await expectLemmaShown(page, hoes.spelling);
    // Opening the lemma with a term makes one search. Waiting for it here pins it at index 0, so
    // that the slice from 1 below holds just what the click caused.
    await expect.poll(() => calls.length).toBe(1);

    const meaning = translationHeading(page).getByRole('link', { name: 'huis', exact: true });
    await expect(meaning).toHaveAttribute('href', '/?direction=NL-LI&term=huis&external=true');
    // On the `ancestor::` axis position 1 is the nearest match, so this reads the innermost
    // element around the link that sets a language, not the `lang` of `<html>`.
    await expect(meaning.locator('xpath=ancestor::*[@lang][1]')).toHaveAttribute('lang', 'nl');
    // The other meanings lead on as well.
    await expect(translationHeading(page).getByRole('link', { name: 'woning', exact: true })).toBeVisible();

    await meaning.click();
    await expect(termField(page)).toHaveValue('huis');
    await expect(termField(page)).toBeFocused();
    await expect(searchbar(page).locator('vr-shared-single-select-dropdown')).toContainText('NL-LI');
    const sent = await searchesSince(calls, 1, page);
    // Comparing the whole list checks the number of searches too: a repeated search would give
    // ['huis', 'huis'] and fail.
    expect(sent.map(searchedTerm)).toEqual(['huis']);
    expect(sent[0].searchParams.get('languageDirection')).toBe('NL-LI');
    expect(await page.evaluate(() => localStorage.getItem('searchbar_language_dialect_direction'))).toBe('NL-LI');
    // The page stays; its panel shows the hits, each leading on in the new direction.
    await expect(page).toHaveURL(/\/vandrel\/LI-NL\/12\//);
    await expect(hitLinks(page).first()).toHaveAttribute('href', /^\/vandrel\/NL-LI\//);
  });

  test('an example: its Limburgish words search from Limburgish, its Dutch words into Limburgish, by keyboard too', async ({
    page,
  }) => {
    const calls = recordApiCalls(page, 'search');
    await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
    await expectLemmaShown(page, hoes.spelling);
    await expect.poll(() => calls.length).toBe(1);

    const example = examples(page).filter({ hasText: 'Veer goon nao hoes' });
    const limburgish = example.locator('[lang="li"]').getByRole('link');
    const dutch = example.locator('[lang="nl"]').getByRole('link');
    // An array makes `toHaveText` check the count and the order as well, so each word must be a
    // link of its own and the dash between the sentences none.
    await expect(limburgish).toHaveText(['Veer', 'goon', 'nao', 'hoes']);
    await expect(dutch).toHaveText(['Wij', 'gaan', 'naar', 'huis']);
    await expect(example).toContainText('Veer goon nao hoes – Wij gaan naar huis');
    await expect(limburgish.nth(1)).toHaveAttribute('href', '/?direction=LI-NL&term=goon&external=true');

    // `nth` counts from 0, so this is 'gaan'. Focus and Enter stand in for a click here; the
    // Limburgish word below is clicked.
    await dutch.nth(1).focus();
    await page.keyboard.press('Enter');
    await expect(termField(page)).toHaveValue('gaan');
    let sent = await searchesSince(calls, 1, page);
    expect(sent.map((url) => [searchedTerm(url), url.searchParams.get('languageDirection')])).toEqual([
      ['gaan', 'NL-LI'],
    ]);

    await page.keyboard.press('Escape');
    await limburgish.nth(1).click();
    await expect(termField(page)).toHaveValue('goon');
    // Call 0 came from opening the lemma and call 1 was 'gaan', so 'goon' is expected at index 2.
    // Its direction also proves the switch back from NL-LI.
    sent = await searchesSince(calls, 2, page);
    expect(sent.map((url) => [searchedTerm(url), url.searchParams.get('languageDirection')])).toEqual([
      ['goon', 'LI-NL'],
    ]);
  });

  test('a link opened in a new tab searches there on the home page', async ({ page, context }) => {
    await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
    await expectLemmaShown(page, hoes.spelling);
    const href = await translationHeading(page).getByRole('link', { name: 'huis', exact: true }).getAttribute('href');
    const tab = await context.newPage();
    // The recorder belongs to the new tab and must be in place before `goto`, as the search is
    // sent while that page starts up.
    const calls = recordApiCalls(tab, 'search');
    await tab.goto(href ?? '');
    await expect(termField(tab)).toHaveValue('huis');
    await expect(hitLinks(tab).first()).toBeVisible();
    expect(calls.map((url) => [searchedTerm(url), url.searchParams.get('languageDirection')])).toEqual([
      ['huis', 'NL-LI'],
    ]);
  });
});
