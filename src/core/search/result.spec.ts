/*
 * Pins down the three flags of a result and the accessors that go with them. Loading is
 * independent of the payload, so a result can be loading and successful at once, and success means
 * that a payload is present. Reading data or an error that is not there throws.
 */
import { Result, ResultError } from './result';

describe('Result', () => {
  // A success built with null reads false on all three flags: it is neither loading, nor failed,
  // nor successful.
  it.each<[string, Result<string>, { loading: boolean; success: boolean; error: boolean }]>([
    ['a success with a payload', Result.success('hits'), { loading: false, success: true, error: false }],
    ['a loading success', Result.success('hits', true), { loading: true, success: true, error: false }],
    ['a success without a payload', Result.success<string>(null), { loading: false, success: false, error: false }],
    ['loading with the previous payload', Result.loading('hits'), { loading: true, success: true, error: false }],
    ['loading without a payload', Result.loading<string>(), { loading: true, success: false, error: false }],
    [
      'an error',
      Result.error<string>(ResultError.create(404, 'gone')),
      { loading: false, success: false, error: true },
    ],
  ])('reads %s', (_case, result, expected) => {
    expect({ loading: result.isLoading(), success: result.isSuccess(), error: result.hasError() }).toEqual(expected);
  });

  it('hands out the payload and the error it carries', () => {
    expect(Result.loading('previous').data).toBe('previous');
    const error = Result.error(ResultError.create(500, 'Server error')).error;
    expect([error.code, error.message]).toEqual([500, 'Server error']);
  });

  // Just null and undefined count as no payload; a truthiness check would lose 0 and the empty
  // text.
  it('keeps a falsy payload as a payload', () => {
    expect(Result.success(0).isSuccess()).toBe(true);
    expect(Result.success('').data).toBe('');
  });

  // The reads are wrapped in functions so that the getter throws inside the expectation, not while
  // the table is built.
  it.each([
    ['no payload', () => Result.success<string>(undefined).data, 'Cannot get data when result is not successful'],
    ['an error', () => Result.error(ResultError.create(0, 'x')).data, 'Cannot get data when result is not successful'],
    ['a success', () => Result.success('hits').error, 'Cannot get error when result is not an error'],
    ['loading', () => Result.loading('hits').error, 'Cannot get error when result is not an error'],
  ])('refuses the wrong accessor on %s', (_case, read, message) => {
    expect(read).toThrow(new Error(message));
  });
});
