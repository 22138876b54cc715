import { LanguageCode } from '../../../core/domain/language-code';
import { LanguageDirection } from '../../../core/domain/language-direction';
import { SearchResultItem } from '../../../core/domain/search-result';
import { SearchResultWithTargetUrl } from '../../../core/domain/search-result-with-target-url';
import { FirstVariantForAByLanguageSearchResult } from '../../../core/lemma/first-variant-for-a-by-language-search-result';
import { Lemma } from '../../../core/lemma/lemma';
import { LemmaRequest } from '../../../core/lemma/lemma-request';
import { LemmaResult, SavedCopyReason } from '../../../core/lemma/lemma-result';
import {
  TransformSearchResultItemContext,
  TransformSearchResultItemOptions,
  transformSearchResultItemToSearchResultWithTargetUrl,
} from '../../../core/lemma/transform-search-result-item';
import { entryFromLemmaPage, WordHistoryEntry } from '../../../core/word-history/word-history-entry';
import { LemmaLoadFailure } from '../../components/lemma-detail/lemma-load-error';

/** Which error view shows: the address names no lemma, or the lemma could not be loaded. */
export type LemmaErrorKind = 'not-found' | 'failed';

/** A failed call answered 404: the dictionary has no such entry. Every other failure is a load failure. */
export function lemmaErrorKindOf(status: number | undefined): LemmaErrorKind {
  // 400: the address names no lemma the dictionary could have (an id that is no number).
  return status === 404 || status === 400 ? 'not-found' : 'failed';
}

export type LinkList = readonly SearchResultWithTargetUrl[];

/** What happened to the view: the route answered, the lemma service answered, or the user asked again. */
export type LemmaDetailEvent =
  | { readonly kind: 'route-failed'; readonly errorKind: LemmaErrorKind; readonly loadFailure: LemmaLoadFailure }
  | { readonly kind: 'route'; readonly page: FirstVariantForAByLanguageSearchResult }
  | { readonly kind: 'lemma'; readonly result: LemmaResult; readonly loadFailure: LemmaLoadFailure }
  | { readonly kind: 'retry' };

/** Everything the view shows, as one record. */
export interface LemmaDetailState {
  /** What the route asks for; only its own answer counts as a visit. None after a route that failed. */
  readonly routePage?: FirstVariantForAByLanguageSearchResult;
  readonly routeRequest?: LemmaRequest;
  /** The term and direction of the last route that named a lemma: the links of the view carry them. */
  readonly links?: TransformSearchResultItemContext;
  readonly language?: LanguageCode;
  readonly lemma?: Lemma;
  readonly anErrorOccurred: boolean;
  readonly errorKind: LemmaErrorKind;
  /** Which load failure the error view names. */
  readonly loadFailure: LemmaLoadFailure;
  readonly loading: boolean;
  /** The lemma shown came from the copy on the device. */
  readonly fromSavedCopy: boolean;
  readonly savedCopyReason?: SavedCopyReason;
  /** The shown lemma as a word of the lists; none without an id or word, or when it is not this page's own. */
  readonly entry: WordHistoryEntry | null;
  /** The entry this very step visited: set only by the page's own answer. */
  readonly visit?: WordHistoryEntry;
  /** The entry's variants as links, made with the route of the moment they came. */
  readonly variants: LinkList | null;
}

export const INITIAL_LEMMA_DETAIL_STATE: LemmaDetailState = {
  anErrorOccurred: false,
  errorKind: 'failed',
  loadFailure: 'not-answering',
  loading: false,
  fromSavedCopy: false,
  entry: null,
  variants: null,
};

/** The hits as links of the view; none before a route has named a direction. */
export function linksOf(
  context: TransformSearchResultItemContext | undefined,
  items: readonly SearchResultItem[],
  isByLanguage: boolean,
  options: TransformSearchResultItemOptions,
): LinkList {
  if (!context) {
    return [];
  }
  return items.map((item) =>
    transformSearchResultItemToSearchResultWithTargetUrl(
      context,
      { item, searchTerm: context.currentSearchTerm, isByLanguage },
      options,
    ),
  );
}

/** The term and direction a route page gives the view's links. */
export function linkContextOf(page: {
  readonly term?: string;
  readonly languageDirection: LanguageDirection;
}): TransformSearchResultItemContext {
  return { currentSearchTerm: page.term, languageDialectDirection: page.languageDirection };
}

/**
 * The next view state. A failed route keeps the last lemma and its links but shows the error view; a route
 * that names a lemma waits for it; an answer without a lemma shows the error view, never an empty page. A
 * page first gets the lemma shown before it (replayed while its own loads): that one is no visit of this page.
 */
export function nextLemmaDetailState(state: LemmaDetailState, event: LemmaDetailEvent): LemmaDetailState {
  const step = { ...state, visit: undefined };
  switch (event.kind) {
    case 'route-failed':
      return {
        ...step,
        routePage: undefined,
        routeRequest: undefined,
        errorKind: event.errorKind,
        loadFailure: event.loadFailure,
        anErrorOccurred: true,
        loading: false,
      };
    case 'route': {
      const page = event.page;
      return {
        ...step,
        routePage: page,
        routeRequest: LemmaRequest.create(page.lemmaId, page.languageDirection.getCode(), page.target),
        links: linkContextOf(page),
        language: page.languageDirection.getLanguage(),
        loading: true,
      };
    }
    case 'retry':
      return { ...step, loading: true };
    case 'lemma':
      return withLemmaAnswer(step, event.result, event.loadFailure);
  }
}

function withLemmaAnswer(state: LemmaDetailState, result: LemmaResult, loadFailure: LemmaLoadFailure) {
  const variants = linksOf(state.links, result.variants, result.searchRequest?.isByLanguage() ?? false, {});
  if (result.hasError || !result.lemma) {
    return {
      ...state,
      variants,
      // An answer without a lemma and without an error is the one for an address without an id.
      errorKind: result.hasError ? lemmaErrorKindOf(result.errorStatus) : 'not-found',
      loadFailure,
      anErrorOccurred: true,
      loading: false,
    };
  }
  const page = state.routePage;
  const ownAnswer = !!page && !!result.request && !!state.routeRequest && result.request.isSameAs(state.routeRequest);
  const entry = ownAnswer ? entryFromLemmaPage(result.lemma, page) : null;
  return {
    ...state,
    variants,
    anErrorOccurred: false,
    loading: false,
    lemma: result.lemma,
    fromSavedCopy: result.fromSavedCopy,
    savedCopyReason: result.savedCopyReason,
    entry,
    visit: entry ?? undefined,
  };
}
