/*
 * Tests of the live search on the home page: which calls it sends, how it shows the hits, where
 * they link to, and what stays on screen while an answer is late or malformed. Several tests
 * record the page's search calls, request the same address again themselves and compare the list
 * with that answer, so they need the API to answer the same call alike both times. Others hold an
 * answer back or replace it to look at the states in between.
 */
import { expect, test } from '../support/fixtures';
import {
  chooseDirection,
  hitLinks,
  linkTarget,
  openHome,
  pathSegments,
  replaceTerm,
  resultPanel,
  searchbar,
  termField,
  toggleDialects,
  typeTerm,
} from '../support/app';
import { holdSearchAnswers, recordApiCalls, searchedTerm } from '../support/api-log';
import { lexicon } from '../support/lexicon';

/**
 * Holds just the fields these tests read. The answers are cast to it and not checked, so a renamed
 * field shows up as a failing comparison, not as a type error.
 */
interface ApiHit {
  id: number | string;
  spelling: string;
  dialect: string;
  target?: string | null;
  hit?: string | null;
}
interface ApiAnswer {
  data: ApiHit[];
  alternatives?: ApiHit[];
}

/** Removes accents and case the way the hit highlighting compares texts. */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();

test.describe('live search on the home page', () => {
  test('a quick burst of keys sends one search; the hits show the term in bold, in the API order', async ({
    page,
    request,
  }) => {
    const calls = recordApiCalls(page, 'search');
    await openHome(page);
    const term = lexicon.everyDialect.term;
    await typeTerm(page, term);
    await expect(hitLinks(page).first()).toBeVisible();

    // The exact list proves the burst was gathered into one call: a search for a part of the term
    // would stand in it as an extra entry.
    expect(calls.map(searchedTerm)).toEqual([term]);
    const answer = (await (await request.get(calls[0].href)).json()) as ApiAnswer;
    expect(answer.data.length).toBeGreaterThan(1);
    await expect(hitLinks(page)).toHaveCount(answer.data.length);

    const shown = (await resultPanel(page).locator('vr-shared-hit').allInnerTexts()).map((t) => t.trim());
    // `||` passes over empty strings as well as null, so a hit with `hit` null and `target` '' is
    // expected to show its spelling.
    expect(shown).toEqual(answer.data.map((hit) => hit.hit || hit.target || hit.spelling));
    const bold = await resultPanel(page).locator('vr-shared-hit strong').allInnerTexts();
    expect(bold.length).toBeGreaterThan(0);
    // The bold text loses accents and case, so 'Hóes' counts as 'hoes'. The term is only
    // lowercased, so the lexicon's term must have no accents.
    for (const text of bold) expect(fold(text)).toBe(term.toLowerCase());
  });

  test('refining the term keeps the old hits until the new ones arrive', async ({ page }) => {
    const { term, refined } = lexicon.refine;
    await openHome(page);
    await typeTerm(page, term);
    await expect(hitLinks(page).first()).toBeVisible();
    const before = await hitLinks(page).allTextContents();

    // The hold must be in place before the term changes, or the answer could slip through.
    const answer = await holdSearchAnswers(page, refined);
    await replaceTerm(page, refined);
    // Once this resolves the new search is under way and unanswered, so the old hits seen next are
    // really being kept and are not just waiting for the search to start.
    await answer.held;
    await expect(hitLinks(page)).toHaveText(before);

    answer.release();
    // Polled because the list changes some time after the release. The old hits had the shorter
    // term in bold, so the refined one in the first hit shows that the new list has arrived.
    await expect
      .poll(async () => fold(await resultPanel(page).locator('vr-shared-hit strong').first().innerText()))
      .toBe(refined.toLowerCase());
  });

  test('another term empties the list at once', async ({ page }) => {
    const { term, unrelated } = lexicon.refine;
    await openHome(page);
    await typeTerm(page, term);
    await expect(hitLinks(page).first()).toBeVisible();

    const answer = await holdSearchAnswers(page, unrelated);
    await replaceTerm(page, unrelated);
    await answer.held;
    // The answer is still held at this point, so the empty list comes from the change of term and
    // not from the new result.
    await expect(hitLinks(page)).toHaveCount(0);

    answer.release();
    await expect(hitLinks(page).first()).toBeVisible();
  });

  test('a hit of a search by dialect links to its lemma with only the term', async ({ page, request }) => {
    const calls = recordApiCalls(page, 'search');
    await openHome(page);
    const term = lexicon.everyDialect.term;
    await typeTerm(page, term);
    await expect(hitLinks(page).first()).toBeVisible();
    const answer = (await (await request.get(calls[calls.length - 1].href)).json()) as ApiAnswer;

    // `all()` does not wait for elements, so the hits must be visible before it. Links and answer
    // are then paired by index, which relies on the page keeping the API's order.
    const links = await hitLinks(page).all();
    expect(links.length).toBe(answer.data.length);
    for (const [index, link] of links.entries()) {
      const target = await linkTarget(link);
      const hit = answer.data[index];
      expect(pathSegments(target)).toEqual(['vandrel', 'LI-NL', String(hit.id), hit.spelling]);
      // Listing all parameters as pairs also catches extra ones, such as the `target` that a
      // search by language adds.
      expect([...target.searchParams]).toEqual([['term', term]]);
    }
  });

  test('a hit of a search by language links with term, target and the first-variant redirect', async ({
    page,
    request,
  }) => {
    const calls = recordApiCalls(page, 'search');
    const { direction, term } = lexicon.byLanguage;
    await openHome(page);
    await chooseDirection(page, direction);
    await typeTerm(page, term);
    await expect(hitLinks(page).first()).toBeVisible();
    const last = calls[calls.length - 1];
    expect(last.searchParams.get('languageDirection')).toBe(direction);
    const answer = (await (await request.get(last.href)).json()) as ApiAnswer;

    const links = await hitLinks(page).all();
    expect(links.length).toBe(answer.data.length);
    for (const [index, link] of links.entries()) {
      const target = await linkTarget(link);
      const hit = answer.data[index];
      expect(pathSegments(target)).toEqual(['vandrel', direction, String(hit.id), hit.spelling]);
      // As an object, the parameters may come in any order. A hit whose `target` is null would
      // fail here, so the lexicon's term needs hits that have one.
      expect(Object.fromEntries(target.searchParams)).toEqual({
        target: hit.target,
        redirectToFirstVariant: 'true',
        term,
      });
    }
  });

  test('a term found only in other dialects shows the notice and those hits', async ({ page, request }) => {
    const { term, chosen, sent } = lexicon.otherDialectsOnly;
    const calls = recordApiCalls(page, 'search');
    await openHome(page);
    await toggleDialects(page, [...chosen]);
    await typeTerm(page, term);

    await expect(resultPanel(page)).toContainText('No search results found');
    await expect(resultPanel(page)).toContainText('Search results from other dialects:');
    await expect(hitLinks(page).first()).toBeVisible();
    const last = calls[calls.length - 1];
    expect(last.searchParams.get('dialects')).toBe(sent);
    const answer = (await (await request.get(last.href)).json()) as ApiAnswer;
    expect(answer.data).toEqual([]);
    // `data` is empty, so the links on screen must all come from `alternatives`. The fallback 0
    // can't pass, since a first hit was already visible.
    await expect(hitLinks(page)).toHaveCount(answer.alternatives?.length ?? 0);
    const shownDialects = await hitLinks(page).locator('vr-shared-dialect').allInnerTexts();
    for (const dialect of shownDialects) expect(chosen).not.toContain(dialect.trim());
  });

  test('the address can set direction and term, and show the hits without focus', async ({ page }) => {
    const { direction, term } = lexicon.byLanguage;
    const calls = recordApiCalls(page, 'search');
    // The term is encoded so that a space or an `&` in it can't break up the query.
    await openHome(page, `/?direction=${direction}&term=${encodeURIComponent(term)}&external=true`);
    await expect(termField(page)).toHaveValue(term);
    await expect(hitLinks(page).first()).toBeVisible();
    await expect(termField(page)).not.toBeFocused();
    // One entry means the direction was set before the first search; a search in the default
    // direction first would add a second.
    expect(calls.map((call) => call.searchParams.get('languageDirection'))).toEqual([direction]);
  });

  test('a direction not written exactly as a dictionary code changes nothing', async ({ page }) => {
    const { direction, term } = lexicon.byLanguage;
    await openHome(page, `/?direction=${direction.toLowerCase()}&term=${encodeURIComponent(term)}`);
    // The term in the address is dropped together with the direction: the dropdown stays on LI-NL
    // and the field stays empty.
    await expect(searchbar(page).locator('vr-shared-single-select-dropdown')).toContainText('LI-NL');
    await expect(termField(page)).toHaveValue('');
  });

  test('a malformed search answer keeps the earlier hits on screen', async ({ page }) => {
    const { term, refined } = lexicon.refine;
    await openHome(page);
    await typeTerm(page, term);
    await expect(hitLinks(page).first()).toBeVisible();
    const before = await hitLinks(page).allTextContents();

    // Recording starts only after the first search has been answered, so the two calls counted
    // below both belong to the refined term.
    const calls = recordApiCalls(page, 'search');
    // Status and JSON are both valid, so the call can fail only on its content, which lacks the
    // `data` list.
    await page.route('**/api/search/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"hits": []}' }),
    );
    await replaceTerm(page, refined);
    // The call and its one retry both fail; the search then settles on the previous answer.
    await expect.poll(() => calls.length).toBe(2);
    // Old hits also stay while a search is running, so the busy mark must be gone before the
    // comparison says anything about the failed search.
    await expect(searchbar(page).locator('[aria-busy="true"]')).toHaveCount(0);
    await expect(hitLinks(page)).toHaveText(before);
  });
});
