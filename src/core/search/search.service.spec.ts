/*
 * Pins down the observable behaviour of `SearchService`: what it stores, what it emits while a
 * search loads, fails or is answered, and how it drives the position. `setUp` builds the service
 * through `TestBed` with a gateway whose answers stay pending until a test settles them, and with
 * a fake geolocation plugin. Tests seed `localStorage` before `setUp`, subscribe through `record`,
 * settle calls by their index, and compare the recorded emissions, shortened by `shown`. Search
 * answers arrive synchronously, whereas the location tests must wait with `settle` for promises to
 * run.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, Subscription } from 'rxjs';
import { FakeGeolocationPlugin, positionAt } from '../location/fake-geolocation-plugin';
import { GeoLocation, GeoLocationStatus } from '../location/geo-location';
import { GeolocationPlugin } from '../location/geolocation-plugin';
import { GeoLocationService } from '../location/geolocation.service';
import { Dialect } from '../domain/dialect';
import { Result } from './result';
import { SearchGateway } from './search-gateway';
import { SearchRequest, SearchRequestData } from '../domain/search-request';
import { SearchResult, SearchResultItem } from '../domain/search-result';
import { SearchService } from './search.service';

/**
 * The key texts are written out instead of imported from `search-storage-keys.ts`, so a constant
 * changed there makes these tests fail; values already stored on a phone sit under the exact
 * texts.
 */
const ACTIVE_KEY = 'searchbar_geolocation_active';
const DIALECTS_KEY = 'searchbar_chosen_dialects';
const DIRECTION_KEY = 'searchbar_language_dialect_direction';

/**
 * One gateway call, with the subject that settles it. Until a test uses `answer` or `fail` on it,
 * the call counts as still loading.
 */
interface GatewayCall {
  request: SearchRequest;
  answer: Subject<Result<SearchResult>>;
}

/** A search result whose hits are spelled as given. */
function hits(...spellings: string[]): SearchResult {
  // The ids are just the positions in the list, and the dialect and translations are the same for
  // each hit, so a spelling is what tells hits apart in the expectations.
  return new SearchResult(
    spellings.map((spelling, index) => new SearchResultItem(index, spelling, Dialect.VENLO, [], null)),
    null,
    [],
  );
}

/** What a recorded result shows: loading flag and hit spellings (null without data). */
function shown(result: Result<SearchResult> | null): [boolean, string[] | null] | null {
  // A null emission (an empty term) stays distinct from `[false, null]`, which is a finished
  // result that carries no data.
  if (result === null) {
    return null;
  }
  // `isSuccess` has to be asked first, because the `data` getter throws when there is no payload.
  // A loading result that still carries earlier hits shows as `[true, ['ka']]`.
  return [result.isLoading(), result.isSuccess() ? result.data.data.map((item) => item.spelling) : null];
}

/**
 * Subscribes at once and returns a live record: emissions that come later still land in `values`,
 * so a test can call this first and settle the call afterwards. There is no error handler, so a
 * stream that errors surfaces as an unhandled error.
 */
function record<T>(stream: Observable<T>): { values: T[]; completed: boolean; subscription: Subscription } {
  // The empty subscription is a placeholder. A stream may emit while `subscribe` is still running,
  // before its return value can be assigned, so the object has to exist by then.
  const recorded = { values: [] as T[], completed: false, subscription: new Subscription() };
  recorded.subscription = stream.subscribe({
    next: (value) => recorded.values.push(value),
    complete: () => (recorded.completed = true),
  });
  return recorded;
}

/**
 * Call this after seeding `localStorage`: the service is created in here, and the tests expect it
 * to start from what is stored at that moment.
 */
