/*
 * Tests the gateway with a stubbed HTTP layer, looking at the request it sends and at what its
 * observable yields. The setup returns the gateway together with the stub, so a test can inspect
 * the recorded call. Answers pass through the stub as plain unknown data, which lets a malformed
 * one be fed in as easily as a good one.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';
import { EnvironmentConfig } from '../config/environment-config';
import { SHARED_CONFIG_TOKEN } from '../config/tokens';
import { HttpClass } from '../http/http-class';
import { httpGet } from '../http/http-class-testing';
import { HttpRequestOptions } from '../http/http-request-options';
import { SearchGateway } from './search-gateway';
import { SearchRequest } from '../domain/search-request';

const API = 'http://api.example/';

function setUp(answer = of<unknown>({ data: [{ id: 1, spelling: 'kat', dialect: 'VENLO' }] })) {
  // The unused parameters give the recorded calls their types, so a test can take the URL and
  // options apart.
  const get = vi.fn((_url: string, _options?: HttpRequestOptions) => answer);
  TestBed.configureTestingModule({
    providers: [
      { provide: SHARED_CONFIG_TOKEN, useValue: { apiPath: API } satisfies Pick<EnvironmentConfig, 'apiPath'> },
      { provide: HttpClass, useValue: httpGet(get) },
    ],
  });
  return { gateway: TestBed.inject(SearchGateway), get };
}

describe('SearchGateway', () => {
  // The last term holds characters that `encodeURIComponent` leaves alone, such as the quote, the
  // brackets and the exclamation mark; they are expected escaped as well.
  it.each([
    ['kat', 'kat'],
    ['a/b', 'a%2Fb'],
    ['wat?', 'wat%3F'],
    ['de kat', 'de%20kat'],
    ["kat's (2)!", 'kat%27s%20%282%29%21'],
  ])('puts the term %j into one path segment', (term, segment) => {
    const { gateway, get } = setUp();

    gateway.search(new SearchRequest(term, '', 'LI-NL', '', false));

    expect(get).toHaveBeenCalledTimes(1);
    const [url, options] = get.mock.calls[0];
    expect(url).toBe(`${API}api/search/${segment}`);
    // The term travels here unescaped, next to its escaped form in the path, and `deep` is sent as
    // text.
    expect(options?.params).toEqual({ term, languageDirection: 'LI-NL', deep: 'false' });
  });

  it('sends when called, before anyone subscribes', () => {
    const { gateway, get } = setUp();

    // The returned observable is dropped on purpose: the request must go out without a subscriber.
    gateway.search(new SearchRequest('kat', 'VENLO', 'LI-NL', '', false));

    expect(get).toHaveBeenCalled();
  });

  it('yields one successful, not loading result', async () => {
    const { gateway } = setUp();

    // Takes the first emission, so a loading result sent ahead of the answer would fail the check
    // below.
    const result = await firstValueFrom(gateway.search(new SearchRequest('kat', '', 'LI-NL', '', false)));

    expect([result.isSuccess(), result.isLoading()]).toEqual([true, false]);
    expect(result.data.data.map((item) => item.spelling)).toEqual(['kat']);
  });

  it.each([
    ['the HTTP call fails', throwError(() => Object.assign(new Error('boom'), { status: 500 })), 'boom'],
    ['the answer has no data', of({ alternatives: [] }), 'The search answer is malformed at data.'],
  ])('fails when %s', async (_case, answer, message) => {
    const { gateway } = setUp(answer);

    // Both an HTTP error and an unusable answer must arrive as an error of the observable.
    await expect(firstValueFrom(gateway.search(new SearchRequest('kat', '', '', '', false)))).rejects.toThrow(message);
  });
});
