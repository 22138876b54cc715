/*
 * Runs `CapacitorNativeHttpPlugin` against a hand-written requester, so no network or device is
 * involved. Each test builds its own plugin through `setUp`, makes calls, then checks either the
 * options that reached the requester or the way the answer came back. The canned answers cover
 * both ways a call can fail: the requester resolves with an error status, or it rejects.
 */
import { HttpOptions, HttpResponse } from '@capacitor/core';
import { CapacitorHttpRequester, CapacitorNativeHttpPlugin, NativeHttpError } from './native-http-plugin';

const URL = 'http://api.example/api/search/kat';

/**
 * The request is recorded before `answer` runs, so a failing call is in `requests` too. `answer`
 * is a function so that each request gets a new promise, and a rejecting one is not created before
 * a call is there to handle it.
 */
function setUp(answer: () => Promise<HttpResponse> = () => respond('{}')) {
  const requests: HttpOptions[] = [];
  const requester: CapacitorHttpRequester = {
    request: (options) => {
      requests.push(options);
      return answer();
    },
  };
  return { plugin: new CapacitorNativeHttpPlugin(requester), requests };
}

/**
 * The headers are empty, so a 504 with an empty body built here would count as no network and fail
 * with status 0; the 504 cases therefore spell out their responses.
 */
function respond(data: unknown, status = 200): Promise<HttpResponse> {
  return Promise.resolve({ data, status, headers: {}, url: URL });
}

describe('CapacitorNativeHttpPlugin', () => {
  it('asks for the body as text and passes method, parameters and headers on', async () => {
    const { plugin, requests } = setUp();

    await plugin.get(URL, { term: 'kat' }, { Accept: 'application/json' });

    expect(requests).toEqual([
      {
        method: 'GET',
        url: URL,
        params: { term: 'kat' },
        headers: { Accept: 'application/json' },
        responseType: 'text',
        webFetchExtra: { cache: 'no-store' },
      },
    ]);
  });

  // Only `undefined` becomes empty text. A parsed `null` is a real JSON value and goes through
  // `JSON.stringify`, giving the four characters "null".
  it.each([
    ['a text body', '{"data":[]}', '{"data":[]}'],
    ['a body the plugin parsed itself', { data: [{ id: 1 }] }, '{"data":[{"id":1}]}'],
    ['a parsed null', null, 'null'],
    ['an empty body', '', ''],
    ['no body at all', undefined, ''],
  ])('hands back %s as text', async (_case, data, text) => {
    const { plugin } = setUp(() => respond(data));

    expect((await plugin.get(URL, undefined, {})).data).toBe(text);
  });

  // Status 0 needs all three signs together: 504, empty body and no headers. The last case differs
  // from the first by a single header, and that is enough to keep its 504.
  it.each([
    ['the service worker found no network', { data: '', status: 504, headers: {}, url: URL }, 0],
    [
      'a gateway timed out',
      { data: '<h1>504</h1>', status: 504, headers: { 'content-type': 'text/html' }, url: URL },
      504,
    ],
    ['a gateway timed out with no body', { data: '', status: 504, headers: { 'content-length': '0' }, url: URL }, 504],
  ])('tells a 504 where %s by its status %i', async (_case, response, status) => {
    const { plugin } = setUp(() => Promise.resolve(response));

    await expect(plugin.get(URL, undefined, {})).rejects.toMatchObject({ status });
  });

  // 400 is the lowest status that fails. The object body comes back as JSON text in `body`, and
  // both expectations await the same promise, so one request is made.
  it.each([400, 404, 500, 503])('turns the status %i into a failure carrying it', async (status) => {
    const { plugin } = setUp(() => respond({ message: 'nope' }, status));

    const failure = plugin.get(URL, undefined, {});

    await expect(failure).rejects.toBeInstanceOf(NativeHttpError);
    await expect(failure).rejects.toMatchObject({ status, url: URL, body: '{"message":"nope"}' });
  });

  it('turns a lost connection into a failure with status 0 that keeps the cause', async () => {
    const cause = new TypeError('Failed to fetch');
    const { plugin } = setUp(() => Promise.reject(cause));

    await expect(plugin.get(URL, undefined, {})).rejects.toMatchObject({ status: 0, cause });
  });

  // `toBe` demands the same object: a `SyntaxError` is rethrown unwrapped and so carries no
  // status, unlike the lost connection above.
  it('passes on the parse error of a JSON-typed body that Capacitor failed to parse', async () => {
    const parseError = new SyntaxError('Unexpected end of JSON input');
    const { plugin } = setUp(() => Promise.reject(parseError));

    await expect(plugin.get(URL, undefined, {})).rejects.toBe(parseError);
  });

  // "€" lies outside Latin-1, so passing it straight to `btoa` would throw; it is first turned
  // into its three UTF-8 bytes.
  it.each([
    ['plain ASCII', 'user', 'pass', 'dXNlcjpwYXNz'],
    ['non-Latin-1 text', 'jöan', 'wachtwoord€', 'asO2YW46d2FjaHR3b29yZOKCrA=='],
  ])('adds basic authentication of %s to every later request', async (_case, user, password, encoded) => {
    const { plugin, requests } = setUp();
    await plugin.get(URL, undefined, {});

    plugin.useBasicAuth(user, password);
    await plugin.get(URL, undefined, {});
    await plugin.post(URL, 'body', {});

    expect(requests.map((request) => request.headers?.['Authorization'])).toEqual([
      undefined,
      `Basic ${encoded}`,
      `Basic ${encoded}`,
    ]);
  });

  it("keeps a request's own authorization over basic authentication", async () => {
    const { plugin, requests } = setUp();
    plugin.useBasicAuth('user', 'pass');

    await plugin.get(URL, undefined, { Authorization: 'Bearer t' });

    expect(requests[0].headers).toEqual({ Authorization: 'Bearer t' });
  });

  // Parameters stay separate and unencoded while the URL has no "?". Otherwise they are encoded
  // into the URL and `params` is left out: "?x=1" gets "&" before "term=a%20b", while a trailing
  // "?" needs no separator.
  it.each([
    ['a URL without a query', URL, { term: 'a b' }, URL, { term: 'a b' }],
    ['a URL with a query', `${URL}?x=1`, { term: 'a b', deep: 'false' }, `${URL}?x=1&term=a%20b&deep=false`, undefined],
    ['a URL ending in "?"', `${URL}?`, { term: 'kat' }, `${URL}?term=kat`, undefined],
    ['no parameters', `${URL}?x=1`, {}, `${URL}?x=1`, undefined],
  ])('joins the query of %s once', async (_case, url, params, expectedUrl, expectedParams) => {
    const { plugin, requests } = setUp();

    await plugin.delete(url, params, {});

    expect([requests[0].url, requests[0].params]).toEqual([expectedUrl, expectedParams]);
  });

  it('sends a body with no parameters, marking an object body as JSON', async () => {
    const { plugin, requests } = setUp();

    await plugin.patch(URL, { a: 1 }, {});
    await plugin.put(URL, 'plain', {});

    expect(requests.map((request) => [request.method, request.data, request.params, request.headers])).toEqual([
      ['PATCH', { a: 1 }, undefined, { 'Content-Type': 'application/json' }],
      ['PUT', 'plain', undefined, {}],
    ]);
  });
});
