import { InjectionToken } from '@angular/core';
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

type TransformSearchResultItemToSearchResultWithTargetUrl = (
  this: TransformSearchResultItemContext,
  input: TransformSearchResultItemInput,
  options?: TransformSearchResultItemOptions,
) => SearchResultWithTargetUrl;

/**
 * Makes a hit into a link to its lemma page, with the direction and search term of the calling view.
 * A hit without a target gets neither `target` nor the redirect flag: the redirect needs a target and
 * would otherwise end in an error.
 */
export function transformSearchResultItemToSearchResultWithTargetUrl(
  this: TransformSearchResultItemContext,
  { item, searchTerm, isByLanguage }: TransformSearchResultItemInput,
  { enableRedirectToFirstVariant = false }: TransformSearchResultItemOptions = {},
): SearchResultWithTargetUrl {
  const link = lemmaLinkOf(this.languageDialectDirection.getCode(), item, {
    // The view's term, and only when the caller names one: a view without a current term links without it.
    term: searchTerm ? this.currentSearchTerm : undefined,
    byLanguage: isByLanguage,
    redirectToFirstVariant: enableRedirectToFirstVariant,
  });
  return { ...item, ...link };
}

/** The hit-to-link transform, the function itself. */
export const TRANSFORM_SEARCH_RESULT_ITEM_TO_WITH_TARGET_URL_TOKEN =
  new InjectionToken<TransformSearchResultItemToSearchResultWithTargetUrl>(
    'TRANSFORM_SEARCH_RESULT_ITEM_TO_WITH_TARGET_URL_TOKEN',
    { providedIn: 'root', factory: () => transformSearchResultItemToSearchResultWithTargetUrl },
  );
