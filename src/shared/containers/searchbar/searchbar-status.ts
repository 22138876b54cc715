import { computed, DestroyRef, Signal } from '@angular/core';
import { SearchRequestData } from '../../../core/domain/search-request';
import { SearchResult } from '../../../core/domain/search-result';
import { NetworkPlugin } from '../../../core/platform/network-plugin';
import { Result } from '../../../core/search/result';
import { SearchFailure } from '../../../core/search/search-failure';
import { SearchbarLinks } from './result-links';
import { announcementOf, keptHitsNoteOf, statusLineOf } from './search-announcement';
import { offersRetry, SearchStatus, searchStatusOf } from './search-status';
import { SearchStatusLineModel } from './status-line';
import { SearchbarTexts } from './searchbar-texts';

interface SearchbarStatusSources {
  /** The held answer the links on screen were made from. */
  readonly answer: Signal<Result<SearchResult> | undefined>;
  /** The failure behind that answer, while the page is on screen. */
  readonly failure: Signal<SearchFailure | null | undefined>;
  readonly links: Signal<SearchbarLinks | undefined>;
  /** Whether the result panel may show: the line and the announcement go with it. */
  readonly shown: Signal<boolean>;
  readonly texts: Signal<SearchbarTexts>;
  readonly language: Signal<string | undefined>;
  readonly network: Pick<NetworkPlugin, 'isConnected' | 'onReconnect'>;
  /** Whether the searchbar may speak now: a searchbar on a hidden page stays quiet. */
  readonly mayEmit: () => boolean;
  /** Hands a change to the host. */
  readonly emit: (change: SearchRequestData) => void;
  /** The searchbar's life: listening for the network ends with it. */
  readonly destroyRef: Pick<DestroyRef, 'onDestroy'>;
}

interface SearchbarStatus {
  /** What the latest answer, or the failure behind it, means for the user. */
  readonly status: Signal<SearchStatus>;
  /** What the status line reads. */
  readonly lineModel: SearchStatusLineModel;
  /** Sends a change to the host and keeps it for a retry. */
  send(change: SearchRequestData): void;
  /** Sends the last change again, past the rule that drops a repeated request. */
  retry(): void;
}

/**
 * The searchbar's status line and its retry: the line and the announcement from the latest answer, a retry
 * that sends the last change again, and a retry by itself when the network comes back to a search that
 * found no connection.
 */
export function searchbarStatus(sources: SearchbarStatusSources): SearchbarStatus {
  const { answer, failure, links, shown, texts, network } = sources;
  let lastChange: SearchRequestData | undefined;

  const status = computed(() =>
    searchStatusOf({ answer: answer(), failure: failure(), connected: network.isConnected() }),
  );
  /** The term of the hits on screen, while there are any. */
  const keptTerm = computed(() => {
    const held = answer();
    const shownLinks = links();
    const hasHits = !!shownLinks && shownLinks.main.length + shownLinks.alternative.length > 0;
    return hasHits && held?.isSuccess() ? held.data.searchRequest?.term || undefined : undefined;
  });
  const keptHitsNote = computed(() => keptHitsNoteOf(status(), keptTerm(), texts().showingFor));
  const lineModel: SearchStatusLineModel = {
    line: computed(() => (shown() ? joinSentences(statusLineOf(status(), texts()), keptHitsNote()) : '')),
    offersRetry: computed(() => offersRetry(status())),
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
    language: sources.language,
  };

  const retry = (): void => {
    if (lastChange && sources.mayEmit()) {
      sources.emit(lastChange);
    }
  };
  // The network coming back is a good moment to try a search that found no connection.
  const stopListening = network.onReconnect(() => {
    if (status().kind === 'offline') {
      retry();
    }
  });
  sources.destroyRef.onDestroy(stopListening);

  return {
    status,
    lineModel,
    send: (change) => {
      lastChange = change;
      sources.emit(change);
    },
    retry,
  };
}

function joinSentences(first: string, second: string): string {
  return [first, second].filter((text) => text !== '').join(' ');
}
