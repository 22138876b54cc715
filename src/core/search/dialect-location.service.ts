import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, distinctUntilChanged, map, Observable, of, scan, shareReplay, Subject, take } from 'rxjs';
import { AppTranslateService } from '../language/app-translate.service';
import { Dialect } from '../domain/dialect';
import { SearchService } from '../search/search.service';
import { DialectDistance } from '../location/dialect-distance';
import { DialectSorterService } from '../location/dialect-sorter.service';
import { GeoLocation, GeoLocationStatus, GeoPosition } from '../location/geo-location';
import { isTooFarFromNearestDialect, roundDistance } from '../location/nearest-dialect';
import { LOCATION_SORTING_DISABLED_KEY, TOO_FAR_FALLBACK_MESSAGE, TooFarAlert } from '../location/too-far-alert';

/**
 * One record of everything the searchbars need to know about the position, so that the dialect order and
 * the status that decides whether to use it always come from the same moment.
 */
export interface DialectLocation {
  /** What the location block shows: a fix is hidden while the preference is off or when it is too far. */
  readonly geolocation: GeoLocation;
  /** Dialects nearest first, from the last fix used; kept when there is no position, empty before any. */
  readonly order: readonly Dialect[];
  /** Requests go out in `order`: a fix near enough is held and location is on. */
  readonly byDistance: boolean;
  /** The nearest dialect of the last fix, its distance rounded to one decimal. */
  readonly nearest?: DialectDistance;
}

interface LocationState {
  readonly record: DialectLocation;
  /** The fix the record was made from, so a fix handed out again is not taken for a new one. */
  readonly fix?: GeoPosition;
  readonly event?: 'first-fix' | 'too-far';
}

const START: LocationState = {
  record: { geolocation: { status: GeoLocationStatus.INITIALIZED }, order: [], byDistance: false },
};

/**
 * The rules that a position fix triggers, run once for the whole app however many searchbars exist: the
 * distance order of the dialects, the first fix choosing all dialects, and the switch-off with its alert
 * when even the nearest dialect is more than 75 km away. The searchbars only read the outcome.
 */
@Injectable({ providedIn: 'root' })
export class DialectLocationService {
  private readonly searchService = inject(SearchService);
  private readonly translate = inject(AppTranslateService);
  private readonly tooFarAlert = inject(TooFarAlert);
  private readonly distances = new DialectSorterService();
  private readonly chooseAll = new Subject<readonly Dialect[]>();
  private readonly state$: Observable<LocationState>;
  private readonly record$: Observable<DialectLocation>;

  constructor() {
    this.state$ = this.searchService.getGeolocation().pipe(
      scan((previous, location) => this.next(previous, location), START),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.record$ = this.state$.pipe(
      map((state) => state.record),
      // A fix handed out again keeps its record, so it is no change.
      distinctUntilChanged(),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.state$.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((state) => this.apply(state));
  }

  /** The current record at once, then each change. */
  getLocation(): Observable<DialectLocation> {
    return this.record$;
  }

  /**
   * Dialects nearest first, each time the first fix arrives while no dialect is chosen: the searchbar on
   * screen then chooses all of them.
   */
  getChooseAllDialects(): Observable<readonly Dialect[]> {
    return this.chooseAll.asObservable();
  }

  private next(previous: LocationState, location: GeoLocation): LocationState {
    const { order, nearest } = previous.record;
    const position = location.status === GeoLocationStatus.ACQUIRED ? location.position : undefined;
    if (!position) {
      return { record: { geolocation: location, order, byDistance: false, nearest } };
    }
    if (position === previous.fix) {
      return { ...previous, event: undefined };
    }
    const distances = this.distances.distancesFrom(position.coords);
    const nearestNow = roundDistance(distances[0]);
    if (isTooFarFromNearestDialect(nearestNow)) {
      // So far away the order says nothing: it is neither shown nor used, and the last useful one stays.
      return {
        record: { geolocation: { status: GeoLocationStatus.INACTIVE }, order, byDistance: false, nearest: nearestNow },
        fix: position,
        event: 'too-far',
      };
    }
    return {
      record: {
        geolocation: location,
        order: distances.map((entry) => entry.dialect),
        byDistance: true,
        nearest: nearestNow,
      },
      fix: position,
      event: previous.record.byDistance ? undefined : 'first-fix',
    };
  }

  private apply(state: LocationState): void {
    if (state.event === 'first-fix') {
      this.searchService
        .getDialects()
        .pipe(take(1))
        .subscribe((stored) => {
          if (stored.length === 0) {
            this.chooseAll.next(state.record.order);
          }
        });
    } else if (state.event === 'too-far') {
      // Switching off publishes a new location while this one is still being handed out; later listeners
      // would then see the fix after the switch-off. Wait until it has been handed out.
      queueMicrotask(() => this.switchOffTooFar());
    }
  }

  private switchOffTooFar(): void {
    this.searchService.stopGeolocation();
    this.translate
      .getTranslationByKey(LOCATION_SORTING_DISABLED_KEY)
      .pipe(
        take(1),
        // A language file that failed to load must not cost the user the explanation.
        catchError(() => of(TOO_FAR_FALLBACK_MESSAGE)),
      )
      .subscribe((message) => this.tooFarAlert.present(message).catch((error: unknown) => console.error(error)));
  }
}
