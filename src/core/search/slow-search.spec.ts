/*
 * Runs a search through the service and the native HTTP adapter, with fake time and a scripted
 * plugin, to pin down what a time-out of 1000 ms and one retry do to the result. The plugin's
 * first two answers are queued before the service is injected, then the search stream is recorded
 * with the moment each value came. Time moves only when a test advances it, so the arrival moments
 * can be compared exactly. A late first answer and the retry compete, and the tests check which
 * one ends the search.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { EnvironmentConfig } from '../config/environment-config';
import { SHARED_CONFIG_TOKEN } from '../config/tokens';
import { SearchResult } from '../domain/search-result';
import { FakeGeolocationPlugin } from '../location/fake-geolocation-plugin';
import { GeolocationPlugin } from '../location/geolocation-plugin';
import { FakeNativeHttpPlugin } from '../http/fake-native-http-plugin';
import { HttpClass } from '../http/http-class';
import { HTTP_CLASS_CONFIG } from '../http/http-class-config-token';
import { NativeHttpAdapter } from '../http/native-http-adapter';
import { NativeHttpPlugin, NativeHttpResponse } from '../http/native-http-plugin';
import { Result } from './result';
import { SearchService } from './search.service';

const TIMEOUT_MS = 1000;

/** How one call answers: with the hit spelled so after that many ms, with a broken body, or never. */
type Outcome = { after: number; spelling: string } | { after: number; broken: true } | 'never';

/**
 * The delay counts from the moment the plugin is called, not from the start of the test. A retry
 * sent at 1000 with `after: 200` therefore answers at 1200.
 */
function answerAfter(outcome: Outcome): Promise<NativeHttpResponse> {
  if (outcome === 'never') {
    return new Promise(() => undefined);
  }
  // The broken answer still has status 200, so it can only fail when its body is parsed.
  const data = 'broken' in outcome ? 'not json' : JSON.stringify({ data: [{ id: 1, spelling: outcome.spelling }] });
  return new Promise((resolve) =>
    setTimeout(() => resolve({ status: 200, data, headers: {}, url: '' }), outcome.after),
  );
}

function setUp(first: Outcome, retry: Outcome) {
  const plugin = new FakeNativeHttpPlugin();
  // Each queued answer is used once, in call order, whichever search makes the call. Further calls
  // reach the fake plugin's own `get`.
  vi.spyOn(plugin, 'get')
    .mockImplementationOnce(() => answerAfter(first))
    .mockImplementationOnce(() => answerAfter(retry));
  TestBed.configureTestingModule({
    providers: [
      { provide: HTTP_CLASS_CONFIG, useValue: { timeoutMs: TIMEOUT_MS } },
      { provide: NativeHttpPlugin, useValue: plugin },
      { provide: HttpClass, useClass: NativeHttpAdapter },
      {
        provide: SHARED_CONFIG_TOKEN,
        useValue: { apiPath: 'http://api.example/' } satisfies Pick<EnvironmentConfig, 'apiPath'>,
      },
      { provide: GeolocationPlugin, useValue: new FakeGeolocationPlugin() },
    ],
  });
  return { search: TestBed.inject(SearchService), plugin };
}

/** Every value with the fake time it came at, and when the stream ended. */
function timeline(stream: Observable<Result<SearchResult> | null>) {
  // `Date.now()` is faked as well, so the differences are exact milliseconds of advanced time.
  const started = Date.now();
  const seen: { at: number; loading: boolean; spellings: string[] | null }[] = [];
  let endedAt: number | undefined;
  stream.subscribe({
    next: (result) =>
      seen.push({
        at: Date.now() - started,
        loading: result?.isLoading() ?? false,
        spellings: result?.isSuccess() && result.data ? result.data.data.map((hit) => hit.spelling) : null,
      }),
    complete: () => (endedAt = Date.now() - started),
  });
  // `ended` is a function because the stream completes after this return; a plain value would stay
  // undefined.
  return { seen, ended: () => endedAt };
}

describe('a slow search', () => {
  beforeEach(() => {
    // The fake clock must be in place before a search starts, or its timers would run in real time
    // and advancing would not fire them.
    vi.useFakeTimers();
    localStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // With the retry sent at 1000, the rows work out as follows: the first answer at 1500 comes
  // before the retry's own time-out at 2000; a retry of 200 ms lands at 1200, ahead of 1500; a
  // broken answer at 1300 is passed over for the retry at 1000 + 700 = 1700; and an answer at 2500
  // is too late, as the search ended at 2000.
  it.each([
    ['the first answer, late but before the retry', { after: 1500, spelling: 'first' }, 'never', 1500, ['first']],
    [
      'the retry, when it answers first',
      { after: 1500, spelling: 'first' },
      { after: 200, spelling: 'retry' },
      1200,
      ['retry'],
    ],
    [
      'the retry, when the late first answer is broken',
      { after: 1300, broken: true },
      { after: 700, spelling: 'retry' },
      1700,
      ['retry'],
    ],
    [
      'nothing, once the retry timed out too (the held hits stand in)',
      { after: 2500, spelling: 'first' },
      'never',
      2000,
      null,
    ],
  ] as const)('takes %s', async (_case, first, retry, doneAt, spellings) => {
    const { search, plugin } = setUp(first, retry);
    // Subscribed before the search starts, so it catches each result the service gives out. The
    // check below expects a single entry, which is null when no hits arrived.
    const stored: (string[] | null)[] = [];
    search
      .getResult()
      .subscribe((result) =>
        stored.push(result.isSuccess() && result.data ? result.data.data.map((hit) => hit.spelling) : null),
      );
    const run = timeline(search.search({ term: 'kat' }));

    // Runs past the latest scripted answer, at 2500, so one that wrongly got through would show
    // up. The async form lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(3000);

    expect(plugin.get).toHaveBeenCalledTimes(2);
    expect(run.seen).toEqual([
      { at: 0, loading: true, spellings: null },
      { at: doneAt, loading: false, spellings },
    ]);
    // The loading bar is never on longer than the time-out and one retry.
    expect(run.ended()).toBe(doneAt);
    expect(run.ended()).toBeLessThanOrEqual(2 * TIMEOUT_MS);
    // An answer that comes after the search ended is not stored over it.
    expect(stored).toEqual([spellings]);
  });

  it('does not take the late answer of a term the user has since changed', async () => {
    const { search, plugin } = setUp({ after: 1500, spelling: 'kat' }, 'never');
    const run = timeline(search.search({ term: 'kat' }));
    // Halfway to the first time-out, so the old search is still waiting for its first answer.
    await vi.advanceTimersByTimeAsync(500);
    // A newer search is recorded while the old stream is still listened to (its answer goes out at once).
    plugin.answerWith(JSON.stringify({ data: [{ id: 2, spelling: 'kater' }] }));
    const newer = timeline(search.search({ term: 'kater' }));
    await vi.advanceTimersByTimeAsync(3000);

    expect(newer.seen.at(-1)?.spellings).toEqual(['kater']);
    // Rules out only the outdated hit as the last value; how the old stream ends otherwise is left
    // open.
    expect(run.seen.at(-1)?.spellings).not.toEqual(['kat']);
  });
});
