import { SearchResultWithTargetUrl } from '../domain/search-result-with-target-url';
import { LanguageDirection } from '../domain/language-direction';
import { SearchResultItem } from '../domain/search-result';
import { lemmaLinkOf } from './lemma-link';

interface TransformSearchResultItemInput {
  item: SearchResultItem;
  searchTerm?: string | null;
  isByLanguage: boolean;
}

export interface TransformSearchResultItemOptions {
  enableRedirectToFirstVariant?: boolean;
}

/** What the transform reads of the view that calls it. */
export interface TransformSearchResultItemContext {
  currentSearchTerm?: string | null;
  languageDialectDirection: LanguageDirection;
}

/**
 * Makes a hit into a link to its lemma page, with the direction and search term of the view it shows in.
 * A hit without a target gets neither `target` nor the redirect flag: the redirect needs a target and
 * would otherwise end in an error.
 */
export function transformSearchResultItemToSearchResultWithTargetUrl(
  context: TransformSearchResultItemContext,
  { item, searchTerm, isByLanguage }: TransformSearchResultItemInput,
  { enableRedirectToFirstVariant = false }: TransformSearchResultItemOptions = {},
): SearchResultWithTargetUrl {
  const link = lemmaLinkOf(context.languageDialectDirection.getCode(), item, {
    // The view's term, and only when the caller names one: a view without a current term links without it.
    term: searchTerm ? context.currentSearchTerm : undefined,
    byLanguage: isByLanguage,
    redirectToFirstVariant: enableRedirectToFirstVariant,
  });
  return { ...item, ...link };
}
