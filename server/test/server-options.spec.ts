/*
 * Feeds argument lists and environment records to parseStartOptions and compares the options that
 * come back. The first table covers defaults, flags and environment variables together, and where
 * both name the same setting the flag's value is expected. The second table holds single flags
 * with unusable values and expects a throw for each. No server is started; the parser gets both
 * sources as plain arguments.
 */
import { availableParallelism } from 'node:os';
import { describe, expect, it } from 'vitest';
import { DEFAULT_CORS_ORIGINS } from '../src/build-server';
import { DEFAULT_DATA_DIR, parseStartOptions } from '../src/server-options';

describe('start options', () => {
  it.each([
    [
      [],
      {},
      {
        port: 8787,
        host: '127.0.0.1',
        dataDir: DEFAULT_DATA_DIR,
        staticDir: undefined,
        corsOrigins: [...DEFAULT_CORS_ORIGINS],
        log: 'errors',
        csp: {},
        workers: 1,
        timeouts: { requestTimeoutMs: 10_000, connectionTimeoutMs: 30_000, keepAliveTimeoutMs: 5_000 },
        stopWithParent: false,
      },
    ],
    [
      ['--port', '8781', '--host', '0.0.0.0', '--static', 'dist/vandrel/browser'],
      {},
      { port: 8781, host: '0.0.0.0', staticDir: 'dist/vandrel/browser' },
    ],
    [
      [],
      { PORT: '8782', HOST: '::1', STATIC_DIR: 'web', DATA_DIR: 'lex', CORS_ORIGINS: 'http://a.test, http://b.test' },
      { port: 8782, host: '::1', staticDir: 'web', dataDir: 'lex', corsOrigins: ['http://a.test', 'http://b.test'] },
    ],
    [['--port=8783', '--cors', ''], { PORT: '9999' }, { port: 8783, corsOrigins: [] }],
    [['--log', 'requests'], { LOG: 'errors' }, { log: 'requests' }],
    [[], { LOG: 'requests' }, { log: 'requests' }],
    [
      ['--tag-manager-origin', 'https://tags.example/'],
      { API_ORIGIN: 'https://api.example' },
      { csp: { tagManagerOrigin: 'https://tags.example', apiOrigin: 'https://api.example' } },
    ],
    [['--workers', '3'], { WORKERS: '5' }, { workers: 3 }],
    [[], { WORKERS: 'auto' }, { workers: availableParallelism() }],
    [
      ['--request-timeout', '2000', '--stop-with-parent'],
      { REQUEST_TIMEOUT_MS: '9', CONNECTION_TIMEOUT_MS: '4000', KEEP_ALIVE_TIMEOUT_MS: '1500' },
      {
        timeouts: { requestTimeoutMs: 2000, connectionTimeoutMs: 4000, keepAliveTimeoutMs: 1500, sendTimeoutMs: 30000 },
        stopWithParent: true,
      },
    ],
    [
      ['--send-timeout', '1000'],
      { SEND_TIMEOUT_MS: '9' },
      { timeouts: expect.objectContaining({ sendTimeoutMs: 1000 }) },
    ],
    [[], { SEND_TIMEOUT_MS: '45000' }, { timeouts: expect.objectContaining({ sendTimeoutMs: 45000 }) }],
  ])('reads flags %j over environment %j', (argv, env, expected) => {
    // A partial match, so a row lists only the options it is about. With --workers 3 and WORKERS 5
    // the result must hold workers 3, while port or host may be anything. Arrays are still
    // compared whole, so corsOrigins may have no extra element.
    expect(parseStartOptions(argv, env)).toMatchObject(expected);
  });

  it.each([
    [['--port', 'eighty']],
    [['--port', '70000']],
    [['--port', '-1']],
    [['--verbose']],
    [['--log', 'all']],
    [['--tag-manager-origin', 'https://tags.example/gtm.js']],
    [['--api-origin', "https://api.example 'unsafe-eval'"]],
    [['--api-origin', 'javascript:alert(1)']],
    [['--workers', '0']],
    [['--workers', 'two']],
    [['--request-timeout', '0']],
    [['--connection-timeout', '10s']],
    [['--send-timeout', '0']],
  ])('refuses %j', (argv) => {
    // The environment is empty, so the flag alone must cause the throw. Any error passes; the
    // wording is not checked here.
    expect(() => parseStartOptions(argv, {})).toThrow();
  });
});
