/*
 * Sends hand-written bytes to a listening server and checks that refusals, even of input that is
 * not valid HTTP, come back as complete JSON errors with the security headers. One server, started
 * before the tests and closed after them, is shared by all cases. The raw helper opens a socket
 * per request and splits the answer into status, headers and body itself, since an ordinary HTTP
 * client would not send such malformed requests. The last table checks the opposite side:
 * addresses that must get the app page.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/build-server';
import { DEFAULT_TIMEOUTS } from '../src/http/server-timeouts';
import { entry, fixtureLexicon } from './support';

const appDir = mkdtempSync(join(tmpdir(), 'vandrel-well-formed-'));
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
// The only script in the folder, so a request for main-OLDCHUNK.js finds nothing and must get 404,
// not the page.
writeFileSync(join(appDir, 'main-ABCDEFGH.js'), 'console.log(1)');

/**
 * Short, so that the case whose headers never end gets its 408 quickly; the other time-outs keep
 * their defaults.
 */
const REQUEST_TIMEOUT_MS = 400;
let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  app = buildServer({
    lexicon: fixtureLexicon([entry('house', [[1, 'VENLO', 'hoes']], { nl: ['huis'] })]),
    staticDir: appDir,
    timeouts: { ...DEFAULT_TIMEOUTS, requestTimeoutMs: REQUEST_TIMEOUT_MS },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as net.AddressInfo).port;
});
afterAll(async () => {
  await app.close();
  rmSync(appDir, { recursive: true, force: true });
});

interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Writes bytes to a fresh socket as they are, and reads the one answer until the server closes or it is whole. */
function raw(bytes: string, { endAfterMs = 2_000 } = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(bytes));
    let received = '';
    // Can run twice, because destroying the socket leads to its close event, which calls it again;
    // a promise settles once, so the second call changes nothing. If nothing was received, the
    // status is NaN and matches no expected number.
    const finish = () => {
      socket.destroy();
      const [head = '', ...rest] = received.split('\r\n\r\n');
      const [statusLine = '', ...headerLines] = head.split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of headerLines) {
        // Splits at the first colon only, so a value that itself contains colons stays whole.
        // Names are lower-cased for lookup, and a repeated header keeps its last value.
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    };
    // Gives up waiting, but still resolves with whatever has arrived by then.
    const timer = setTimeout(finish, endAfterMs);
    socket.on('data', (chunk: Buffer) => {
      // As latin1 each byte becomes one character, so string lengths can be compared with
      // content-length, which counts bytes.
      received += chunk.toString('latin1');
      const length = /content-length: (\d+)/i.exec(received)?.[1];
      const bodyStart = received.indexOf('\r\n\r\n');
      // The 4 is the length of the blank-line separator. With content-length 15 and the separator
      // at index 300, the answer is whole at 319 characters: 319 - 300 - 4 = 15.
      if (length !== undefined && bodyStart >= 0 && received.length - bodyStart - 4 >= Number(length)) {
        clearTimeout(timer);
        finish();
      }
    });
    socket.on('close', () => {
      clearTimeout(timer);
      finish();
    });
    socket.on('error', reject);
  });
}

const get = (path: string) => `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`;

describe('every answer is well-formed', () => {
  it.each([
    ['a search path that does not decode', get('/api/search/%ff'), 400, 'term'],
    ['a lemma path that does not decode', get('/api/lemma/%ff'), 400, 'id'],
    ['an asset path that does not decode', get('/assets/%ff'), 400, undefined],
    ['a file path that does not decode', get('/main-%ff.js'), 400, undefined],
    ['a request line that is no HTTP', 'HELLO THERE\r\n\r\n', 400, undefined],
    ['a header line without a colon', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nno colon here\r\n\r\n', 400, undefined],
    [
      'headers past the size limit',
      `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      undefined,
    ],
    ['headers that never end', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n', 408, undefined],
    ['a missing script', get('/main-OLDCHUNK.js'), 404, undefined],
    ['a missing file at the top', get('/something.js'), 404, undefined],
    ['a missing style sheet deeper down', get('/media/old-styles.css'), 404, undefined],
  ])('%s: the status, the security headers and an error body', async (_name, bytes, status, parameter) => {
    // Waits up to 2400 ms, six times the request time-out, so the server has time to send its 408
    // before the client gives up.
    const answer = await raw(bytes, { endAfterMs: REQUEST_TIMEOUT_MS * 6 });

    expect(answer.status).toBe(status);
    expect(answer.headers['content-security-policy']).toContain(`default-src 'self'`);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(answer.headers['permissions-policy']).toContain('camera=()');
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    const body = JSON.parse(answer.body) as Record<string, unknown>;
    expect(body).toMatchObject({ statusCode: status });
    // For rows without a parameter this expects undefined, so the error must not name one.
    expect(body['parameter']).toBe(parameter);
    // A message names what was wrong, and only a parameter the request had.
    expect(String(body['message'])).not.toMatch(/^Client Error$/);
    // The word boundaries let a word such as "invalid" pass; only a separate "id" fails.
    if (parameter === undefined) expect(String(body['message'])).not.toMatch(/\bid\b/);
  });

  // Dots in the last path segment must not by themselves make an address a missing file: st.jan
  // gets the page, while something.js above gets 404.
  it.each([
    ['a route of the app', '/vandrel/LI-NL/1/hoes'],
    ['a lemma whose word ends like a file name', '/vandrel/LI-NL/1/a.u.b.'],
    ['a lemma whose word has a dot inside', '/vandrel/LI-NL/1/st.jan'],
    ['another address without a file name', '/somewhere/else'],
  ])('%s gets the app page', async (_name, path) => {
    const answer = await raw(get(path));
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});
