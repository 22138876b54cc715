/*
 * Tests the adapter through the `HttpClass` token, as a gateway would get it, with a recording
 * fake in place of the native layer. A test queues an outcome, makes a request, then looks at what
 * the fake received or what the returned stream yields. The request leaves during the method call
 * itself, so tests about what is sent need no subscription, while tests about answers subscribe
 * and wait. The last block uses `HttpClass` without an adapter.
 */
import { HttpHeaders, HttpParams } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom, Observable, retry } from 'rxjs';
import { FakeNativeHttpPlugin } from './fake-native-http-plugin';
import { HttpClass } from './http-class';
import { HttpClassConfig } from './http-class-config';
import { HTTP_CLASS_CONFIG } from './http-class-config-token';
import { HttpRequestOptions } from './http-request-options';
import { NativeHttpAdapter } from './native-http-adapter';
import { NativeHttpError, NativeHttpPlugin } from './native-http-plugin';

const URL = 'http://api.example/api/search/kat';

/**
 * The configuration is bound before `HttpClass` is injected, because the adapter reads the basic
 * authentication and the time-out while it is being built. The fake is returned as well, so a test
 * can queue answers and read the calls.
 */
function setUp(config: HttpClassConfig = {}) {
  const plugin = new FakeNativeHttpPlugin();
  TestBed.configureTestingModule({
    providers: [
      { provide: HTTP_CLASS_CONFIG, useValue: config },
      { provide: NativeHttpPlugin, useValue: plugin },
      { provide: HttpClass, useClass: NativeHttpAdapter },
    ],
  });
  return { http: TestBed.inject(HttpClass), plugin };
}

const withToken = (token: string | null): HttpClassConfig => ({ jwtConfig: { tokenGetter: () => token } });

type Operation = (http: HttpClass, options?: HttpRequestOptions) => Observable<unknown>;
/**
 * One row per request method, so a rule that holds for them all is checked on each. The bodies
 * differ on purpose: an object, a text and null.
 */
const operations: [string, Operation][] = [
  ['get', (http, options) => http.get(URL, options)],
  ['delete', (http, options) => http.delete(URL, options)],
  ['post', (http, options) => http.post(URL, { a: 1 }, options)],
  ['put', (http, options) => http.put(URL, 'text', options)],
  ['patch', (http, options) => http.patch(URL, null, options)],
];

