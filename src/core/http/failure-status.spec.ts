/*
 * Checks that a whole-number `status` is read from an object of whatever class, and that other
 * values give undefined without throwing.
 */
import { failureStatusOf } from './failure-status';
import { NativeHttpError } from './native-http-plugin';

describe('failureStatusOf', () => {
  // Status 0 must come back as 0: a truthiness test would lose it and hide that no answer came.
  it.each<[string, unknown, number | undefined]>([
    ['an error status', new NativeHttpError('Server error', 500, 'u'), 500],
    ['no answer at all', new NativeHttpError('Offline', 0, 'u'), 0],
    ['a plain record with a status', { status: 404 }, 404],
    ['a status that is no whole number', { status: 500.5 }, undefined],
    ['a status given as text', { status: '500' }, undefined],
    ['an error without a status', new Error('The search answer is malformed at data.'), undefined],
    ['no object at all', 'failed', undefined],
    ['null', null, undefined],
  ])('reads %s', (_case, error, status) => {
    expect(failureStatusOf(error)).toBe(status);
  });
});
