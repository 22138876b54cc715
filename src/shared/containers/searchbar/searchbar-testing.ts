/*
 * Replaces the searchbar's services, route, alerts and child widgets with objects that a test can
 * steer and inspect. Tests push values into public subjects, and the searchbar receives them as
 * observables through the methods it would call on the real services. Calls in the other direction
 * are counted or kept in arrays for the test to compare. The subjects start with a value, so a
 * subscriber hears something at once, except for the search answer, which stays silent until one
 * is published. State lives in each instance, so an independent test needs fresh fakes. The stub
 * components draw next to nothing and keep their inputs readable.
 */
import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { ActivatedRoute, convertToParamMap, Params, ParamMap } from '@angular/router';
import type { AlertController } from '@ionic/angular/alert-controller';
import { BehaviorSubject, distinctUntilChanged, Observable, of, ReplaySubject } from 'rxjs';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { ApplicationLanguage } from '../../../core/language/application-language';
import { GeoLocation, GeoLocationStatus } from '../../../core/location/geo-location';
import { Dialect } from '../../../core/domain/dialect';
import { Result } from '../../../core/search/result';
import { SearchRequest } from '../../../core/domain/search-request';
import { SearchResult } from '../../../core/domain/search-result';
import { SearchFailure } from '../../../core/search/search-failure';
import { NetworkPlugin } from '../../../core/platform/network-plugin';
import { DropdownItem } from '../../components/dropdowns/dropdown-item';
import { SearchResultWithTargetUrl } from '../../../core/domain/search-result-with-target-url';
import { SearchService } from '../../../core/search/search.service';

/** Stand-in for the phone's network state; `reconnect()` plays the network coming back. */
export class FakeNetworkPlugin extends NetworkPlugin {
  /**
   * A plain field, not a signal: a `computed` that read it through `isConnected()` keeps its
   * cached value until one of its signals changes.
   */
  connected = true;
  private readonly listeners = new Set<() => void>();
  isConnected(): boolean {
    return this.connected;
  }
  onReconnect(listener: () => void): () => void {
    this.listeners.add(listener);
    // Calling the returned function removes this listener. The set holds a listener once, so
    // registering the same function twice still gives one call per reconnect.
    return () => this.listeners.delete(listener);
  }
  reconnect(): void {
    // The state changes before the listeners run, so a listener that asks `isConnected()` already
    // gets true.
    this.connected = true;
    this.listeners.forEach((listener) => listener());
  }
}

/** Stand-in for the search service: plain subjects for the stored preferences, the location and answers. */
export class FakeSearchService implements Pick<
  SearchService,
  | 'getGeolocation'
  | 'getDialects'
  | 'getCurrentLanguageDialectDirection'
  | 'getLanguageDialectDirection'
  | 'setLanguageDialectDirection'
  | 'getResult'
  | 'getSearchRequest'
  | 'clearCache'
  | 'stopGeolocation'
  | 'toggleGeolocationState'
> {
  readonly location = new BehaviorSubject<GeoLocation>({ status: GeoLocationStatus.INACTIVE });
  /**
   * Starts on a valid direction, so a searchbar built without further preparation has one to
   * search with.
   */
  readonly storedDirection = new BehaviorSubject<string | null>('LI-NL');
  readonly storedDialects = new BehaviorSubject<Dialect[]>([]);
  /**
   * Unlike the other subjects this has no first value: nothing arrives before a test publishes an
   * answer, and a late subscriber then still receives the latest one.
   */
  readonly result = new ReplaySubject<Result<SearchResult>>(1);
  readonly request = new BehaviorSubject<SearchRequest | null>(null);
  readonly failure = new BehaviorSubject<SearchFailure | null>(null);
  /** Every code handed to `setLanguageDialectDirection`, in order. */
  readonly storedCodes: string[] = [];
  clearCacheCalls = 0;
  stopGeolocationCalls = 0;
  toggleCalls = 0;

  /** Publishes a fix at the given point. */
  fixAt(latitude: number, longitude: number): void {
    const coords = {
      latitude,
      longitude,
      accuracy: 1,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    };
    // A new object goes out on each call, so publishing the same point twice reaches subscribers
    // twice.
    this.location.next({ status: GeoLocationStatus.ACQUIRED, position: { coords, timestamp: 0 } });
  }

  getGeolocation(): Observable<GeoLocation> {
    return this.location.asObservable();
  }
  getDialects(): Observable<Dialect[]> {
    return this.storedDialects.asObservable();
  }
  getCurrentLanguageDialectDirection(): string | null {
    return this.storedDirection.value;
  }
  getLanguageDialectDirection(): Observable<string | null> {
    // Drops a code equal to the one before it, so storing the direction already held adds to
    // `storedCodes` but does not emit here again.
    return this.storedDirection.pipe(distinctUntilChanged());
  }
  setLanguageDialectDirection(code: string): void {
    this.storedCodes.push(code);
    // The synchronous getter and the stream both read this subject, so they agree as soon as the
    // code is stored.
    this.storedDirection.next(code);
  }
  getResult(): Observable<Result<SearchResult>> {
    return this.result.asObservable();
  }
  getFailure(): Observable<SearchFailure | null> {
    return this.failure.asObservable();
  }
  getSearchRequest(): Observable<SearchRequest | null> {
    return this.request.asObservable();
  }
  clearCache(): void {
    this.clearCacheCalls++;
    // Publishes an empty success without a request, replacing the held answer for late subscribers
    // too. The `request` subject keeps its value.
    this.result.next(Result.success(new SearchResult([], null, [])));
  }
  stopGeolocation(): void {
    this.stopGeolocationCalls++;
    // Stopping also publishes the inactive state, so the searchbar loses its position just after
    // the call is counted.
    this.location.next({ status: GeoLocationStatus.INACTIVE });
  }
  toggleGeolocationState(): void {
    // Only counts: the location state stays as it was, and a test that wants a fix publishes it
    // with `fixAt`.
    this.toggleCalls++;
  }
}

