/*
 * Builds two servers over one tiny lexicon, one with a static app directory and default CORS
 * origins, the other API only with a single configured origin. The tests send injected requests,
 * without a network port, and check which paths yield the app page, a file, JSON or a 404, and
 * which origins are admitted. The directory is written before the servers are built and removed
 * after both have closed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/build-server';
import { entry, fixtureLexicon } from './support';

/**
 * A fresh directory per run keeps parallel runs from touching each other's files.
 */
const appDir = mkdtempSync(join(tmpdir(), 'vandrel-static-'));
mkdirSync(join(appDir, 'assets', 'i18n'), { recursive: true });
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(appDir, 'main.js'), 'console.log(1);');
writeFileSync(join(appDir, 'assets', 'i18n', 'en.json'), '{"a":"b"}');

const lexicon = fixtureLexicon([entry('house', [[1, 'VENLO', 'hoes']], { nl: ['huis'] })]);
const app = buildServer({ lexicon, staticDir: appDir });
const apiOnly = buildServer({ lexicon, corsOrigins: ['http://app.test'] });
/**
 * Lets the table-driven tests pick a server by name, which also shows up in the test title.
 */
const servers = { app, apiOnly };
afterAll(async () => {
  // Both servers must be closed before the directory is deleted, since one of them serves from it.
  await Promise.all([app.close(), apiOnly.close()]);
  rmSync(appDir, { recursive: true, force: true });
});

describe('the built app beside the API', () => {
  // Two rows are deep links of the app with no file behind them, so they get index.html. The
  // second carries an encoded slash, which must not keep it from being taken as a page.
  it.each([
    ['/', 'text/html', '<!doctype html>'],
    ['/vandrel/LI-NL/1/hoes?term=hoes', 'text/html', '<!doctype html>'],
    ['/vandrel/NL-LI/1/d%27r%20oet%2Fin', 'text/html', '<!doctype html>'],
    ['/main.js', 'javascript', 'console.log'],
    ['/assets/i18n/en.json', 'application/json', '{"a":"b"}'],
    ['/api/search/hoes?languageDirection=LI-NL', 'application/json', '{"data":'],
  ])('GET %s answers %s', async (url, type, start) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    expect(response.body.startsWith(start)).toBe(true);
  });

  // A missing asset or API path must not fall back to index.html, or a caller expecting JSON would
  // get a page with status 200. Lemma 2 is absent because the lexicon holds id 1 alone.
  it.each(['/assets/i18n/xx.json', '/api/unknown', '/api/lemma/2'])(
    'GET %s is a JSON 404, not the app',
    async (url) => {
      const response = await app.inject({ url });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toMatchObject({ statusCode: 404 });
    },
  );

  // Both forms of climbing out are tried, with encoded slashes and with encoded dots. The text
  // root: appears in the password file of Unix systems, so the body is checked for it, whatever
  // the status.
  it.each(['/..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/etc/passwd'])(
    'does not serve files outside the app (%s)',
    async (url) => {
      const response = await app.inject({ url });
      expect(response.body).not.toContain('root:');
    },
  );
});

describe('tag-manager stand-in', () => {
  it.each(['app', 'apiOnly'] as const)('answers an empty script for any query (%s)', async (name) => {
    const response = await servers[name].inject({ url: '/gtm.js?id=GTM-LOCAL00&gtm_auth=x&gtm_preview=env-1' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('application/javascript');
    // Strips block comments, across lines because of the s flag, and requires that nothing else is
    // left.
    expect(response.body.replace(/\/\*.*?\*\//gs, '').trim()).toBe('');
  });
});

describe('CORS', () => {
  // A configured list replaces the defaults instead of adding to them: apiOnly admits its own
  // origin but not localhost:4200, which app accepts. A refused origin gets no header at all.
  it.each([
    ['app', 'http://localhost:4200', 'http://localhost:4200'],
    ['app', 'http://127.0.0.1:4200', 'http://127.0.0.1:4200'],
    ['app', 'http://elsewhere.test', undefined],
    ['apiOnly', 'http://app.test', 'http://app.test'],
    ['apiOnly', 'http://localhost:4200', undefined],
  ] as const)('%s allows the origin %s: %s', async (name, origin, allowed) => {
    const response = await servers[name].inject({ url: '/api/search/hoes', headers: { origin } });
    expect(response.headers['access-control-allow-origin']).toBe(allowed);
  });

  it('answers a preflight from an allowed origin', async () => {
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/api/lemma/1',
      headers: { origin: 'http://localhost:4200', 'access-control-request-method': 'GET' },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:4200');
  });
});
