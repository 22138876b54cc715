/*
 * Pins where the zero-width space lands: right after the fifth digit, with spaces not counted, and
 * nowhere when the input has fewer than five digits.
 */
import { withBreakAfterFifthDigit } from './registration-number';

describe('withBreakAfterFifthDigit', () => {
  it.each([
    ['12345678', '12345\u200B678'],
    ['12345', '12345\u200B'],
    ['1234', '1234'],
    ['', ''],
    ['12 345 678', '12 345\u200B 678'],
  ])('%j becomes %j', (number, expected) => {
    expect(withBreakAfterFifthDigit(number)).toBe(expected);
  });
});
