/*
 * Checks the helpers that turn a lemma's direction, id, spelling and search into a link, from
 * cleaning text up to opening the address. The first groups call the pure functions with fixed
 * inputs: surrogate repair, then segments, then query, then both joined for one hit. The last
 * group sets up a real router, because there the point is agreement: an address from
 * `lemmaLinkUrl` has to parse into what the router builds from the same commands. It also checks
 * that a rejected navigation does not stop the next one.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import {
  LEMMA_ROUTE_PATH,
  lemmaLinkOf,
  lemmaLinkQuery,
  lemmaLinkSegments,
  lemmaLinkUrl,
  navigateToLemmaUrl,
  wellFormed,
} from './lemma-link';

describe('lemma links', () => {
  it.each([
    ['plain text', 'hoes', 'hoes'],
    ['a pair kept whole', 'a\u{1F600}b', 'a\u{1F600}b'],
    ['a lone high surrogate', 'ab\uD800cd', 'ab\uFFFDcd'],
    ['a lone low surrogate at the end', 'ab\uDC00', 'ab\uFFFD'],
    ['two high surrogates before a low one', '\uD800\uD800\uDC00', '\uFFFD\uD800\uDC00'],
  ])('makes %s well-formed', (_case, text, expected) => {
    expect(wellFormed(text)).toBe(expected);
  });

  // Commands hold raw text: "a/b?c" stays one unescaped entry, since percent-encoding happens
  // later, in `lemmaLinkUrl`. Numbers become text; an array, an object and an empty string all
  // count as empty and give U+FFFD, because an empty segment would end the path early.
  it.each<[string, unknown, unknown, string[]]>([
    ['a numeric id', 12, 'hoes', ['/vandrel', 'LI-NL', '12', 'hoes']],
    ['a spelling with "/" and "?"', '7', 'a/b?c', ['/vandrel', 'LI-NL', '7', 'a/b?c']],
    ['a lone surrogate', '1\uD800', 'x\uDC00', ['/vandrel', 'LI-NL', '1\uFFFD', 'x\uFFFD']],
    ['values that are not text', [], { a: 1 }, ['/vandrel', 'LI-NL', '\uFFFD', '\uFFFD']],
    ['an empty id and spelling', '', '', ['/vandrel', 'LI-NL', '\uFFFD', '\uFFFD']],
  ])('gives one command per segment for %s', (_case, id, spelling, commands) => {
    expect(lemmaLinkSegments('LI-NL', id, spelling)).toEqual(commands);
  });

  // Covers which keys survive: `target` needs a search by language, the redirect flag needs a
  // non-empty `target`, and `term` depends on neither. The flag arrives as a boolean and leaves as
  // the text 'true', the exact value the resolver compares with.
  it.each([
    [
      'by dialect: only the term',
      { term: 'hoes', target: 'huis', byLanguage: false, redirectToFirstVariant: true },
      { term: 'hoes' },
    ],
    ['by language with a target', { term: 'huis', target: 'huis', byLanguage: true }, { target: 'huis', term: 'huis' }],
    [
      'by language with a target and the redirect',
      { term: 'huis', target: 'huis', byLanguage: true, redirectToFirstVariant: true },
      { target: 'huis', redirectToFirstVariant: 'true', term: 'huis' },
    ],
    // Without a target the redirect could only end in an error: the hit opens itself.
    ['by language, no target', { term: 'huis', byLanguage: true, redirectToFirstVariant: true }, { term: 'huis' }],
    [
      'by language, empty target',
      { term: 'huis', target: '', byLanguage: true, redirectToFirstVariant: true },
      { term: 'huis' },
    ],
    [
      'by language, null target',
      { term: 'huis', target: null, byLanguage: true, redirectToFirstVariant: true },
      { term: 'huis' },
    ],
    ['an empty term is left out', { term: '', byLanguage: false }, {}],
    [
      'a lone surrogate in a value',
      { term: 'h\uD800', target: '\uDC00', byLanguage: true },
      { target: '\uFFFD', term: 'h\uFFFD' },
    ],
  ])('builds the query %s', (_case, input, expected) => {
    const query = lemmaLinkQuery(input);
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared as
    // well. A query with `target: undefined` would pass here and fail there.
    expect(query).toEqual(expected);
    // Keys in the order target, redirect flag, term.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });

  it('links a hit by its own id and spelling, with the target only for a search by language', () => {
    const hit = { id: 35, spelling: 'raam', target: 'raam' };
    // The target comes from the hit and the other query values from the search, so both objects
    // are needed for the full link.
    expect(lemmaLinkOf('NL-LI', hit, { term: 'raam', byLanguage: true, redirectToFirstVariant: true })).toEqual({
      routerLink: ['/vandrel', 'NL-LI', '35', 'raam'],
      queryParams: { target: 'raam', redirectToFirstVariant: 'true', term: 'raam' },
    });
  });

  // The path is spelled out instead of built from a constant, so a renamed parameter shows up
  // here; the resolver reads `languageDialectDirection` and `lemmaId` by these names.
  it('names the route the router matches', () => {
    expect(LEMMA_ROUTE_PATH).toBe('vandrel/:languageDialectDirection/:lemmaId/:lemma');
  });

  describe('with the router', () => {
    // The empty `children` makes the route valid without a component, so the tests can navigate to
    // it without rendering a page.
    beforeEach(() =>
      TestBed.configureTestingModule({
        providers: [provideZonelessChangeDetection(), provideRouter([{ path: LEMMA_ROUTE_PATH, children: [] }])],
      }),
    );

    // The "+" in the term matters: the router reads a bare "+" in a query as a space, so "a+b"
    // comes back intact only when it was encoded.
    it.each([
      ['awkward characters', lemmaLinkSegments('LI-NL', '1', "a/b?c#d%e f'(g)*+"), { term: 'a+b' }],
      [
        'a lone surrogate',
        lemmaLinkSegments('NL-LI', 'ab\uD800cd', 'x\uDC00'),
        lemmaLinkQuery({ term: '\uD800', byLanguage: false }),
      ],
    ])('gives an address the router reads back into the same segments for %s', (_case, commands, queryParams) => {
      const router = TestBed.inject(Router);
      const ours = router.parseUrl(lemmaLinkUrl(commands, queryParams));
      const theirs = router.createUrlTree(commands, { queryParams });
      // Parsed segments are compared, not address texts, so the two sides may escape a character
      // differently as long as it reads back the same.
      expect(ours.root.children['primary']?.segments.map((segment) => segment.path)).toEqual(
        theirs.root.children['primary']?.segments.map((segment) => segment.path),
      );
      expect(ours.queryParams).toEqual(theirs.queryParams);
    });

    it('opens the address it was given and keeps the router working after a failed navigation', async () => {
      const router = TestBed.inject(Router);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The rejection applies to one call; the second navigation below goes through the real
      // router method.
      vi.spyOn(router, 'navigateByUrl').mockRejectedValueOnce(new URIError('URI malformed'));
      await expect(navigateToLemmaUrl(router, '/vandrel/LI-NL/1/a')).resolves.toBe(false);
      expect(error).toHaveBeenCalled();
      await expect(navigateToLemmaUrl(router, lemmaLinkUrl(lemmaLinkSegments('LI-NL', 2, 'b\uD800')))).resolves.toBe(
        true,
      );
      expect(router.url).toBe('/vandrel/LI-NL/2/b%EF%BF%BD');
    });
  });
});
