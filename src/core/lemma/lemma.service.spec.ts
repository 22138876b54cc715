/*
 * Checks how the lemma service turns a stream of requests into a stream of results. `setUp` builds
 * the service on a recorded GET; by default each call gets its own `Subject`, so a test decides
 * when and in what order answers arrive, while a given `respond` replies by itself. `collect`
 * subscribes and gathers what comes out. The tests cover requests made before anyone listens,
 * overlapping requests, replay to a late listener, failures and a request without an id.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import { EnvironmentConfig } from '../config/environment-config';
import { SHARED_CONFIG_TOKEN } from '../config/tokens';
import { HttpClass } from '../http/http-class';
import { httpGet } from '../http/http-class-testing';
import { LanguageDirection } from '../domain/language-direction';
import { LemmaResult } from './lemma-result';
import { LemmaService } from './lemma.service';

/**
 * Word, variant and id all derive from `id`, so a result can be traced to the call it came from.
 * The dialects are a list here, while the service's result gives them as one comma-separated text.
 */
const lemmaAnswer = (id: number) => ({
  lemma: { id, word: `word ${id}`, lemmaConfigurations: [] },
  variants: [{ id, spelling: `word ${id}` }],
  searchRequest: { term: 'hoes', languageDirection: 'LI-NL', dialects: ['VENLO', 'SITTARD'] },
});

describe('LemmaService', () => {
  // Filled only when `setUp` gets no `respond`; otherwise it stays empty and `get` is what records
  // the calls.
  let calls: { url: string; answer: Subject<unknown> }[];
  let get: Mock<(url: string) => Observable<unknown>>;

  function setUp(respond?: (url: string) => Observable<unknown>): LemmaService {
    calls = [];
    get = vi.fn((url: string) => {
      if (respond) return respond(url);
      // A `Subject` does not replay, so an answer sent before the service has subscribed to the
      // call would be lost.
      const answer = new Subject<unknown>();
      calls.push({ url, answer });
      return answer;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpClass, useValue: httpGet(get) },
        {
          provide: SHARED_CONFIG_TOKEN,
          useValue: { apiPath: 'http://api.example/' } satisfies Pick<EnvironmentConfig, 'apiPath'>,
        },
      ],
    });
    return TestBed.inject(LemmaService);
  }

  function collect(service: LemmaService): LemmaResult[] {
    const results: LemmaResult[] = [];
    service.getResult().subscribe((result) => results.push(result));
    return results;
  }

  it('serves a request added before anybody listens, with the lemma, variants and echoed search', () => {
    const service = setUp();
    // The request is added first and the listener second, so the service has to hold on to it. The
    // lower-case code also shows that the address is built from the parsed direction.
    service.addRequest('12', LanguageDirection.createFromCode('nl-li'), 'huis');
    const results = collect(service);
    expect(calls.map((call) => call.url)).toEqual([
      'http://api.example/api/lemma/12?languageDirection=NL-LI&target=huis',
    ]);

    calls[0].answer.next(lemmaAnswer(12));
    expect(results).toHaveLength(1);
    const [result] = results;
    expect(result.hasError).toBe(false);
    expect(result.lemma?.word).toBe('word 12');
    expect(result.variants.map((variant) => variant.id)).toEqual([12]);
    expect(result.searchRequest?.dialects).toBe('VENLO,SITTARD');
  });

  it('switches to the latest request, dropping an earlier answer that arrives late', () => {
    const service = setUp();
    const results = collect(service);
    const direction = LanguageDirection.createFromCode('LI-NL');
    service.addRequest('1', direction);
    service.addRequest('2', direction);
    // The answers arrive in the order the requests were made, but request 1 was already replaced
    // by request 2. Its answer must leave no trace, or the page would briefly show the wrong
    // lemma.
    calls[0].answer.next(lemmaAnswer(1));
    calls[1].answer.next(lemmaAnswer(2));
    expect(results.map((result) => result.lemma?.id)).toEqual([2]);
  });

  it('replays the last result to a new listener without a new call', () => {
    const service = setUp();
    collect(service);
    service.addRequest('5', LanguageDirection.createFromCode('LI-EN'));
    calls[0].answer.next(lemmaAnswer(5));

    // The second listener joins after the answer and gets it at once, during `collect`. The call
    // count stays 1, so both listeners share one request.
    const late = collect(service);
    expect(late.map((result) => result.lemma?.id)).toEqual([5]);
    expect(get).toHaveBeenCalledTimes(1);
  });

  // The three failures come from different stages: the call itself, an answer that is text, and an
  // object whose lemma lacks `lemmaConfigurations`. They must look the same to the page, so one
  // set of assertions serves them all.
  it.each([
    ['a failed call', () => throwError(() => ({ status: 500, message: 'Server error' }))],
    ['an answer that is no object', () => of('<html>')],
    ['a lemma without senses', () => of({ lemma: { id: 1, word: 'x' } })],
  ])('turns %s into an error result and logs it', (_case, respond) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = setUp(respond);
    const results = collect(service);
    service.addRequest('9', LanguageDirection.createFromCode('LI-NL'));
    // Checked straight after `addRequest`, without waiting, because the responses are synchronous.
    // The failure arrives as an ordinary value, so the listener needs no error handler.
    expect(results).toHaveLength(1);
    expect([results[0].hasError, results[0].lemma, results[0].variants, results[0].searchRequest]).toEqual([
      true,
      undefined,
      [],
      undefined,
    ]);
    // `expect.anything()` accepts whatever but null and undefined, so the cause has to be logged
    // along with the message.
    expect(consoleError).toHaveBeenCalledWith('Unable to get the lemma', expect.anything());
    consoleError.mockRestore();
  });

  // An empty id is not a failure: `hasError` stays false and the lemma is absent, so a page has to
  // handle a missing lemma apart from an error.
  it('answers a request without an id with an empty result and makes no call', () => {
    const service = setUp();
    const results = collect(service);
    service.addRequest('', LanguageDirection.createFromCode('LI-NL'));
    expect(get).not.toHaveBeenCalled();
    expect([results[0].hasError, results[0].lemma, results[0].variants]).toEqual([false, undefined, []]);
  });
});
