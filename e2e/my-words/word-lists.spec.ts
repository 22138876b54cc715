/*
 * Opens lemmas, presses the star and then reads the two word lists off the home page, checking
 * what enters them, in which order, and when they make room for search results. Each test builds
 * its own lists by opening lemmas, so none relies on another having run. A visit alone makes a
 * word recent, while saving takes a press of the star on its page. Reloads show that the lists
 * come back from storage and not from the running page. `expect.poll` reads the lines again until
 * they match, as the lists may fill after the page appears.
 */
import { expect, test } from '../support/fixtures';
import { openHome, replaceTerm, termField, typeTerm, hitLinks, bigLogo } from '../support/app';
import { expectLemmaShown, lemmaHeading, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { listedLines, listLinks, recentList, savedList, starButton, wordLists } from './my-words';

const hoes = lexicon.noun; // 12, hoes (Roermond)

test.describe('recent and saved words', () => {
  test('keep the lemmas opened, newest first and each once, across a reload', async ({ page }) => {
    await openHome(page);
    // With nothing visited or saved, neither list shows so much as a heading.
    await expect(wordLists(page).getByRole('heading')).toHaveCount(0);

    // The visits hoes, sjoen, hoes must end as two lines, hoes then sjoen. A plain log would give
    // three, and a list that ignored repeats would leave sjoen on top.
    await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
    await expectLemmaShown(page, hoes.spelling);
    await openLemma(page, 'LI-NL', lexicon.adjective.id, lexicon.adjective.spelling, { term: 'sjoen' });
    await expectLemmaShown(page, lexicon.adjective.spelling);
    // Reopening moves a word to the top instead of listing it twice.
    await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
    await expectLemmaShown(page, hoes.spelling);

    await openHome(page);
    const recent = recentList(page);
    await expect(recent.getByRole('heading', { level: 2, name: 'Recent words' })).toBeVisible();
    await expect
      .poll(() => listedLines(recent))
      .toEqual([expect.stringMatching(/^hoes — huis/), expect.stringMatching(/^sjoen — /)]);
    // Each row names its dialect and is a real link to its lemma.
    await expect(listLinks(recent).first()).toContainText('Roermond');
    // The address carries the direction and the term of the visit, not just the lemma.
    await expect(listLinks(recent).first()).toHaveAttribute('href', `/vandrel/LI-NL/${hoes.id}/hoes?term=hoes`);

    await page.reload();
    await expect.poll(() => listedLines(recentList(page))).toHaveLength(2);

    // `nth` counts from zero, so this is the second row, sjoen.
    await listLinks(recentList(page)).nth(1).click();
    await expectLemmaShown(page, lexicon.adjective.spelling);
  });

  test('a search by language lists the word searched and opens the lemma with its target', async ({ page }) => {
    // A visit with a target is listed as two words with an arrow, unlike the dash form of the
    // LI-NL rows.
    await openLemma(page, 'NL-LI', 11, 'hoes', { target: 'huis', term: 'huis' });
    await expectLemmaShown(page, 'hoes');
    await openHome(page);
    await expect.poll(() => listedLines(recentList(page))).toEqual(['huis → hoes']);
    const link = listLinks(recentList(page)).first();
    // Each half carries its own language, so a screen reader can pronounce both words properly.
    await expect(link.locator('[lang="nl"]')).toHaveText('huis');
    await expect(link.locator('[lang="li"]')).toHaveText('hoes');
    await link.click();
    // Anchored at the end: both parameters must be there, in this order, with nothing after them.
    await expect(page).toHaveURL(/\/vandrel\/NL-LI\/11\/hoes\?target=huis&term=huis$/);
    await expectLemmaShown(page, 'hoes');
  });

  test('the star saves a word above the recent ones, in the order saved, across a reload', async ({ page }) => {
    // Sjoen is opened and saved before hoes. The saved list must therefore read sjoen, hoes, the
    // reverse of newest first, which tells the two ordering rules apart.
    await openLemma(page, 'LI-NL', lexicon.adjective.id, lexicon.adjective.spelling, { term: 'sjoen' });
    await expectLemmaShown(page, lexicon.adjective.spelling);
    await expect(starButton(page)).toHaveAttribute('aria-pressed', 'false');
    await starButton(page).click();
    await expect(starButton(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('status').filter({ hasText: 'Saved' })).toBeVisible();

    await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
    await expectLemmaShown(page, hoes.spelling);
    await starButton(page).click();
    await expect(starButton(page)).toHaveAttribute('aria-pressed', 'true');

    // A full page load, so the lists below are read from storage.
    await page.goto('/');
    await expect(termField(page)).toBeVisible();
    await expect
      .poll(() => listedLines(savedList(page)))
      .toEqual([expect.stringMatching(/^sjoen/), expect.stringMatching(/^hoes/)]);
    // Saved words come first on the page, under their own heading.
    const headings = await wordLists(page).getByRole('heading', { level: 2 }).allInnerTexts();
    // `allInnerTexts` reads once without waiting, so it depends on the poll above having seen the
    // saved list filled.
    expect(headings).toEqual(['Saved words', 'Recent words']);

    await page.reload();
    await expect.poll(() => listedLines(savedList(page))).toHaveLength(2);
    // The star remembers too.
    await listLinks(savedList(page)).nth(1).click();
    await expectLemmaShown(page, hoes.spelling);
    await expect(starButton(page)).toHaveAttribute('aria-pressed', 'true');
    // Pressing a pressed star takes the word out again, which must leave sjoen as the only saved
    // word.
    await starButton(page).click();
    await expect(starButton(page)).toHaveAttribute('aria-pressed', 'false');
    await page.goto('/');
    await expect.poll(() => listedLines(savedList(page))).toEqual([expect.stringMatching(/^sjoen/)]);
  });

  test('remove and clear take words off the lists for good', async ({ page }) => {
    // Both words end up in both lists, so removing from one and clearing the other can be told
    // apart.
    for (const lemma of [hoes, lexicon.adjective]) {
      await openLemma(page, 'LI-NL', lemma.id, lemma.spelling, { term: lemma.term });
      await expectLemmaShown(page, lemma.spelling);
      await starButton(page).click();
      await expect(starButton(page)).toHaveAttribute('aria-pressed', 'true');
    }
    await openHome(page);
    const saved = savedList(page);
    await expect.poll(() => listedLines(saved)).toHaveLength(2);

    // Hoes was saved first and has the top row. Its button vanishes with it, and the browser would
    // then drop the focus unless the page moves it on.
    await saved.getByRole('button', { name: 'Remove hoes from saved words' }).click();
    await expect.poll(() => listedLines(saved)).toEqual([expect.stringMatching(/^sjoen/)]);
    // The focus stays in the list, on the remove control that took the removed one's place.
    await expect(saved.getByRole('button', { name: 'Remove sjoen from saved words' })).toBeFocused();

    await recentList(page).getByRole('button', { name: 'Clear recent words' }).click();
    // Clearing takes away the whole region with its heading, not just the rows.
    await expect(recentList(page)).toHaveCount(0);
    await expect(page.getByRole('status').filter({ hasText: 'Recent words cleared' })).toBeAttached();

    await page.reload();
    await expect.poll(() => listedLines(savedList(page))).toEqual([expect.stringMatching(/^sjoen/)]);
    // A count of zero also holds before anything is drawn, so this comes after the poll that has
    // seen the saved list.
    await expect(recentList(page)).toHaveCount(0);
  });

  test('give way to the result panel and come back once it closes', async ({ page }) => {
    // One visit is needed first, or there would be no list to give way.
    await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
    await expectLemmaShown(page, hoes.spelling);
    await openHome(page);
    await expect(recentList(page)).toBeVisible();

    await typeTerm(page, 'sjo');
    await expect(hitLinks(page).first()).toBeVisible();
    // The lists leave the DOM and are not merely hidden. Waiting for a hit first makes sure the
    // panel is open by now.
    await expect(wordLists(page)).toHaveCount(0);

    // The clear button empties the field and closes the panel: the big logo and the lists return.
    await page.getByRole('button', { name: /clear/i }).first().click();
    await expect(termField(page)).toHaveValue('');
    await expect(bigLogo(page)).toBeVisible();
    await expect(recentList(page)).toBeVisible();

    // With the panel closed the lists come back, whatever the field holds, and the term stays.
    await replaceTerm(page, 'kat');
    await expect(hitLinks(page).first()).toBeVisible();
    await expect(wordLists(page)).toHaveCount(0);
    // The second way to close the panel: unlike the clear button, it leaves the typed term alone.
    await page.keyboard.press('Escape');
    await expect(recentList(page)).toBeVisible();
    await expect(termField(page)).toHaveValue('kat');
    // Escape must close the panel without opening one of its hits.
    await expect(lemmaHeading(page)).toHaveCount(0);
  });
});
