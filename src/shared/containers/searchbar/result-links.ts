import { lemmaLinkOf } from '../../../core/lemma/lemma-link';
import { LanguageDirection } from '../../../core/domain/language-direction';
import { Result } from '../../../core/search/result';
import { SearchResult, SearchResultItem } from '../../../core/domain/search-result';
import { SearchResultWithTargetUrl } from '../../../core/domain/search-result-with-target-url';

/** The hits of the held answer as links: the main list and the hits from other dialects. */
export interface SearchbarLinks {
  main: SearchResultWithTargetUrl[];
  alternative: SearchResultWithTargetUrl[];
}

const NO_LINKS: SearchbarLinks = { main: [], alternative: [] };

/**
 * A hit as a link to its lemma page, built by the lemma link module. A search by language also carries the
 * matched translation and asks the lemma route to open the first Limburgish variant; a hit without a
 * translation gets neither, so it opens itself instead of an error view.
 */
function buildLink(
  item: SearchResultItem,
  directionCode: string,
  byLanguage: boolean,
  term: string,
): SearchResultWithTargetUrl {
  return { ...item, ...lemmaLinkOf(directionCode, item, { term, byLanguage, redirectToFirstVariant: true }) };
}

/**
 * Turns the held answer into links. Hits that are variants of the lemma on screen are left out of the main
 * list only; the hits from other dialects stay as they are.
 */
export function buildSearchbarLinks(
  result: Result<SearchResult>,
  directionCode: string | null | undefined,
  variantIds: ReadonlySet<string>,
): SearchbarLinks {
  if (!result.isSuccess() || !result.data.searchRequest) {
    return NO_LINKS;
  }
  const request = result.data.searchRequest;
  const byLanguage = isSearchByLanguage(request.languageDirection);
  // The stored code is always there in practice (it has a default); the echoed one only covers its absence.
  const code = directionCode || request.languageDirection;
  const toLink = (item: SearchResultItem) => buildLink(item, code, byLanguage, request.term);
  return {
    main: result.data.data.filter((item) => !variantIds.has(String(item.id))).map(toLink),
    alternative: result.data.alternativeSearchResults.map(toLink),
  };
}

/** The echoed direction comes from the API: one that cannot be parsed counts as a search by dialect. */
function isSearchByLanguage(code: string): boolean {
  try {
    return LanguageDirection.createFromCode(code).isByLanguage();
  } catch {
    return false;
  }
}
