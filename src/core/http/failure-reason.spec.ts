/*
 * Pins down, row by row, how an error and a connected flag together become one failure reason, or
 * undefined when the failure gets none. Each row builds its own error, so the cases share no
 * state.
 */
import { failureReasonOf } from './failure-reason';
import { NativeHttpError } from './native-http-plugin';
import { RequestTimedOut } from './request-timed-out';

const URL = 'http://api.example/api/lemma/1';
const httpError = (status: number) => new NativeHttpError(`Http failure ${status}`, status, URL, '');
/**
 * The promise never settles, so no late result or unhandled rejection can disturb the run.
 */
const timedOut = () => new RequestTimedOut('no answer in time', URL, new Promise(() => undefined));

describe('failureReasonOf', () => {
  // The flag outranks a 503 or a time-out: with false both read as offline. A 404 stays undefined
  // either way, and status 0 is offline even with true.
  it.each([
    ['no connection (status 0)', httpError(0), true, 'offline'],
    ['the time-out', timedOut(), true, 'timed-out'],
    ['a failure caused by the time-out', new Error('search timed out', { cause: timedOut() }), true, 'timed-out'],
    ['a 408 of the server', httpError(408), true, 'timed-out'],
    ['a 429', httpError(429), true, 'not-answering'],
    ['a 500', httpError(500), true, 'not-answering'],
    ['a 503', httpError(503), true, 'not-answering'],
    ['a 504 of a gateway', httpError(504), true, 'not-answering'],
    ['a body that is no JSON', new SyntaxError('Unexpected token <'), true, 'unreadable'],
    ['an answer that failed the checks', new Error('searchRequest: expected an object'), true, 'unreadable'],
    ['a 503 while the phone is offline', httpError(503), false, 'offline'],
    ['the time-out while the phone is offline', timedOut(), false, 'offline'],
    ['a 404', httpError(404), true, undefined],
    ['a 400', httpError(400), true, undefined],
    ['a 404 while the phone is offline', httpError(404), false, undefined],
  ] as const)('%s: %s', (_case, error, connected, reason) => {
    expect(failureReasonOf(error, connected)).toBe(reason);
  });
});
