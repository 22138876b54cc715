import { Result } from '../../../core/search/result';
import { SearchFailure } from '../../../core/search/search-failure';
import { SearchResult } from '../../../core/domain/search-result';
import { SEARCH_HIT_LIMIT } from '../../../core/domain/api-limits';

/** What the line under the term field says about the latest answer; `none` shows nothing. */
export type SearchStatus =
  | { readonly kind: 'none' }
  | { readonly kind: 'no-matches'; readonly term: string }
  | { readonly kind: 'offline' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'capped'; readonly count: number };

const NO_STATUS: SearchStatus = { kind: 'none' };

interface SearchStatusInput {
  readonly answer: Result<SearchResult> | undefined;
  readonly failure: SearchFailure | null | undefined;
  /** The phone's own view of its network; it only decides when the failed call cannot tell. */
  readonly connected: boolean;
}

/**
 * A failed call wins, because the hits on screen are then older than the term: no answer at all (status 0),
 * or any failure while the phone says it is offline, is a lost connection; anything else is the service.
 * Otherwise an answer for a term that found nothing anywhere says so (the other-dialects notice covers
 * the case where only other dialects have hits), and a list that reached the server's cap says there may
 * be more.
 */
export function searchStatusOf({ answer, failure, connected }: SearchStatusInput): SearchStatus {
  if (failure) {
    return failure.status === 0 || !connected ? { kind: 'offline' } : { kind: 'failed' };
  }
  const result = answer?.isSuccess() ? answer.data : undefined;
  const term = result?.searchRequest?.term ?? '';
  if (!result || term === '') {
    return NO_STATUS;
  }
  const shown = result.alternativeSearchResults.length > 0 ? result.alternativeSearchResults : result.data;
  if (shown.length === 0) {
    return { kind: 'no-matches', term };
  }
  if (shown.length >= SEARCH_HIT_LIMIT) {
    return { kind: 'capped', count: shown.length };
  }
  return NO_STATUS;
}

/** Whether the status offers to send the search again. */
export function offersRetry(status: SearchStatus): boolean {
  return status.kind === 'offline' || status.kind === 'failed';
}