function setUp() {
  const calls: GatewayCall[] = [];
  const gateway = {
    search: vi.fn((request: SearchRequest) => {
      // A plain `Subject` replays nothing, so an answer reaches just those who subscribed before
      // it was sent.
      const answer = new Subject<Result<SearchResult>>();
      calls.push({ request, answer });
      return answer.asObservable();
    }),
  } satisfies Pick<SearchGateway, 'search'>;
  const geolocation = new FakeGeolocationPlugin();
  TestBed.configureTestingModule({
    providers: [
      { provide: SearchGateway, useValue: gateway },
      { provide: GeolocationPlugin, useValue: geolocation },
    ],
  });
  const service = TestBed.inject(SearchService);
  // Recording starts before any search, so `stored.values` holds the full sequence of stored
  // answers and stays empty until the first one.
  const stored = record(service.getResult());

  // `index` counts gateway calls, not searches. A retry is a call of its own: after one answered
  // search (call 0), a search that fails takes call 1 and its retry call 2.
  function answer(index: number, result: SearchResult): void {
    calls[index].answer.next(Result.success(result));
    calls[index].answer.complete();
  }
  // Failing one call leads to a retry, so a test that wants the search itself to fail must fail
  // two calls in a row.
  function fail(index: number, error: unknown = new Error(`call ${index} failed`)): void {
    calls[index].answer.error(error);
  }
  /** Runs a search for the term and answers it with one hit spelled like the term. */
  function searchAnswered(term: string): void {
    // Subscribing sends the call synchronously, which is why the last entry of `calls` on the next
    // line belongs to this search.
    record(service.search({ term }));
    answer(calls.length - 1, hits(term));
  }

  return { service, calls, gateway, geolocation, stored, answer, fail, searchAnswered };
}

