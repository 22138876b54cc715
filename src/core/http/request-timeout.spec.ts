/*
 * Runs the real adapter, and the search and lemma services on top of it, against a fake plugin and
 * a fake clock, so that a stalled call reaches its time-out without real waiting. A test builds
 * its injector with `setUp`, tells the plugin to answer or stall before the call goes out, then
 * advances the clock and reads what `outcomeOf` recorded. The clock must be faked before a request
 * starts, or its time-out would run on a real timer.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { EnvironmentConfig } from '../config/environment-config';
import { SHARED_CONFIG_TOKEN } from '../config/tokens';
import { LemmaService } from '../lemma/lemma.service';
import { FakeGeolocationPlugin } from '../location/fake-geolocation-plugin';
import { GeolocationPlugin } from '../location/geolocation-plugin';
import { LanguageDirection } from '../domain/language-direction';
import { SearchResult } from '../domain/search-result';
import { SearchService } from '../search/search.service';
import { FakeNativeHttpPlugin } from './fake-native-http-plugin';
import { HttpClass } from './http-class';
import { DEFAULT_REQUEST_TIMEOUT_MS, HttpClassConfig } from './http-class-config';
import { HTTP_CLASS_CONFIG } from './http-class-config-token';
import { NativeHttpAdapter } from './native-http-adapter';
import { NativeHttpPlugin } from './native-http-plugin';

const URL = 'http://api.example/api/search/kat';

/**
 * An empty config leaves the default limit in force. Call this before anything is injected, since
 * TestBed refuses new providers once its injector exists.
 */
function setUp(config: HttpClassConfig = {}) {
  const plugin = new FakeNativeHttpPlugin();
  TestBed.configureTestingModule({
    providers: [
      { provide: HTTP_CLASS_CONFIG, useValue: config },
      { provide: NativeHttpPlugin, useValue: plugin },
      { provide: HttpClass, useClass: NativeHttpAdapter },
      {
        provide: SHARED_CONFIG_TOKEN,
        useValue: { apiPath: 'http://api.example/' } satisfies Pick<EnvironmentConfig, 'apiPath'>,
      },
      { provide: GeolocationPlugin, useValue: new FakeGeolocationPlugin() },
    ],
  });
  return { http: TestBed.inject(HttpClass), plugin };
}

/** Settles the stream's first outcome, without letting a rejection go unhandled meanwhile. */
function outcomeOf<T>(promise: Promise<T>): { settled: () => { value?: T; error?: unknown } | undefined } {
  // Undefined means still pending; a promise fulfilled with undefined gives `{ value: undefined
  // }`, so the two stay apart.
  let outcome: { value?: T; error?: unknown } | undefined;
  promise.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  return { settled: () => outcome };
}

describe('the time-out of API calls', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['by default, after 15 s', {}, 15_000],
    ['as configured', { timeoutMs: 500 }, 500],
    ['by default, for a time-out that is no positive number', { timeoutMs: -1 }, DEFAULT_REQUEST_TIMEOUT_MS],
  ])('fails a stalled request %s, as a call without an answer', async (_case, config, limit) => {
    const { http, plugin } = setUp(config);
    plugin.stall();
    const outcome = outcomeOf(firstValueFrom(http.get(URL)));

    // Tests both sides of the limit: with 500, nothing has settled at 499 ms and the failure is
    // there at 500. The async form of advancing also lets promise callbacks run, so a rejection
    // has reached `outcome` before it is read.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(outcome.settled()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.settled()?.error).toMatchObject({ status: 0, url: URL });
  });

  it('leaves an answer that comes in time alone', async () => {
    const { http, plugin } = setUp();
    plugin.answerWith('{"data":[]}');
    const outcome = outcomeOf(firstValueFrom(http.get(URL)));

    // At twice the limit, a time-out still running after the answer would have fired, and the
    // outcome must still be the parsed body.
    await vi.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS * 2);
    expect(outcome.settled()).toEqual({ value: { data: [] } });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets the search retry once and then fall back on the held answer', async () => {
    const { plugin } = setUp({ timeoutMs: 1000 });
    const search = TestBed.inject(SearchService);
    // The answer to "ka" already holds the hit "kat", which gives the later search for "kat"
    // something to fall back on when both its attempts stall.
    plugin.answerWith(JSON.stringify({ data: [{ id: 1, spelling: 'kat' }], searchRequest: { term: 'ka' } }));
    await lastValueFrom(search.search({ term: 'ka' }));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    plugin.stall();
    plugin.stall();

    const results = outcomeOf(lastValueFrom(search.search({ term: 'kat' }).pipe(toArray())));
    // Two attempts of 1000 ms each end at 2000. At 1999 the plugin has seen three calls, one for
    // "ka" and two for "kat", and `toArray` has given nothing because the stream is not complete.
    await vi.advanceTimersByTimeAsync(1999);
    expect(plugin.calls).toHaveLength(3);
    expect(results.settled()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);

    const last = results.settled()?.value?.at(-1);
    expect(last?.isLoading()).toBe(false);
    expect((last?.data as SearchResult).data.map((hit) => hit.spelling)).toEqual(['kat']);
    // Two attempts timed out, yet the failure is logged once, after the retry has failed as well.
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  it('turns a stalled lemma call into the error result the page shows', async () => {
    const { plugin } = setUp({ timeoutMs: 1000 });
    const lemmas = TestBed.inject(LemmaService);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    plugin.stall();
    lemmas.addRequest('12', LanguageDirection.createFromCode('LI-NL'));
    // Takes the first result sent to this listener, so the test also fails if something other than
    // the error result comes first.
    const result = outcomeOf(firstValueFrom(lemmas.getResult()));

    // One limit is enough here: unlike the search, the lemma call is not tried again, or the error
    // would come only at 2000 ms.
    await vi.advanceTimersByTimeAsync(1000);

    expect(result.settled()?.value?.hasError).toBe(true);
    expect(logged).toHaveBeenCalledWith('Unable to get the lemma', expect.objectContaining({ status: 0 }));
    logged.mockRestore();
  });
});
