import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  BehaviorSubject,
  catchError,
  combineLatest,
  concat,
  defer,
  distinctUntilChanged,
  filter,
  map,
  Observable,
  of,
  shareReplay,
  Subscription,
  take,
  tap,
} from 'rxjs';
import { GeoLocation, GeoLocationStatus } from '../location/geo-location';
import { GeoLocationService } from '../location/geolocation.service';
import { StorageService } from '../storage/storage.service';
import { Dialect, isDialect } from '../domain/dialect';
import { Result } from './result';
import { SearchGateway, SearchTimedOut } from './search-gateway';
import { SearchRequest, SearchRequestData } from '../domain/search-request';
import { SearchResult } from '../domain/search-result';
import { failureReasonOf } from '../http/failure-reason';
import { failureStatusOf } from '../http/failure-status';
import { SearchFailure } from './search-failure';
import { CHOSEN_DIALECTS_KEY, GEOLOCATION_ACTIVE_KEY, LANGUAGE_DIALECT_DIRECTION_KEY } from './search-storage-keys';
import { readChosenDialects, readDirectionCode, readGeolocationActive } from './search-stored-values';
import { shouldKeepCache } from './should-keep-cache';

function dialectList(dialects: SearchRequestData['dialects']): string[] {
  if (Array.isArray(dialects)) {
    return [...dialects];
  }
  return typeof dialects === 'string' && dialects !== '' ? dialects.split(',') : [];
}

/** A stored text that is not a JSON array (an old or hand-edited store) reads as no choice. */
function parseDialects(stored: string | null): Dialect[] {
  if (stored === null) {
    return [];
  }
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter(isDialect) : [];
  } catch {
    return [];
  }
}