/**
 * A zero timeout runs after the pending microtasks, so promise chains started by resolving a fake
 * request have finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SearchService', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Both stores outlive a test, and a key left behind would become the starting preference of
    // the next service.
    localStorage.clear();
    sessionStorage.clear();
    // Silences the expected error output and lets tests check what was logged, and how often.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => consoleError.mockRestore());

  describe('stored preferences', () => {
    it('creates the three keys with their defaults on a fresh install', () => {
      const { service } = setUp();

      expect([ACTIVE_KEY, DIALECTS_KEY, DIRECTION_KEY].map((key) => localStorage.getItem(key))).toEqual([
        '0',
        '[]',
        'LI-NL',
      ]);
      expect(service.getCurrentLanguageDialectDirection()).toBe('LI-NL');
    });

    it('keeps a stored direction and follows later ones, skipping repeats', () => {
      localStorage.setItem(DIRECTION_KEY, 'EN-LI');
      const { service } = setUp();
      const directions = record(service.getLanguageDialectDirection());

      // This repeats the seeded code and so adds no emission; the two calls after it each add one.
      service.setLanguageDialectDirection('EN-LI');
      service.setLanguageDialectDirection('NL-LI');
      service.setLanguageDialectDirection('xx-yy');

      // Stored as given, but a text that is no direction code reads as none.
      expect(directions.values).toEqual(['EN-LI', 'NL-LI', null]);
      expect(service.getCurrentLanguageDialectDirection()).toBeNull();
      expect(localStorage.getItem(DIRECTION_KEY)).toBe('xx-yy');
    });

    // The last case is a valid code inside JSON quotes. The stored text is compared with the code
    // character by character, so the quotes alone make it unreadable.
    it.each(['LI-XX', '{', '123', 'true', '"LI-NL"'])('reads the stored direction %j as none', (stored) => {
      localStorage.setItem(DIRECTION_KEY, stored);
      const { service } = setUp();

      expect(record(service.getLanguageDialectDirection()).values).toEqual([null]);
      expect(service.getCurrentLanguageDialectDirection()).toBeNull();
    });

    // `store` is the one left clean, and the junk goes to the other. With `sessionStorage` as the
    // parameter, `localStorage` therefore holds junk under all three keys, and start-up has to
    // survive it.
    it.each([localStorage, sessionStorage])('starts with every search key found in the other store', (store) => {
      for (const key of [DIRECTION_KEY, 'searchbar_chosen_dialects', 'searchbar_geolocation_active']) {
        (store === localStorage ? sessionStorage : localStorage).setItem(key, 'junk');
      }
      expect(() => setUp()).not.toThrow();
    });

    it.each<[string, SearchRequestData['dialects'], string]>([
      ['an empty text', '', '[]'],
      ['no dialects', undefined, '[]'],
      ['two joined by ","', 'VENLO,SITTARD', '["VENLO","SITTARD"]'],
      ['a list', ['ROERMOND', 'MAASTRICHT'], '["ROERMOND","MAASTRICHT"]'],
    ])('stores %s as the chosen dialects, also for an empty term', (_case, dialects, json) => {
      const { service } = setUp();

      record(service.search({ term: 'kat', dialects }));
      expect(localStorage.getItem(DIALECTS_KEY)).toBe(json);
      // Overwrites what the first search stored, so the last expectation can pass only if the
      // search with the empty term writes the dialects again.
      localStorage.setItem(DIALECTS_KEY, 'reset');
      record(service.search({ term: '', dialects }));
      expect(localStorage.getItem(DIALECTS_KEY)).toBe(json);
    });

    // Unusable text reads as no dialects, but one bad entry does not spoil the list: "BERLIN" and
    // 3 are dropped and VENLO stays.
    it.each([
      ['a JSON array', '["VENLO","SITTARD"]', [Dialect.VENLO, Dialect.SITTARD]],
      ['broken JSON', '["VENLO"', []],
      ['JSON that is no array', '{"a":1}', []],
      ['an array with unknown values', '["VENLO","BERLIN",3]', [Dialect.VENLO]],
    ])('reads %s as the chosen dialects', (_case, text, expected) => {
      localStorage.setItem(DIALECTS_KEY, text);
      const { service } = setUp();

      expect(record(service.getDialects()).values).toEqual([expected]);
    });

    it('passes chosen dialects on, skipping a repeated text', () => {
      const { service } = setUp();
      const dialects = record(service.getDialects());

      record(service.search({ term: 'kat', dialects: 'VENLO' }));
      record(service.search({ term: 'kat', dialects: 'VENLO' }));
      record(service.search({ term: 'kat', dialects: '' }));

      // Three values for three searches: the empty list present on subscribing, VENLO once
      // although it was sent twice, and the empty list again.
      expect(dialects.values).toEqual([[], [Dialect.VENLO], []]);
    });
  });

  describe('search', () => {
    it('yields a loading result, then the answer, and stores it', () => {
      const { service, calls, stored, answer } = setUp();

      const stream = record(service.search({ term: 'kat', dialects: 'VENLO', languageDirection: 'LI-NL' }));
      expect(stream.values.map(shown)).toEqual([[true, null]]);
      expect(calls.map((call) => call.request.getHttpParams())).toEqual([
        { term: 'kat', dialects: 'VENLO', languageDirection: 'LI-NL', deep: 'false' },
      ]);
      answer(0, hits('kat'));

      expect(stream.values.map(shown)).toEqual([
        [true, null],
        [false, ['kat']],
      ]);
      expect(stream.completed).toBe(true);
      // The loading result went to the caller's stream but not to the stored answers; just the
      // final answer is stored.
      expect(stored.values.map(shown)).toEqual([[false, ['kat']]]);
    });

    // In each pair one term begins with the other, so the old hits are still near enough to show
    // while the new ones load.
    it.each([
      ['typing on', 'ka', 'kat'],
      ['deleting from the end', 'kat', 'ka'],
      ['the same term', 'kat', 'kat'],
    ])('keeps the held hits while %s loads', (_case, first, second) => {
      const { service, stored, answer, searchAnswered } = setUp();
      searchAnswered(first);

      const stream = record(service.search({ term: second }));
      answer(1, hits(second));

      expect(stream.values.map(shown)).toEqual([
        [true, [first]],
        [false, [second]],
      ]);
      expect(stored.values.map(shown)).toEqual([
        [false, [first]],
        [false, [second]],
      ]);
    });

    // Neither term begins with the other here. The comparison respects case, so "Kat" counts as a
    // different word from "kat".
    it.each([
      ['another word', 'kat', 'hond'],
      ['another case', 'kat', 'Kat'],
    ])('empties the held hits at once for %s', (_case, first, second) => {
      const { service, stored, searchAnswered } = setUp();
      searchAnswered(first);

      const stream = record(service.search({ term: second }));

      // The empty answer is stored before the new call is answered: call 1 is still pending at
      // this point.
      expect(stored.values.map(shown)).toEqual([
        [false, [first]],
        [false, []],
      ]);
      expect(stream.values.map(shown)).toEqual([[true, []]]);
    });

    it('answers an empty term with one none, clears the held hits and sends nothing', () => {
      const { service, calls, stored, searchAnswered } = setUp();
      searchAnswered('kat');
      const requests = record(service.getSearchRequest());

      const stream = record(service.search({ term: '', dialects: 'VENLO' }));

      expect(stream).toMatchObject({ values: [null], completed: true });
      // The one call is that of the earlier "kat" search; the empty term added none.
      expect(calls).toHaveLength(1);
      expect(stored.values.map(shown)).toEqual([
        [false, ['kat']],
        [false, []],
      ]);
      // An empty term does not replace the current request, so readers of `getSearchRequest` still
      // see "kat".
      expect(requests.values.map((request) => request?.term)).toEqual(['kat']);
    });

    // With no answer held and no search under way there is nothing to clear, so neither the
    // missing term nor `clearCache` may publish an empty answer.
    it('stores nothing for an empty term before any answer', () => {
      const { service, stored } = setUp();

      record(service.search({}));
      service.clearCache();

      expect(stored.values).toEqual([]);
    });

    // Differs from the case before in that a search is pending. Still no hits are held, yet the
    // empty answer must be stored.
    it('stores the empty answer for an empty term that drops a search not yet answered', () => {
      const { service, stored } = setUp();

      record(service.search({ term: 'kat' }));
      record(service.search({}));

      expect(stored.values.map(shown)).toEqual([[false, []]]);
    });

    it('retries a failed call once with the request latest at that moment', () => {
      const { service, calls, stored, fail, answer } = setUp();
      const first = record(service.search({ term: 'ka' }));
      record(service.search({ term: 'kat' }));

      // Call 0 asked for "ka", but by now "kat" is the latest request, so the retry (call 2) asks
      // for "kat" and its answer goes to the first stream. Call 1 stays pending throughout.
      fail(0);
      answer(2, hits('kat'));

      expect(calls.map((call) => call.request.term)).toEqual(['ka', 'kat', 'kat']);
      expect(first.values.map(shown)).toEqual([
        [true, null],
        [false, ['kat']],
      ]);
      expect(stored.values.map(shown)).toEqual([[false, ['kat']]]);
      expect(consoleError).not.toHaveBeenCalled();
    });

    it('falls back on nothing when the very first search fails twice, then searches normally', () => {
      const { service, calls, stored, fail, answer } = setUp();
      const failure = new Error('second failure');

      const stream = record(service.search({ term: 'kat' }));
      fail(0);
      fail(1, failure);

      expect(calls).toHaveLength(2);
      expect(stream.values.map(shown)).toEqual([
        [true, null],
        [false, null],
      ]);
      // The fallback carries neither data nor an error: a caller learns of the failure from
      // `getFailure`, not from the result.
      expect(stream.values[1]?.hasError()).toBe(false);
      expect(stored.values.map(shown)).toEqual([[false, null]]);
      // Just the second error is logged; the first one led to the retry.
      expect(consoleError.mock.calls).toEqual([[failure]]);

      const next = record(service.search({ term: 'kat' }));
      answer(2, hits('kat'));
      expect(next.values.map(shown)).toEqual([
        [true, null],
        [false, ['kat']],
      ]);
    });

    // Call 0 answered "ka", so calls 1 and 2 are the attempt for "kat" and its retry. The fallback
    // must clear the loading flag while keeping the old hits.
    it('falls back on the earlier hits, not loading, when a search fails twice', () => {
      const { service, fail, searchAnswered } = setUp();
      searchAnswered('ka');

      const stream = record(service.search({ term: 'kat' }));
      fail(1);
      fail(2);

      expect(stream.values.map(shown)).toEqual([
        [true, ['ka']],
        [false, ['ka']],
      ]);
      expect(consoleError).toHaveBeenCalledTimes(1);
    });

    it('tells the failure behind a fallback with its status, before the fallback is stored, until the next answer', () => {
      const { service, fail, answer, searchAnswered } = setUp();
      const failures = record(service.getFailure());
      const order: string[] = [];
      service.getFailure().subscribe((failure) => order.push(failure ? 'failure' : 'none'));
      service.getResult().subscribe(() => order.push('answer'));
      searchAnswered('ka');
      // Drops the entries made by subscribing and by the first answer, leaving the order of the
      // failure and its fallback to be checked alone.
      order.length = 0;

      record(service.search({ term: 'kat' }));
      fail(1, Object.assign(new Error('first'), { status: 0 }));
      fail(2, Object.assign(new Error('no answer'), { status: 0 }));
      // The failure must come first, so that whoever receives the fallback can already find out
      // why it is one.
      expect(order).toEqual(['failure', 'answer']);

      record(service.search({ term: 'kater' }));
      fail(3, Object.assign(new Error('first'), { status: 503 }));
      fail(4, Object.assign(new Error('server'), { status: 503 }));
      record(service.search({ term: 'kat' }));
      fail(5, new Error('unusable'));
      fail(6, new Error('unusable'));
      record(service.search({ term: 'kat' }));
      answer(7, hits('kat'));

      // No null stands between the three failures: starting a new search does not clear the last
      // one, an answer does. The reason follows the status: 0 gives "offline", 503
      // "not-answering", and an error without a status "unreadable".
      expect(failures.values).toEqual([
        null,
        { status: 0, reason: 'offline', term: 'kat' },
        { status: 503, reason: 'not-answering', term: 'kater' },
        { status: undefined, reason: 'unreadable', term: 'kat' },
        null,
      ]);
    });

    it('sends one call per subscriber and drops the answer of one that left', () => {
      const { service, calls, stored, answer } = setUp();
      const stream = service.search({ term: 'kat' });

      const left = record(stream);
      const stayed = record(stream);
      left.subscription.unsubscribe();
      // The extra spelling "left" is a marker: it would show up in `stored` if the answer of the
      // unsubscribed stream were still used.
      answer(0, hits('kat', 'left'));
      answer(1, hits('kat'));

      expect(calls).toHaveLength(2);
      expect(left.values.map(shown)).toEqual([[true, null]]);
      expect(stayed.values.map(shown)).toEqual([
        [true, null],
        [false, ['kat']],
      ]);
      expect(stored.values.map(shown)).toEqual([[false, ['kat']]]);
    });

    it('hands the latest stored answer to a late reader of getResult', () => {
      const { service, searchAnswered } = setUp();
      searchAnswered('kat');
      searchAnswered('katten');

      expect(record(service.getResult()).values.map(shown)).toEqual([[false, ['katten']]]);
    });
  });

  describe('location', () => {
    /** Completes the permission request; the geolocation service is then INACTIVE. */
    async function grantPermission(geolocation: FakeGeolocationPlugin): Promise<void> {
      // The permission request already exists once `setUp` has run, so there is nothing to trigger
      // first.
      geolocation.permissionRequests[0].resolve();
      await settle();
    }

    it('acts on the stored "1" once permission is granted, as a press would: one position request', async () => {
      localStorage.setItem(ACTIVE_KEY, '1');
      const { service, geolocation } = setUp();
      const geo = TestBed.inject(GeoLocationService);
      await grantPermission(geolocation);
      // Waiting for the position shows as `WAITING_FOR_PERMISSION`, although permission was
      // granted a moment ago.
      expect([geo.getCurrentStatus(), geolocation.positionRequests.length]).toEqual([
        GeoLocationStatus.WAITING_FOR_PERMISSION,
        1,
      ]);

      // The switch is on, so one press turns it off.
      service.toggleGeolocationState();

      expect(localStorage.getItem(ACTIVE_KEY)).toBe('0');
      // The count is still 1: switching off must not send another position request.
      expect([geo.getCurrentStatus(), geolocation.positionRequests.length]).toEqual([GeoLocationStatus.INACTIVE, 1]);
    });

    // Each row gives a way to reach a status, that status, and the value a toggle then stores. Of
    // the four, just `INACTIVE` switches on; the others switch off, even after a refusal or an
    // error.
    it.each<[string, (geolocation: FakeGeolocationPlugin) => Promise<void>, GeoLocationStatus, string]>([
      ['INACTIVE', grantPermission, GeoLocationStatus.INACTIVE, '1'],
      [
        'NO_PERMISSION',
        async (geolocation) => {
          geolocation.permissionRequests[0].reject(new Error('denied'));
          await settle();
        },
        GeoLocationStatus.NO_PERMISSION,
        '0',
      ],
      [
        'ERROR',
        async (geolocation) => {
          await grantPermission(geolocation);
          // Goes straight to the geolocation service, past the switch, so the status moves on
          // while the stored preference does not.
          TestBed.inject(GeoLocationService).acquirePositionStart();
          // A null position is what takes the service to `ERROR`.
          geolocation.positionRequests[0].resolve(null);
          await settle();
        },
        GeoLocationStatus.ERROR,
        '0',
      ],
      [
        'ACQUIRED',
        async (geolocation) => {
          await grantPermission(geolocation);
          TestBed.inject(GeoLocationService).acquirePositionStart();
          geolocation.positionRequests[0].resolve(positionAt(51, 6));
          await settle();
        },
        GeoLocationStatus.ACQUIRED,
        '0',
      ],
    ])('toggles from %s by storing the right value', async (_case, reach, status, expected) => {
      // Neither "0" nor "1", so the test cannot pass on the value it started with.
      localStorage.setItem(ACTIVE_KEY, 'unchanged');
      const { service, geolocation } = setUp();
      await reach(geolocation);
      expect(TestBed.inject(GeoLocationService).getCurrentStatus()).toBe(status);

      service.toggleGeolocationState();

      expect(localStorage.getItem(ACTIVE_KEY)).toBe(expected);
    });

    it('hides a fix that arrives after the preference went off', async () => {
      const { service, geolocation } = setUp();
      await grantPermission(geolocation);
      const shownLocation = record(service.getGeolocation());
      // Switches on and sends the position request that is answered further down, after the
      // switch-off. A request already sent can still deliver its fix.
      service.toggleGeolocationState();

      service.stopGeolocation();
      geolocation.positionRequests[0].resolve(positionAt(50.99869547776243, 5.867972265607698));
      await settle();

      expect(localStorage.getItem(ACTIVE_KEY)).toBe('0');
      expect(shownLocation.values.at(-1)).toEqual<GeoLocation>({ status: GeoLocationStatus.INACTIVE });
    });

    it('shows the fix while the preference is on', async () => {
      const { service, geolocation } = setUp();
      await grantPermission(geolocation);
      const shownLocation = record(service.getGeolocation());

      service.toggleGeolocationState();
      // Kept in a variable because the location shown must carry this very position, next to the
      // `ACQUIRED` status.
      const fix = positionAt(51, 6);
      geolocation.positionRequests[0].resolve(fix);
      await settle();

      expect(shownLocation.values.at(-1)).toEqual({ status: GeoLocationStatus.ACQUIRED, position: fix });
    });
  });
});
