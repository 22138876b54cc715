/*
 * Checks how an answer becomes links: the query parameters of a hit, the segments of its path, and
 * the hits that are left out. The two helpers build the input, always for the term huis. The
 * direction echoed in the answer decides on the parameters, while the stored direction, passed
 * separately, goes into the path.
 */
import { Dialect } from '../../../core/domain/dialect';
import { Result } from '../../../core/search/result';
import { SearchRequest } from '../../../core/domain/search-request';
import { SearchResult, SearchResultItem } from '../../../core/domain/search-result';
import { buildSearchbarLinks } from './result-links';

/**
 * Without a target the 'NL' before it is left out too; null and '' are passed on together with
 * 'NL'.
 */
const hit = (id: number | string, spelling: string, target?: string | null) =>
  new SearchResultItem(id, spelling, Dialect.SITTARD, [], null, target === undefined ? undefined : 'NL', target);

const answer = (direction: string, hits: SearchResultItem[], alternatives: SearchResultItem[] = []) =>
  Result.success(new SearchResult(hits, new SearchRequest('huis', '', direction, '', false), alternatives));

describe('buildSearchbarLinks', () => {
  it.each([
    { direction: 'LI-NL', queryParams: { term: 'huis' } },
    { direction: 'LI-EN', queryParams: { term: 'huis' } },
    { direction: 'NL-LI', queryParams: { term: 'huis', target: 'huisje', redirectToFirstVariant: 'true' } },
    { direction: 'EN-LI', queryParams: { term: 'huis', target: 'huisje', redirectToFirstVariant: 'true' } },
    // The echo comes from the API; one that cannot be parsed must not break the list.
    { direction: 'XX', queryParams: { term: 'huis' } },
    { direction: '', queryParams: { term: 'huis' } },
  ])('links the hits of a $direction search with $queryParams', ({ direction, queryParams }) => {
    // The stored direction is LI-NL in every row, so target and redirect can only follow from the
    // echoed one.
    const links = buildSearchbarLinks(answer(direction, [hit(12, 'hoes', 'huisje')]), 'LI-NL', new Set());
    expect(links.main.map((link) => link.queryParams)).toEqual([queryParams]);
  });

  it.each([undefined, null, ''])('gives a by-language hit with %j as target neither target nor redirect', (target) => {
    const links = buildSearchbarLinks(answer('NL-LI', [hit(12, 'hoes', target)]), 'NL-LI', new Set());
    expect(links.main[0].queryParams).toEqual({ term: 'huis' });
  });

  it('builds the path from the stored direction as separate segments, keeping every hit field', () => {
    // The slash and the question mark must stay inside one segment; in a path joined by hand they
    // would split it or start a query.
    const links = buildSearchbarLinks(answer('NL-LI', [hit(7, 'a/b?c', 'x')]), 'EN-LI', new Set());
    expect(links.main[0]).toMatchObject({
      id: 7,
      spelling: 'a/b?c',
      dialect: Dialect.SITTARD,
      target: 'x',
      routerLink: ['/vandrel', 'EN-LI', '7', 'a/b?c'],
    });
  });

  it('leaves lemma variants out of the main list only', () => {
    const result = answer('LI-NL', [hit(1, 'een'), hit('2', 'twee'), hit(3, 'drie')], [hit(2, 'twee'), hit(4, 'vier')]);
    // Ids are compared as text, so the number 3 and the string '2' both count as variants. Of the
    // main hits only 1 is left, while 2 stays among the alternatives.
    const links = buildSearchbarLinks(result, 'LI-NL', new Set(['2', '3']));
    expect(links.main.map((link) => link.spelling)).toEqual(['een']);
    expect(links.alternative.map((link) => link.spelling)).toEqual(['twee', 'vier']);
  });

  // The second case does hold a hit, but without the echoed request there is no term to build its
  // link from.
  it.each([
    { name: 'an answer without data', result: Result.success<SearchResult>(null) },
    { name: 'an answer without an echoed request', result: Result.success(new SearchResult([hit(1, 'een')], null)) },
    { name: 'a loading result', result: Result.loading<SearchResult>() },
  ])('gives two empty lists for $name', ({ result }) => {
    expect(buildSearchbarLinks(result, 'LI-NL', new Set())).toEqual({ main: [], alternative: [] });
  });
});