describe('NativeHttpAdapter', () => {
  it('sends a get without options with no parameters and no headers', () => {
    const { http, plugin } = setUp();

    http.get(URL);

    expect(plugin.calls).toEqual([{ method: 'get', url: URL, params: undefined, headers: {} }]);
  });

  // In the second row "term" is appended twice; its first value "kat" is kept, "hond" is dropped,
  // and "term" stays ahead of "dialects".
  it.each<[string, HttpRequestOptions['params'], Record<string, string>]>([
    ['a flat map', { term: 'kat', deep: 'false' }, { term: 'kat', deep: 'false' }],
    [
      'a collection with two values for one name',
      new HttpParams().append('term', 'kat').append('dialects', 'VENLO').append('term', 'hond'),
      { term: 'kat', dialects: 'VENLO' },
    ],
  ])('sends the parameters of %s flat, first value of each name', (_case, params, expected) => {
    const { http, plugin } = setUp();

    http.get(URL, { params });

    expect(plugin.calls[0].params).toEqual(expected);
    // `toEqual` ignores the order of keys, so the names are compared as lists too.
    expect(Object.keys(plugin.calls[0].params ?? {})).toEqual(Object.keys(expected));
  });

  it.each(operations)('%s carries exactly one bearer header when a token exists', (_name, operation) => {
    const { http, plugin } = setUp(withToken('abc.def'));

    operation(http);

    expect(plugin.calls[0].headers).toEqual({ Authorization: 'Bearer abc.def' });
  });

  // An empty token counts as no token; otherwise a bare "Bearer " would be sent.
  it.each([[''], [null]])('sends no authorization for the token %j', (token) => {
    const { http, plugin } = setUp(withToken(token));

    http.get(URL);

    expect(plugin.calls[0].headers).toEqual({});
  });

  it('sends no query parameters with a body request, only the body', () => {
    const { http, plugin } = setUp();

    // The options do hold parameters here, so the expected call without `params` shows that they
    // are dropped.
    http.post(URL, { term: 'kat' }, { params: { term: 'kat' } });

    expect(plugin.calls).toEqual([{ method: 'post', url: URL, body: { term: 'kat' }, headers: {} }]);
  });

  it('hands basic authentication to the plugin once, at construction', () => {
    const { http, plugin } = setUp({ basicAuth: { username: 'user', password: 'sécret' } });

    // Two requests, so that handing over the credentials per request would show up as a second
    // entry.
    http.get(URL);
    http.get(URL);

    expect(plugin.basicAuth).toEqual([['user', 'sécret']]);
  });

  it.each(operations)('%s refuses caller headers before anything is sent', async (_name, operation) => {
    const { http, plugin } = setUp();

    // The refusal is thrown while the request is prepared, but the adapter turns it into a failed
    // stream, so this line does not throw.
    const answer = operation(http, { headers: new HttpHeaders({ 'X-Extra': '1' }) });

    await expect(firstValueFrom(answer)).rejects.toThrow(new Error('Sorry HttpHeaders are not yet implemented'));
    expect(plugin.calls).toEqual([]);
  });

  it('sends once when called, however often the stream is subscribed or retried', async () => {
    const { http, plugin } = setUp();
    plugin.answerWith('{"data":[1]}');

    const answer = http.get(URL);
    // Checked before anything subscribes: the request has already left.
    expect(plugin.calls).toHaveLength(1);
    const [first, second] = await Promise.all([firstValueFrom(answer), firstValueFrom(answer)]);

    expect(first).toEqual({ data: [1] });
    // `toBe` asks for the same object, as the body is parsed once and shared; a subscriber that
    // changed it would change it for the others.
    expect(second).toBe(first);
    expect(plugin.calls).toHaveLength(1);
  });

  it('yields the same failure again on retry without a new request', async () => {
    const { http, plugin } = setUp();
    const failure = new NativeHttpError('Http failure response', 503, URL);
    plugin.failWith(failure);
    const errors: unknown[] = [];

    // The delay callback notes the error and resolves at once, which makes `retry` subscribe
    // again. The second failure exceeds the count of 1, so it goes to the caller without reaching
    // the callback, and `errors` holds one entry.
    const answer = http.get(URL).pipe(retry({ count: 1, delay: (error) => (errors.push(error), Promise.resolve()) }));

    await expect(lastValueFrom(answer)).rejects.toBe(failure);
    expect(errors).toEqual([failure]);
    expect(plugin.calls).toHaveLength(1);
  });

  it.each([
    ['a JSON array', '[1,"twee"]', [1, 'twee']],
    ['a JSON object', '{"a":{"b":null}}', { a: { b: null } }],
    ['a JSON text', '"kat"', 'kat'],
  ])('yields the parsed body of %s', async (_case, body, expected) => {
    const { http, plugin } = setUp();
    plugin.answerWith(body);

    expect(await firstValueFrom(http.get(URL))).toEqual(expected);
  });

  // These answers have status 200; the failure comes from `JSON.parse`, which rejects an empty
  // text too.
  it.each([
    ['an empty body', ''],
    ['a broken body', '{"data": ['],
    ['an HTML page', '<html></html>'],
  ])('fails on %s', async (_case, body) => {
    const { http, plugin } = setUp();
    plugin.answerWith(body);

    await expect(firstValueFrom(http.get(URL))).rejects.toBeInstanceOf(SyntaxError);
  });

  it('passes the plugin failure on unchanged, status included', async () => {
    const { http, plugin } = setUp();
    const failure = new NativeHttpError('Http failure response', 404, URL, 'not found');
    plugin.failWith(failure);

    await expect(firstValueFrom(http.get(URL))).rejects.toMatchObject({ status: 404 });
  });
});

describe('HttpClass used directly', () => {
  it.each(operations)('%s refuses with the adapter message', async (_name, operation) => {
    // No providers are given, so the root binding of `HttpClass` itself is used.
    TestBed.configureTestingModule({});

    await expect(firstValueFrom(operation(TestBed.inject(HttpClass)))).rejects.toThrow(
      new Error('You are using the HttpClass directly, please provide an adapter instead in your app module.'),
    );
  });
});