/**
 * Holds the state of searching: the latest request and answer, and the three search preferences
 * that survive restarts. A failed search never reaches its subscribers as a failure.
 */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly storage = inject(StorageService);
  private readonly gateway = inject(SearchGateway);
  private readonly geoLocationService = inject(GeoLocationService);

  private readonly searchRequest = new BehaviorSubject<SearchRequest | null>(null);
  private readonly _searchResult = new BehaviorSubject<Result<SearchResult> | null>(null);
  /** Set when the latest search failed twice and the held hits stand in; cleared by the next answer. */
  private readonly failure = new BehaviorSubject<SearchFailure | null>(null);
  /** The answer stored when the held hits must go: no hits, no request, no alternatives. */
  private readonly clearedResult = Result.success(new SearchResult([], null, []));
  private readonly location$: Observable<GeoLocation>;
  private readonly result$: Observable<Result<SearchResult>>;

  /** The latest stored direction code. */
  languageDialectDirectionLastValue: string | null = null;

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.location$ = this.geoLocationService.getCurrentLocation();

    this.storage.ensurePersistentStorage(GEOLOCATION_ACTIVE_KEY, '0', readGeolocationActive);
    this.storage
      .getItem$(GEOLOCATION_ACTIVE_KEY)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((active) =>
        active === '1' ? this.geoLocationService.acquirePositionStart() : this.geoLocationService.acquirePositionStop(),
      );

    this.storage.ensurePersistentStorage(CHOSEN_DIALECTS_KEY, '[]', readChosenDialects);

    this.storage.ensurePersistentStorage(LANGUAGE_DIALECT_DIRECTION_KEY, 'LI-NL', readDirectionCode);
    this.storage
      .getItem$(LANGUAGE_DIALECT_DIRECTION_KEY)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((code) => (this.languageDialectDirectionLastValue = code));

    this.result$ = this._searchResult.pipe(
      filter((result): result is Result<SearchResult> => result !== null),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  /**
   * Runs one search. Each subscriber first gets a loading result carrying the previous hits, then
   * the answer (retried once; on a second failure, the stored hits again). An empty term yields one
   * none and sends nothing.
   */
  search(data: SearchRequestData | null | undefined): Observable<Result<SearchResult> | null> {
    this.storage.setItem(CHOSEN_DIALECTS_KEY, JSON.stringify(dialectList(data?.dialects)));

    const term = data?.term;
    if (typeof term !== 'string' || term === '') {
      this.clearCache();
      return of(null);
    }
    const previousRequest = this.searchRequest.value;
    if (previousRequest !== null && !shouldKeepCache(previousRequest.term, term)) {
      this.clearCache();
    }
    this.searchRequest.next(SearchRequest.createFromData(data));
    const previousData = this.storedData();

    return concat(of(Result.loading<SearchResult>(previousData)), this.fetchLatest());
  }

  /**
   * Sends one search on its own: its answer is neither stored nor shown as the searchbar's, and it is not
   * retried. For a view that needs the answer to a search the searchbar has since moved on from.
   */
  searchAside(request: SearchRequest): Observable<Result<SearchResult>> {
    return this.gateway.search(request);
  }

  getResult(): Observable<Result<SearchResult>> {
    return this.result$;
  }

  /**
   * The failure behind the latest stored answer, or none. It changes just before that answer is stored, so a
   * reader of both sees them together.
   */
  getFailure(): Observable<SearchFailure | null> {
    return this.failure.pipe(distinctUntilChanged());
  }

  getSearchRequest(): Observable<SearchRequest | null> {
    return this.searchRequest.asObservable();
  }

  /**
   * Stores the empty answer once anything was asked, also before the first answer came: a reader waiting for
   * that answer then learns it will not come.
   */
  clearCache(): void {
    this.failure.next(null);
    if (this._searchResult.value !== null || this.searchRequest.value !== null) {
      this._searchResult.next(this.clearedResult);
    }
  }

  getLanguageDialectDirection(): Observable<string | null> {
    return this.storage.getItem$(LANGUAGE_DIALECT_DIRECTION_KEY).pipe(distinctUntilChanged());
  }

  /** Stored as given, not validated. */
  setLanguageDialectDirection(code: string): void {
    this.storage.setItem(LANGUAGE_DIALECT_DIRECTION_KEY, code);
  }

  getCurrentLanguageDialectDirection(): string | null {
    return this.languageDialectDirectionLastValue;
  }

  getDialects(): Observable<Dialect[]> {
    return this.storage.getItem$(CHOSEN_DIALECTS_KEY).pipe(distinctUntilChanged(), map(parseDialects));
  }

  /** On when the geolocation service is idle, off in every other state. */
  toggleGeolocationState(): void {
    const idle = this.geoLocationService.getCurrentStatus() === GeoLocationStatus.INACTIVE;
    this.storage.setItem(GEOLOCATION_ACTIVE_KEY, idle ? '1' : '0');
  }

  stopGeolocation(): void {
    this.storage.setItem(GEOLOCATION_ACTIVE_KEY, '0');
  }

  /** The location, with a fix hidden while the preference is off. */
  getGeolocation(): Observable<GeoLocation> {
    return combineLatest([this.storage.getItem$(GEOLOCATION_ACTIVE_KEY), this.location$]).pipe(
      map(([active, location]) =>
        active === '0' && location.status === GeoLocationStatus.ACQUIRED
          ? { status: GeoLocationStatus.INACTIVE }
          : location,
      ),
    );
  }

  /** The data of the stored result at this moment, or none. */
  private storedData(): SearchResult | null {
    const stored = this._searchResult.value;
    return stored !== null && stored.isSuccess() ? stored.data : null;
  }

  /**
   * Sends the request that is latest when subscribed (and again, once, on failure), stores the
   * answer and yields it. Each subscriber sends its own call.
   *
   * A first call that times out is not given up: the retry goes out and the first call's answer is still
   * taken if it comes before the retry's, so a slow dictionary costs at most one time-out plus the retry.
   */
  private fetchLatest(): Observable<Result<SearchResult>> {
    let sent: SearchRequest | null = null;
    const attempt = defer(() => {
      const request = this.searchRequest.value;
      if (request === null) {
        throw new Error('No search request to send');
      }
      sent = request;
      return this.gateway.search(request);
    });
    return attempt.pipe(
      take(1),
      catchError((error: unknown) => {
        const first = sent;
        const retry = attempt.pipe(take(1));
        // A late answer only stands for the request still being searched for.
        return error instanceof SearchTimedOut && first !== null && this.searchRequest.value === first
          ? firstAnswerOf(retry, error.lateAnswer)
          : retry;
      }),
      tap(() => this.failure.next(null)),
      catchError((error: unknown) => {
        console.error(error);
        const term = this.searchRequest.value?.term ?? '';
        this.failure.next({ status: failureStatusOf(error), reason: failureReasonOf(error, true), term });
        return defer(() => of(Result.success<SearchResult>(this.storedData())));
      }),
      tap((result) => this._searchResult.next(result)),
    );
  }
}

/**
 * The first answer of either stream. The retry's failure ends it (the retry-once rule: nothing waits beyond
 * the retry); a failure of the late answer only leaves the retry to answer.
 */
function firstAnswerOf<T>(retry: Observable<T>, late: Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    const answered = (value: T) => {
      subscriber.next(value);
      subscriber.complete();
    };
    const subscriptions = new Subscription();
    subscriptions.add(late.pipe(take(1)).subscribe({ next: answered, error: () => undefined }));
    if (!subscriber.closed) {
      subscriptions.add(retry.pipe(take(1)).subscribe({ next: answered, error: (error) => subscriber.error(error) }));
    }
    return subscriptions;
  });
}
