/*
 * Builds 400 request paths from awkward text pieces and sends them one after another over real
 * HTTP to a server loaded with the default lexicon. The paths are fixed while the tests are
 * collected, from one seeded random source, and sent once the server listens. Each answer must
 * arrive, stay below 500 and parse as JSON, and error bodies must repeat their status. A last
 * ordinary search shows that the server still works.
 */
import type { AddressInfo } from 'node:net';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/build-server';
import { loadLexicon } from '../src/lexicon/load-lexicon';
import { DEFAULT_DATA_DIR } from '../src/server-options';
import { randomSource } from '../bench/random-source';

/** Pieces that have broken URL handling somewhere: reserved characters, odd Unicode, raw escapes. */
const PIECES = [
  '/',
  '?',
  '%',
  '#',
  '&',
  '=',
  '+',
  ';',
  ',',
  '.',
  '..',
  "'",
  '"',
  '<',
  '>',
  '\\',
  ' ',
  '\t',
  '\n',
  'hoes',
  'sjoen',
  'gaon',
  'huis',
  'All',
  'LI-NL',
  'NL-LI',
  'VENLO',
  'true',
  'false',
  '0',
  '12',
  '-1',
  '1e9',
  'é',
  'ë',
  'e\u0301',
  '\u0301',
  'ß',
  'İ',
  'ǅ',
  '\u200b',
  '\u202e',
  '\ufeff',
  '\u0000',
  '😀',
  '👩‍👩‍👧',
  '中文',
  'ع',
  '%00',
  '%zz',
  '%E0%A4%A',
  '%ED%A0%80',
  '%C0%AF',
  '%FF',
  '%2F',
  '%25',
  '%3F',
];

interface RawAnswer {
  status: number;
  body: string;
}

/**
 * Uses http.request because it sends the path as written, where a URL-based client would resolve
 * ".." and re-encode characters first. Connection errors reject the promise, and so does a path
 * that request itself throws on, since the call sits inside the executor.
 */
function rawGet(port: number, path: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: '127.0.0.1', port, path, method: 'GET' }, (incoming) => {
      let body = '';
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => (body += chunk));
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, body }));
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** Percent-encodes a value but keeps raw escapes and a few raw reserved characters in it. */
function toPathText(value: string, random: () => number): string {
  // The capture group makes split keep the escapes as parts of their own: "%2Fhoes" becomes "",
  // "%2F", "hoes". An escape stays raw in about 70% of cases and otherwise has its percent sign
  // encoded, giving "%252F". The last step turns about 30% of the remaining "%2F" into real
  // slashes, which changes how many segments the route sees.
  return value
    .split(/(%[0-9A-Za-z]{0,2})/)
    .map((part) => (part.startsWith('%') && random() < 0.7 ? part : encodeURIComponent(part)))
    .join('')
    .replace(/%2F/g, () => (random() < 0.3 ? '/' : '%2F'));
}

describe('fuzzed parameters', () => {
  const app = buildServer({ lexicon: loadLexicon(DEFAULT_DATA_DIR) });
  let port = 0;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the number can be read only after listen has
    // finished.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });
  afterAll(() => app.close());

  // The pieces, names and values all draw from this one sequence, so adding a draw or changing
  // PIECES shifts every path built after it. With the seed unchanged, a failing path comes up
  // again on the next run.
  const random = randomSource(7);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const value = () => {
    if (random() < 0.05) return '';
    // Long, but within the request-line size the HTTP layer takes at all.
    if (random() < 0.05) return pick(PIECES).repeat(100 + Math.floor(random() * 900));
    return Array.from({ length: 1 + Math.floor(random() * 5) }, () => pick(PIECES)).join('');
  };
  const paths = Array.from({ length: 400 }, () => {
    const call = pick(['search', 'lemma', 'first-variant-for-a-by-language-search']);
    // The sixth name is itself a fuzzed value, so unknown and malformed parameter names are sent
    // too. Each name is kept with a chance of 60%, which leaves some queries partial or empty.
    const names = ['term', 'dialects', 'languageDirection', 'target', 'deep', value()];
    const query = names
      .filter(() => random() < 0.6)
      .map((name) => `${toPathText(name, random)}=${toPathText(value(), random)}`)
      .join('&');
    return `/api/${call}/${toPathText(value(), random)}${query ? `?${query}` : ''}`;
  });

  it('never answers 500, always answers JSON, and keeps serving', async () => {
    const statuses = new Set<number>();
    for (const path of paths) {
      // A failed connection becomes status 0 with the error text as its body, so the next check
      // can report it together with the path instead of ending in a bare exception.
      const answer = await rawGet(port, path).catch((error: Error) => ({ status: 0, body: error.message }));
      // Comparing objects that hold the path makes the failure message show which request broke.
      expect({ path, failed: answer.status === 0 ? answer.body : false }).toEqual({ path, failed: false });
      expect({ path, status: answer.status < 500 }).toEqual({ path, status: true });
      const body = JSON.parse(answer.body) as { statusCode?: number; data?: unknown; lemma?: unknown; id?: unknown };
      if (answer.status >= 400) expect(body.statusCode).toBe(answer.status);
      statuses.add(answer.status);
    }
    // The values reach the handlers as well as the refusals.
    expect([...statuses].sort()).toEqual(expect.arrayContaining([200, 400, 404]));
    const after = await rawGet(port, '/api/search/hoes?languageDirection=LI-NL');
    expect(after.status).toBe(200);
  });
});
