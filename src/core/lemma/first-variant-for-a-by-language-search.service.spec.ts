/*
 * Runs the first-variant service against a fake HTTP client and checks what it sends and what it
 * emits. The helper `call` wires the test module, subscribes once and hands back the spy, the
 * collected results and the completion flag. The tests vary only the observable that the fake
 * `get` returns: a good answer, a failed call or an answer that cannot be parsed. Whatever
 * happens, the subscriber must see one result followed by completion.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { EnvironmentConfig } from '../config/environment-config';
import { SHARED_CONFIG_TOKEN } from '../config/tokens';
import { HttpClass } from '../http/http-class';
import { httpGet } from '../http/http-class-testing';
import { LanguageDirection } from '../domain/language-direction';
import { Result } from '../search/result';
import { FirstVariantForAByLanguageSearchRequest } from './first-variant-for-a-by-language-search-request';
import { FirstVariantForAByLanguageSearchResult } from './first-variant-for-a-by-language-search-result';
import { FirstVariantForAByLanguageSearchService } from './first-variant-for-a-by-language-search.service';

describe('FirstVariantForAByLanguageSearchService', () => {
  // Works without waiting because `of` and `throwError` emit during `subscribe`. `completed` is
  // returned as a plain boolean, so an answer that arrived later would leave it false in the
  // caller, while `results` would still fill up.
  function call(answer: Observable<unknown>) {
    const get = vi.fn(() => answer);
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpClass, useValue: httpGet(get) },
        {
          provide: SHARED_CONFIG_TOKEN,
          useValue: { apiPath: 'http://api.example/' } satisfies Pick<EnvironmentConfig, 'apiPath'>,
        },
      ],
    });
    const request = FirstVariantForAByLanguageSearchRequest.create(
      '42',
      LanguageDirection.createFromCode('NL-LI'),
      'huis',
    );
    const results: Result<FirstVariantForAByLanguageSearchResult>[] = [];
    let completed = false;
    // There is no error handler here: a failed stream would not be recorded as a result, so
    // failures have to come through `next`.
    TestBed.inject(FirstVariantForAByLanguageSearchService)
      .getFirstVariant(request)
      .subscribe({ next: (result) => results.push(result), complete: () => (completed = true) });
    return { get, results, completed };
  }

  it('sends one GET with a single "/" after the base path and answers the parsed variant', () => {
    const { get, results, completed } = call(of({ id: 7, spelling: 'hoes', language: 'NL', target: 'huis' }));
    expect(get).toHaveBeenCalledTimes(1);
    // The base path ends in "/" and the request's path starts without one; joining them must not
    // double or lose the slash. This matcher ignores the order of the members of `params`.
    expect(get).toHaveBeenCalledWith('http://api.example/api/first-variant-for-a-by-language-search/42', {
      params: {
        target: 'huis',
        languageDirection: 'NL-LI',
        deep: 'false',
        dialects: 'MAASTRICHT,ROERMOND,SITTARD,VALKENBURG,VENLO',
      },
    });
    expect(completed).toBe(true);
    expect(results).toHaveLength(1);
    expect([results[0].data.lemmaId, results[0].data.term]).toEqual(['7', 'hoes']);
  });

  it.each([
    ['an HTTP failure', throwError(() => ({ status: 404, message: 'Not found' })), 404, 'Not found'],
    ['a transport failure', throwError(() => new TypeError('Failed to fetch')), 0, 'Failed to fetch'],
    [
      'an answer without target',
      of({ id: 7, spelling: 'hoes', language: 'NL' }),
      0,
      'Trying to create, FirstVariantForAByLanguageSearchResult from response, property target not defined.',
    ],
  ])('answers %s with one error result', (_case, answer, code, message) => {
    // The third row fails while the answer is parsed, inside `map`; `catchError` stands after it
    // in the pipe and so turns that exception into an error result too. Code 0 marks failures that
    // carry no HTTP status.
    const { results, completed } = call(answer);
    expect(completed).toBe(true);
    expect(results).toHaveLength(1);
    expect([results[0].hasError(), results[0].error.code, results[0].error.message]).toEqual([true, code, message]);
  });
});
