/*
 * Checks how the server delivers a built app: compression, caching, security headers, robots.txt,
 * odd requests and shutdown. A small build is written to a temporary directory, compressed there,
 * and served by one shared server, with a second that offers the API alone. Most tests inject
 * requests into these two and compare headers and decoded bodies with the files map, which is the
 * reference for content. The last test opens a real port on a server of its own, because
 * connection reuse cannot be seen through injection.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { compressBuild } from '../../scripts/lib/compress-build.mjs';
import { buildServer } from '../src/build-server';
import { contentSecurityPolicy, PERMISSIONS_POLICY } from '../src/http/security-headers';
import { entry, fixtureLexicon } from './support';

/**
 * The age is 365 days in seconds. It suits names that carry a hash, since changed content then
 * gets a new name.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

// A small built app: hashed bundles, the unhashed files the build writes, and their compressed copies.
const appDir = mkdtempSync(join(tmpdir(), 'vandrel-delivery-'));
/**
 * Keys are paths inside the app directory, and the tests look up the expected body by the same
 * key. The text is long and repetitive, so compressing it makes it smaller.
 */
const files: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><html lang="en"><head><title>app</title></head><body>${'<p>shell</p>'.repeat(40)}</body></html>`,
  'main-ABCDEF12.js': `console.log(${JSON.stringify('main '.repeat(200))});`,
  'styles-QWERTY34.css': `body { color: black; }\n`.repeat(30),
  'ngsw-worker.js': `self.addEventListener('fetch', () => {});\n`.repeat(20),
  'ngsw.json': JSON.stringify({
    hashTable: Object.fromEntries([...Array(40)].map((_, i) => [`/file-${i}.js`, '0123456789abcdef'])),
  }),
  'manifest.webmanifest': JSON.stringify({
    name: 'Vandrel',
    display: 'standalone',
    icons: [],
    description: 'd'.repeat(300),
  }),
  'assets/i18n/en.json': JSON.stringify({ text: 'a translation '.repeat(40) }),
  'assets/icon/icon-192.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Array(400).fill(7)]),
};
for (const [path, content] of Object.entries(files)) {
  // Joining with .. gives the parent directory: assets/i18n for en.json, and the app directory
  // itself for index.html, where the recursive option tolerates that it exists.
  mkdirSync(join(appDir, path, '..'), { recursive: true });
  writeFileSync(join(appDir, path), content);
}
// Has to follow the loop, since it works on the files now on disk.
compressBuild(appDir);

const lexicon = fixtureLexicon([entry('house', [[1, 'VENLO', 'hoes']], { nl: ['huis'] })]);
const app = buildServer({ lexicon, staticDir: appDir });
const apiOnly = buildServer({ lexicon });
afterAll(async () => {
  await Promise.all([app.close(), apiOnly.close()]);
  rmSync(appDir, { recursive: true, force: true });
});

/**
 * Undoes the encoding the server announced, so bodies can be compared as text; a body without an
 * encoding passes through.
 */
function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('the built app is sent compressed and cached by its name', () => {
  // Brotli is chosen whenever the client accepts it, even when gzip stands first in the header.
  // Hashed names may be cached for good, while pages, translations, the manifest and the worker
  // files keep their names across builds and must be checked again on each use.
  it.each([
    // url, Accept-Encoding, the encoding sent, the caching rule, the file it stands for
    ['/main-ABCDEF12.js', 'gzip, deflate, br', 'br', IMMUTABLE, 'main-ABCDEF12.js'],
    ['/main-ABCDEF12.js', 'gzip', 'gzip', IMMUTABLE, 'main-ABCDEF12.js'],
    ['/main-ABCDEF12.js', undefined, undefined, IMMUTABLE, 'main-ABCDEF12.js'],
    ['/styles-QWERTY34.css', 'br', 'br', IMMUTABLE, 'styles-QWERTY34.css'],
    ['/', 'br, gzip', 'br', 'no-cache', 'index.html'],
    ['/index.html', 'gzip', 'gzip', 'no-cache', 'index.html'],
    ['/vandrel/LI-NL/1/hoes?term=hoes', 'br', 'br', 'no-cache', 'index.html'],
    ['/assets/i18n/en.json', 'br', 'br', 'no-cache', 'assets/i18n/en.json'],
    ['/manifest.webmanifest', 'br', 'br', 'no-cache', 'manifest.webmanifest'],
    ['/ngsw-worker.js', 'br', 'br', 'no-cache', 'ngsw-worker.js'],
    ['/ngsw.json', 'gzip', 'gzip', 'no-cache', 'ngsw.json'],
  ])('GET %s (Accept-Encoding %s) is sent as %s with %s', async (url, acceptEncoding, encoding, cache, file) => {
    // The header is left out, not sent empty, for the row in which the client states no
    // preference.
    const response = await app.inject({ url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['cache-control']).toBe(cache);
    // Matches the name as a whole list item, so Origin, Accept-Encoding passes. It is required on
    // the uncompressed answer too, or a shared cache could hand that copy, or a compressed one, to
    // the wrong client.
    expect(String(response.headers['vary'])).toMatch(/(^|, )Accept-Encoding(,|$)/);
    expect(response.headers['etag']).toBeTruthy();
    expect(decoded(response.rawPayload, encoding)).toBe(files[file].toString());
  });

  it('answers a revalidation of an unchanged file with 304', async () => {
    const first = await app.inject({ url: '/assets/i18n/en.json', headers: { 'accept-encoding': 'br' } });
    // Sends the tag back with the same Accept-Encoding, so both requests concern the same stored
    // form of the file.
    const again = await app.inject({
      url: '/assets/i18n/en.json',
      headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers['etag']) },
    });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });

  it('sends images as they are, without an encoding to vary on', async () => {
    const response = await app.inject({ url: '/assets/icon/icon-192.png', headers: { 'accept-encoding': 'br, gzip' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.headers['content-encoding']).toBeUndefined();
    // The header may be missing altogether, which counts as not varying.
    expect(String(response.headers['vary'] ?? '')).not.toContain('Accept-Encoding');
  });

  it('serves the manifest with its media type', async () => {
    const response = await app.inject({ url: '/manifest.webmanifest' });
    expect(response.headers['content-type']).toContain('application/manifest+json');
    expect(response.json()).toMatchObject({ display: 'standalone' });
  });

  // Errors are covered as well as hits: a stored 404 could otherwise outlive the reason for it.
  it.each([
    ['/api/search/hoes?languageDirection=LI-NL', 200],
    ['/api/lemma/1', 200],
    ['/api/lemma/99', 404],
    ['/api/unknown', 404],
  ])('does not let caches keep the API answer %s (%i)', async (url, status) => {
    const response = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(response.statusCode).toBe(status);
    expect(response.headers['cache-control']).toBe('no-store');
  });
});

describe('security headers', () => {
  // The policy without any configured origin, which both shared servers are expected to send.
  const policy = contentSecurityPolicy();

  it.each([
    ['app', '/'],
    ['app', '/main-ABCDEF12.js'],
    ['app', '/api/lemma/1'],
    ['apiOnly', '/api/search/hoes'],
    ['apiOnly', '/nothing-here'],
  ] as const)('%s sends the policy, nosniff and the referrer rule with %s', async (name, url) => {
    const response = await { app, apiOnly }[name].inject({ url });
    expect(response.headers['content-security-policy']).toBe(policy);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(response.headers['permissions-policy']).toBe(PERMISSIONS_POLICY);
  });

  it('grants the position and copying to the app itself and switches every other feature off', () => {
    // A rule such as camera=() becomes the pair camera and (). An empty list in brackets denies
    // the feature to everyone, and (self) grants it to the page's own origin.
    const rules = Object.fromEntries(PERMISSIONS_POLICY.split(', ').map((rule) => rule.split('=')));
    expect(rules).toMatchObject({
      geolocation: '(self)',
      'clipboard-write': '(self)',
      camera: '()',
      microphone: '()',
      payment: '()',
      usb: '()',
    });
    // Looks at the whole policy, so a feature granted without being listed above would fail here.
    const granted = Object.entries(rules).filter(([, allow]) => allow !== '()');
    expect(granted.map(([feature]) => feature).sort()).toEqual(['clipboard-write', 'geolocation']);
  });

  it('allows scripts and calls only from this server, no evaluated text, no framing, no plugins', () => {
    // Keys each directive by its first word and keeps its full text, so an additional source in
    // any listed directive breaks the comparison.
    const directives = Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part]));
    expect(directives).toMatchObject({
      'default-src': "default-src 'self'",
      'script-src': "script-src 'self'",
      'style-src': "style-src 'self' 'unsafe-inline'",
      'connect-src': "connect-src 'self'",
      'object-src': "object-src 'none'",
      'base-uri': "base-uri 'self'",
      'frame-ancestors': "frame-ancestors 'none'",
    });
    expect(policy).not.toContain('unsafe-eval');
  });

  it('admits the configured tag-manager and API origins and nothing else', async () => {
    const configured = buildServer({
      lexicon,
      csp: { tagManagerOrigin: 'https://tags.example', apiOrigin: 'https://api.example' },
    });
    const header = String((await configured.inject({ url: '/gtm.js' })).headers['content-security-policy']);
    // Closed before the expectations, so a failing one leaves no server behind.
    await configured.close();
    // The semicolon right after the origin shows that nothing follows it in the directive.
    expect(header).toContain("script-src 'self' https://tags.example;");
    expect(header).toContain("connect-src 'self' https://api.example;");
    // Two in the whole header means one per configured origin, so neither has slipped into another
    // directive.
    expect(header.match(/https:\/\//g)).toHaveLength(2);
  });

  it("is the host page's meta policy plus frame-ancestors", () => {
    // Collapses line breaks and indentation, since the policy may be wrapped over several lines in
    // the page but is a single line in the header.
    const page = readFileSync(new URL('../../src/index.html', import.meta.url), 'utf8').replace(/\s+/g, ' ');
    const meta = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1];
    expect(meta).toBe(contentSecurityPolicy({}, true));
    // Browsers ignore frame-ancestors in a meta element, so that rule can work only in the header.
    // The comparison also fixes its place at the end and keeps page and server from drifting
    // apart.
    expect(`${meta}; frame-ancestors 'none'`).toBe(policy);
  });
});

describe('robots.txt', () => {
  it.each(['app', 'apiOnly'] as const)('%s keeps crawlers out of the API only', async (name) => {
    const response = await { app, apiOnly }[name].inject({ url: '/robots.txt' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/plain');
    // Compared in full, because one more Disallow line would hide app pages from crawlers.
    expect(response.body).toBe('User-agent: *\nDisallow: /api/\n');
  });
});

describe('requests the routes do not expect', () => {
  // A preflight needs both an Origin and an Access-Control-Request-Method header. Each row lacks
  // at least one of them, so the request is treated as an ordinary one for a route that does not
  // exist.
  it.each([
    ['app', {}],
    ['app', { origin: 'http://localhost:4200' }],
    ['app', { 'access-control-request-method': 'GET' }],
    ['apiOnly', {}],
  ] as const)('%s answers OPTIONS without a full CORS preflight (%j) with the JSON 404', async (name, headers) => {
    const response = await { app, apiOnly }[name].inject({ method: 'OPTIONS', url: '/api/lemma/1', headers });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toContain('application/json');
    expect(response.json()).toEqual({
      statusCode: 404,
      error: 'Not Found',
      message: 'No such resource: OPTIONS "/api/lemma/1"',
    });
  });

  // Each path has a broken escape: one hex digit after the last percent sign, none at all, or
  // letters that are not hex. Decoding would throw, yet a browser opening such a link should still
  // get the app.
  it.each(['/vandrel/LI-NL/1/%E0%A4%A', '/vandrel/LI-NL/1/hoes%', '/%zz?term=%'])(
    'sends the app for the deep link %s that does not decode',
    async (url) => {
      const response = await app.inject({ url });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toContain('text/html');
      expect(response.body).toBe(files['index.html']);
    },
  );

  // The fallback page is limited to app paths on a server that has an app. A broken API path, or
  // any broken path on the API-only server, remains a client error.
  it.each([
    ['app', '/api/lemma/%E0%A4%A'],
    ['apiOnly', '/vandrel/LI-NL/1/%E0%A4%A'],
  ] as const)('%s still refuses %s with the JSON 400', async (name, url) => {
    const response = await { app, apiOnly }[name].inject({ url });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ statusCode: 400 });
  });
});

describe('closing', () => {
  it('tells keep-alive clients to close their connection on answers sent while it drains', async () => {
    // Needs its own server, because the test closes it and adds a route, which Fastify permits
    // only before the server is ready.
    const server = buildServer({ lexicon });
    let release: () => void = () => undefined;
    // The executor runs at once, so release already points to the real resolver when the route is
    // first called.
    const held = new Promise<void>((done) => (release = done));
    server.get('/held', async () => {
      await held;
      return { ok: true };
    });
    // Port 0 takes any free port, which is read back from the listening socket below.
    await server.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.server.address() as { port: number };
    const agent = new Agent({ keepAlive: true });
    const get = (path: string) =>
      new Promise<{ status: number; connection: string | undefined }>((resolve, reject) => {
        const request = httpRequest({ host: '127.0.0.1', port, path, agent }, (response) => {
          // Discards the body; without a reader the end event would not fire and the promise would
          // stay open.
          response.resume();
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, connection: response.headers['connection'] }),
          );
        });
        request.on('error', reject);
        request.end();
      });

    // Shows the normal case first: before closing, the server offers to keep the connection open.
    expect((await get('/api/lemma/1')).connection).toBe('keep-alive');
    // Deliberately not awaited, as the answer cannot come until release is called.
    const inFlight = get('/held');
    // Gives the request time to reach the handler, so that it is in flight when closing begins.
    await new Promise((done) => setTimeout(done, 50));
    // Awaiting here would hang the test: closing waits for the held answer, and that is released
    // only further down.
    const closed = server.close();
    // Closing starts with the close hooks, a moment after the call; the held answer goes out after that.
    await new Promise((done) => setTimeout(done, 20));
    release();
    expect(await inFlight).toEqual({ status: 200, connection: 'close' });
    await closed;
    // Drops the sockets the agent still holds for reuse, since they belong to the client side and
    // closing the server does not clear its pool.
    agent.destroy();
  });
});
