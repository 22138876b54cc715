/*
 * Checks JSON compression at two levels: the pure choice of an encoding from an Accept-Encoding
 * header, then whole answers from an app filled with one large entry. The answer tests inject
 * requests and compare raw bytes, so no port is opened and no client decompresses behind their
 * back.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { chosenEncoding } from '../src/http/json-compression';
import { entry, fixtureServer } from './support';

describe('the encoding chosen by Accept-Encoding', () => {
  // With equal weights br wins whatever the order, so "gzip, deflate, br, zstd" gives br; a higher
  // q turns that round, as 0.8 for gzip against 0.5 for br. q=0 rules an encoding out, and a named
  // encoding overrides the wildcard: "*;q=0, gzip" still gives gzip.
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP, BR', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', undefined],
  ])('%s gives %s', (header, encoding) => {
    expect(chosenEncoding(header)).toBe(encoding);
  });
});

describe('compressed JSON answers', () => {
  // A lemma with many variants: an answer well above the size worth compressing.
  const variants: [number, string, string][] = Array.from({ length: 40 }, (_, index) => [
    index + 1,
    'VENLO',
    `hoes${index}`,
  ]);
  // The variants get ids 1 to 40, so /api/lemma/1 exists and 999999 does not.
  const app = fixtureServer([entry('hoes', variants, { nl: ['huis'], en: ['house'] })]);

  async function lemma(acceptEncoding?: string) {
    return app.inject({
      method: 'GET',
      url: '/api/lemma/1',
      headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    });
  }

  it.each<[string, (body: Buffer) => Buffer]>([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('a %s answer holds the same JSON as the plain one, smaller, and says it varies', async (encoding, decode) => {
    const plain = await lemma();
    const compressed = await lemma(encoding);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Guards the fixture: if the plain answer shrank, the checks below would no longer be about a
    // large body.
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    expect(compressed.headers['content-encoding']).toBe(encoding);
    expect(compressed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    expect(JSON.parse(decode(compressed.rawPayload).toString('utf8'))).toEqual(JSON.parse(plain.body));
    // The plain answer must carry Vary too, or a cache could hand it, or a compressed one, to a
    // client that asked for the other.
    for (const answer of [plain, compressed]) expect(String(answer.headers['vary'])).toMatch(/Accept-Encoding/i);
  });

  it('leaves a small answer (an error) plain', async () => {
    const answer = await app.inject({ method: 'GET', url: '/api/lemma/999999', headers: { 'accept-encoding': 'br' } });
    expect(answer.statusCode).toBe(404);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.json()).toHaveProperty('message');
  });
});
