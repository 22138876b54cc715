import { computed, DestroyRef, inject, Injectable, Signal } from '@angular/core';
import { Result } from '../../../core/search/result';
import { SearchFailure } from '../../../core/search/search-failure';
import { SearchResult } from '../../../core/domain/search-result';
import { SEARCH_HIT_LIMIT } from '../../../core/domain/api-limits';
import { NetworkPlugin } from '../../../core/platform/network-plugin';
import { OutgoingSearchChange } from './outgoing-change';
import { SearchbarLinks } from './result-links';
import { fillText, SearchbarTexts } from './searchbar-texts';
import { SearchStatusLineModel } from './status-line';

/** What the line under the term field says about the latest answer; `none` shows nothing. */
export type SearchStatus =
  | { readonly kind: 'none' }
  | { readonly kind: 'no-matches'; readonly term: string }
  | { readonly kind: 'offline' }
  | { readonly kind: 'timed-out' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'capped'; readonly count: number };

const NO_STATUS: SearchStatus = { kind: 'none' };

interface SearchStatusInput {
  readonly answer: Result<SearchResult> | undefined;
  readonly failure: SearchFailure | null | undefined;
  /** The phone's own view of its network; it only decides when the failed call cannot tell. */
  readonly connected: boolean;
}

/**
 * A failed call wins, because the hits on screen are then older than the term: its reason says which (no
 * answer at all is a lost connection, and so is any failure while the phone says it is offline); a failure
 * of the dictionary (a server fault, a 429, a refusal) is the service.
 * Otherwise an answer for a term that found nothing anywhere says so (the other-dialects notice covers
 * the case where only other dialects have hits), and a list that reached the server's cap says there may
 * be more.
 */
export function searchStatusOf({ answer, failure, connected }: SearchStatusInput): SearchStatus {
  if (failure) {
    const reason = connected ? failure.reason : 'offline';
    return reason === 'offline' || reason === 'timed-out' || reason === 'unreadable'
      ? { kind: reason }
      : { kind: 'failed' };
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

/** Whether the status is a failed call, which keeps the earlier hits and offers to send the search again. */
function isFailure(status: SearchStatus): boolean {
  return status.kind !== 'none' && status.kind !== 'no-matches' && status.kind !== 'capped';
}

type StatusTexts = Pick<SearchbarTexts, 'noMatches' | 'offline' | 'timedOut' | 'failed' | 'unreadable' | 'capped'>;

/** The line under the term field, or '' when the status has nothing to say. */
export function statusLineOf(status: SearchStatus, texts: StatusTexts): string {
  switch (status.kind) {
    case 'no-matches':
      return fillText(texts.noMatches, { term: status.term });
    case 'offline':
      return texts.offline;
    case 'timed-out':
      return texts.timedOut;
    case 'failed':
      return texts.failed;
    case 'unreadable':
      return texts.unreadable;
    case 'capped':
      return fillText(texts.capped, { count: status.count });
    case 'none':
      return '';
  }
}

/**
 * A failed call keeps the earlier hits on screen; the line then also says which term they answer, since the
 * field may hold another one by now. '' when no hits are kept or the status is no failure.
 */
function keptHitsNoteOf(status: SearchStatus, keptTerm: string | undefined, showingFor: string): string {
  return isFailure(status) && keptTerm ? fillText(showingFor, { term: keptTerm }) : '';
}

/** What the list shows of an answer: its rows, and whether they come from other dialects. */
interface ShownHits {
  readonly count: number;
  readonly fromOtherDialects: boolean;
}

/**
 * What a screen reader hears once an answer is on screen: the status line when there is one (it already
 * names the count when the list is capped), else how many hits the list shows.
 */
export function announcementOf(
  status: SearchStatus,
  hits: ShownHits,
  texts: StatusTexts & Pick<SearchbarTexts, 'hitsOne' | 'hitsOther' | 'otherDialects'>,
): string {
  const line = statusLineOf(status, texts);
  if (line !== '') {
    return line;
  }
  if (hits.count === 0) {
    return '';
  }
  if (hits.fromOtherDialects) {
    return fillText(texts.otherDialects, { count: hits.count });
  }
  return fillText(hits.count === 1 ? texts.hitsOne : texts.hitsOther, { count: hits.count });
}

/** What the searchbar shows, which its status line speaks about. */
interface SearchbarStatusView {
  /** The held answer the links on screen were made from. */
  readonly answer: Signal<Result<SearchResult> | undefined>;
  /** The failure behind that answer, while the page is on screen. */
  readonly failure: Signal<SearchFailure | null | undefined>;
  readonly links: Signal<SearchbarLinks | undefined>;
  /** Whether the result panel may show: the line and the announcement go with it. */
  readonly shown: Signal<boolean>;
  readonly texts: Signal<SearchbarTexts>;
  readonly language: Signal<string | undefined>;
}

/**
 * The searchbar's status line: the line and the announcement from the latest answer, and a retry by itself
 * when the network comes back to a search that found no connection. Listening for the network ends with
 * the searchbar.
 */
@Injectable()
export class SearchbarStatus {
  private readonly network = inject(NetworkPlugin);
  private readonly outgoing = inject(OutgoingSearchChange);
  private readonly destroyRef = inject(DestroyRef);

  /** What the status line reads about this view. */
  lineOf(view: SearchbarStatusView): SearchStatusLineModel {
    const { answer, failure, links, shown, texts } = view;
    const status = computed(() =>
      searchStatusOf({ answer: answer(), failure: failure(), connected: this.network.isConnected() }),
    );
    /** The term of the hits on screen, while there are any. */
    const keptTerm = computed(() => {
      const held = answer();
      const shownLinks = links();
      const hasHits = !!shownLinks && shownLinks.main.length + shownLinks.alternative.length > 0;
      return hasHits && held?.isSuccess() ? held.data.searchRequest?.term || undefined : undefined;
    });
    const keptHitsNote = computed(() => keptHitsNoteOf(status(), keptTerm(), texts().showingFor));

    // The network coming back is a good moment to try a search that found no connection.
    const stopListening = this.network.onReconnect(() => {
      if (status().kind === 'offline') {
        this.outgoing.retry();
      }
    });
    this.destroyRef.onDestroy(stopListening);

    return {
      line: computed(() => (shown() ? joinSentences(statusLineOf(status(), texts()), keptHitsNote()) : '')),
      offersRetry: computed(() => isFailure(status())),
      retryText: computed(() => texts().retry),
      announcement: computed(() => {
        const shownLinks = links();
        if (!shown() || !shownLinks) {
          return '';
        }
        const fromOtherDialects = shownLinks.alternative.length > 0;
        const count = fromOtherDialects ? shownLinks.alternative.length : shownLinks.main.length;
        return joinSentences(announcementOf(status(), { count, fromOtherDialects }, texts()), keptHitsNote());
      }),
      language: view.language,
    };
  }
}

function joinSentences(first: string, second: string): string {
  return [first, second].filter((text) => text !== '').join(' ');
}
