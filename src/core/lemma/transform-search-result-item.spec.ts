/*
 * Checks how a search hit becomes a lemma link: which query parameters it carries, which path
 * segments it gets, and whether Angular's router can carry that link through an address and back.
 * The cases build a hit and a view context with two small helpers, call the transform, and compare
 * the link. The last test needs a real router, so it alone sets up the test bed.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { LanguageDirection } from '../domain/language-direction';
import { SearchResultItem } from '../domain/search-result';
import { Dialect } from '../domain/dialect';
import {
  TransformSearchResultItemContext,
  transformSearchResultItemToSearchResultWithTargetUrl,
} from './transform-search-result-item';

/**
 * A hit without a target unless a case adds one; the given fields are spread last, so they replace
 * the defaults.
 */
const hit = (fields: Partial<SearchResultItem> = {}): SearchResultItem => ({
  id: 12,
  spelling: 'hoes',
  dialect: Dialect.VENLO,
  translations: [],
  fullPartOfSpeech: null,
  ...fields,
});

describe('transformSearchResultItemToSearchResultWithTargetUrl', () => {
  const context = (code: string, currentSearchTerm?: string): TransformSearchResultItemContext => ({
    currentSearchTerm,
    languageDialectDirection: LanguageDirection.createFromCode(code),
  });

  // The redirect flag needs both a language search and a non-empty target: 'huis' with the option
  // on gives the flag, while an empty, null or absent target drops both parameters and leaves the
  // term.
  it.each([
    [
      'by language with redirect',
      'NL-LI',
      'huis',
      hit({ target: 'huis' }),
      true,
      true,
      { target: 'huis', redirectToFirstVariant: 'true', term: 'huis' },
    ],
    [
      'by language without redirect',
      'NL-LI',
      'huis',
      hit({ target: 'huis' }),
      true,
      false,
      { target: 'huis', term: 'huis' },
    ],
    ['by dialect', 'LI-NL', 'hoes', hit({ target: 'house' }), false, true, { term: 'hoes' }],
    ['by dialect without a term', 'LI-NL', undefined, hit(), false, true, {}],
    ['by language, variant without target', 'EN-LI', 'house', hit(), true, true, { term: 'house' }],
    ['by language, empty target', 'EN-LI', 'house', hit({ target: '' }), true, false, { term: 'house' }],
    ['by language, null target', 'EN-LI', 'house', hit({ target: null }), true, true, { term: 'house' }],
  ])('%s', (_case, code, term, item, isByLanguage, enableRedirectToFirstVariant, queryParams) => {
    const link = transformSearchResultItemToSearchResultWithTargetUrl(
      context(code, term),
      { item, searchTerm: term, isByLanguage },
      { enableRedirectToFirstVariant },
    );
    expect(link.queryParams).toEqual(queryParams);
    // toEqual ignores keys whose value is undefined, so the key lists are compared too; this also
    // fixes the order target, redirectToFirstVariant, term.
    expect(Object.keys(link.queryParams)).toEqual(Object.keys(queryParams));
    expect(Object.values(link.queryParams)).not.toContain('undefined');
  });

  // The direction code goes in as 'li-nl' and is expected back in upper case in the link.
  it.each([
    [12, 'hoes', ['/vandrel', 'LI-NL', '12', 'hoes']],
    ['a/b', 'x/y?z#w%v u', ['/vandrel', 'LI-NL', 'a/b', 'x/y?z#w%v u']],
  ])('links id %j and spelling %j as separate path segments and keeps the hit fields', (id, spelling, routerLink) => {
    const item = hit({ id, spelling, hit: 'hoes' });
    const link = transformSearchResultItemToSearchResultWithTargetUrl(context('li-nl', 'hoes'), {
      item,
      searchTerm: 'hoes',
      isByLanguage: false,
    });
    expect(link.routerLink).toEqual(routerLink);
    // Blanking the two link fields on both sides leaves the hit's own fields to compare, including
    // the extra `hit`.
    expect({ ...link, routerLink: undefined, queryParams: undefined }).toEqual({
      ...item,
      routerLink: undefined,
      queryParams: undefined,
    });
  });

  it('gives links the router turns into an address that opens the same id and spelling', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const router = TestBed.inject(Router);
    const item = hit({ id: 'a/b', spelling: 'x/y?z#w%v u', target: 'huis' });
    const link = transformSearchResultItemToSearchResultWithTargetUrl(
      context('NL-LI', 'h?s'),
      { item, searchTerm: 'h?s', isByLanguage: true },
      { enableRedirectToFirstVariant: true },
    );
    // The slash in 'a/b' and the '?', '#' and '%' in the spelling must be escaped here, or parsing
    // would split the path or end it early.
    const url = router.serializeUrl(router.createUrlTree([...link.routerLink], { queryParams: link.queryParams }));
    const parsed = router.parseUrl(url);
    // Four segments, not six: the slashes inside the id and the spelling did not separate
    // anything.
    expect(parsed.root.children['primary'].segments.map((segment) => segment.path)).toEqual([
      'vandrel',
      'NL-LI',
      'a/b',
      'x/y?z#w%v u',
    ]);
    expect(parsed.queryParams).toEqual({ target: 'huis', redirectToFirstVariant: 'true', term: 'h?s' });
  });
});
