/*
 * Feeds raw stored texts to the three readers and compares what each hands back: the text to keep
 * or null for none, except that the location switch falls back on "0".
 */
import { readChosenDialects, readDirectionCode, readGeolocationActive } from './search-stored-values';

describe('reading the stored search preferences', () => {
  it.each([
    ['LI-NL', 'LI-NL'],
    ['EN-LI', 'EN-LI'],
    ['LI-XX', null],
    ['li-nl', null],
    ['"LI-NL"', null],
    ['{', null],
    ['123', null],
    ['true', null],
    ['LI-LI', null],
    [' LI-NL', null],
  ])('reads the direction %j as %j', (stored, expected) => {
    expect(readDirectionCode(stored)).toBe(expected);
  });

  it.each([
    ['[]', '[]'],
    ['["VENLO","SITTARD"]', '["VENLO","SITTARD"]'],
    ['["VENLO",1,"ATLANTIS",null]', '["VENLO"]'],
    ['{"0":"VENLO"}', null],
    ['VENLO', null],
    ['[', null],
  ])('reads the chosen dialects %j as %j', (stored, expected) => {
    // The reader hands back JSON text, not an array: unknown entries go and the rest is serialised
    // again.
    expect(readChosenDialects(stored)).toBe(expected);
  });

  it.each([
    ['1', '1'],
    ['0', '0'],
    ['true', '0'],
    [' 1', '0'],
  ])('reads the location switch %j as %j', (stored, expected) => {
    expect(readGeolocationActive(stored)).toBe(expected);
  });
});
