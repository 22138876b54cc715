import { computed, inject, Injectable, Provider } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { catchError, Observable, of, Subject, switchMap } from 'rxjs';
import { SearchRequestData } from '../../../core/domain/search-request';
import { SearchResult } from '../../../core/domain/search-result';
import { Result } from '../../../core/search/result';
import { SearchService } from '../../../core/search/search.service';
import { injectPageActivity, whilePageActive } from '../../page/page-activity';

/**
 * The road from the searchbar's change to the search and back to its answer, for the page that holds the
 * searchbar. Each page has its own, so a page the stack keeps hidden neither searches nor follows an answer
 * meant for the page on screen; the session ends with its page.
 */
@Injectable()
export class SearchbarSession {
  private readonly searchService = inject(SearchService);
  private readonly page = injectPageActivity();
  private readonly changes = new Subject<SearchRequestData>();

  /** The latest value of the latest search; a newer change drops the stream of the older one. */
  readonly latest = toSignal(
    this.changes.pipe(
      whilePageActive(this.page),
      switchMap((change): Observable<Result<SearchResult> | null> =>
        this.searchService.search(change).pipe(catchError(() => of(null))),
      ),
    ),
    { initialValue: null },
  );

  /** The loading flag of the latest search. */
  readonly inProgress = computed(() => this.latest()?.isLoading() ?? false);

  /**
   * True once the latest search has been answered. It drops back to false while a search loads, so each
   * finished search is a fresh change to true (the lemma's panel folds its groups on small screens then).
   */
  readonly answered = computed<boolean | undefined>(() => {
    const value = this.latest();
    return value ? !value.isLoading() : undefined;
  });

  /** A change of the searchbar: it starts a search, and its answer replaces the one before. */
  send(change: SearchRequestData): void {
    this.changes.next(change);
  }
}

/** One search session for the searchbar of the page (or other host) that provides it. */
export function provideSearchbarSession(): Provider[] {
  return [SearchbarSession];
}