/** The fake translation of a key: recognisable, and different per language. */
export function fakeTranslation(key: string, language: string = ApplicationLanguage.ENGLISH): string {
  // For example, key `a.b` in language `li` gives `li:a.b`, so an expectation fails on a wrong key
  // as well as on a wrong language.
  return `${language}:${key}`;
}

export class FakeAppTranslateService implements Pick<
  AppTranslateService,
  'language' | 'currentLanguage' | 'getTranslationByKey'
> {
  /** Tests push the next interface language here; both the stream and the signal follow it. */
  readonly languageChanges = new BehaviorSubject<ApplicationLanguage>(ApplicationLanguage.ENGLISH);
  private readonly languageState = signal(this.languageChanges.value);
  readonly language = this.languageState.asReadonly();

  constructor() {
    // This subscription is made before any outside one, and a subject notifies in order of
    // subscription. The signal therefore already holds the new language when other subscribers of
    // the stream hear of it.
    this.languageChanges.subscribe((language) => this.languageState.set(language));
  }

  currentLanguage(): Observable<ApplicationLanguage> {
    return this.languageChanges.asObservable();
  }

  getTranslationByKey(key: string): Observable<string>;
  getTranslationByKey(keys: string[]): Observable<Record<string, string>>;
  getTranslationByKey(key: string | string[]): Observable<string | Record<string, string>> {
    // The language is read at the time of the call and the observable completes after one value. A
    // caller that follows the language has to ask again after each change.
    const language = this.languageChanges.value;
    if (Array.isArray(key)) {
      return of(Object.fromEntries(key.map((one) => [one, fakeTranslation(one, language)])));
    }
    return of(fakeTranslation(key, language));
  }
}

/** The route as the searchbar reads it; tests push new parameter sets. */
export class FakeActivatedRoute implements Pick<ActivatedRoute, 'paramMap' | 'queryParamMap'> {
  readonly params = new BehaviorSubject<ParamMap>(convertToParamMap({}));
  readonly queryParams = new BehaviorSubject<ParamMap>(convertToParamMap({}));
  readonly paramMap = this.params.asObservable();
  readonly queryParamMap = this.queryParams.asObservable();

  static with(params: Params = {}, queryParams: Params = {}): FakeActivatedRoute {
    // Both sets are pushed before the route is handed out, so the first values a subscriber sees
    // are these and not the empty maps.
    const route = new FakeActivatedRoute();
    route.params.next(convertToParamMap(params));
    route.queryParams.next(convertToParamMap(queryParams));
    return route;
  }
}

/** Ionic's alert controller as the app drives it: Ionic's own options in, an alert that is only presented. */
interface PresentingAlertController {
  create(...options: Parameters<AlertController['create']>): Promise<Pick<HTMLIonAlertElement, 'present'>>;
}

/** Records the alerts asked for instead of drawing them. */
export class FakeAlertController implements PresentingAlertController {
  readonly messages: string[] = [];
  readonly presented: string[] = [];

  async create(...[options]: Parameters<AlertController['create']>): Promise<Pick<HTMLIonAlertElement, 'present'>> {
    const text = options?.message ?? '';
    // The message is either a plain string or an Ionic object with the text in `value`; both are
    // recorded as text, and missing options as an empty string.
    const message = typeof text === 'string' ? text : text.value;
    this.messages.push(message);
    // Creating and presenting are recorded apart, so a test can tell an alert that was shown from
    // one that was only built.
    return { present: async () => void this.presented.push(message) };
  }
}

/** Stand-ins for the child widgets, so these tests see exactly what the searchbar hands them. */
@Component({
  selector: 'vr-shared-single-select-dropdown',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StubSingleSelectDropdownComponent {
  readonly data = input<readonly DropdownItem[]>([]);
  readonly parentForm = input<unknown>();
  readonly childFormControl = input<unknown>();
  readonly showDescription = input(false);
  readonly placeholderText = input<string>();
  readonly accessibleName = input<string>();
  readonly claim = input<unknown>();
}

@Component({
  selector: 'vr-shared-multiselect-dropdown',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StubMultiselectDropdownComponent {
  readonly data = input<readonly DropdownItem[]>([]);
  readonly parentForm = input<unknown>();
  readonly childFormControl = input<unknown>();
  readonly placeholderText = input<string>();
  readonly accessibleName = input<string>();
  readonly selectAllText = input<string>();
  readonly unSelectAllText = input<string>();
  readonly claim = input<unknown>();
}

@Component({
  selector: 'vr-shared-searchbar-results',
  template: '<a class="stub-hit" href="/">hit</a>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StubSearchbarResultsComponent {
  /**
   * Left as received, so a test can read the links that the panel passed down instead of parsing
   * drawn markup.
   */
  readonly results = input<readonly SearchResultWithTargetUrl[]>([]);
  readonly alternativeResults = input<readonly SearchResultWithTargetUrl[]>([]);
  readonly searchRequest = input<SearchRequest | null>();
  readonly listId = input('');
  /**
   * Tests emit this themselves to play the choice of a hit.
   */
  readonly clickOnSearchResult = output<void>();
}

@Component({
  selector: 'vr-shared-dialect',
  template: '{{ dialect() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StubDialectComponent {
  readonly dialect = input<string>();
}
