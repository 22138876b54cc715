/*
 * Exercises the two factories of LanguageDirection and the questions a finished direction answers.
 * A code passes through createFromCode, which checks the number of parts, then the names, and then
 * leaves the rules on the pair to create. The refusal tables pin the message of each of these
 * stages.
 */
import { LanguageCode } from './language-code';
import { LanguageDirection } from './language-direction';

/**
 * Given an Error object, toThrow compares the message, so these texts must match the thrown ones
 * exactly.
 */
const EQUAL = "Tried to create LanguageDirection, the from and to values can't be equal.";
const NO_DIALECT =
  'Tried to create LanguageDirection, but either the from or to value should be defined as the dialect.';
const INVALID_CODE = 'Tried to create LanguageDirection, invalid code given.';
const INVALID_PART = 'Tried to create LanguageDirection, invalid language or dialect used.';

describe('LanguageDirection', () => {
  it.each([
    ['li-en', 'LI-EN', false, LanguageCode.EN],
    ['LI-NL', 'LI-NL', false, LanguageCode.NL],
    ['nl-li', 'NL-LI', true, LanguageCode.NL],
    ['En-Li', 'EN-LI', true, LanguageCode.EN],
  ])('parses %j as %s', (code, expectedCode, byLanguage, language) => {
    const direction = LanguageDirection.createFromCode(code);

    expect(direction.getCode()).toBe(expectedCode);
    expect(direction.isByLanguage()).toBe(byLanguage);
    expect(direction.getLanguage()).toBe(language);
  });

  // The first failing check decides the message: "LI" gives one part and fails the count, while
  // "LI-" gives two, the second empty, and fails on the name.
  it.each([
    ['EN-nl', NO_DIALECT],
    ['LI-LI', EQUAL],
    ['LI', INVALID_CODE],
    ['', INVALID_CODE],
    ['LI-NL-EN', INVALID_CODE],
    ['LI-', INVALID_PART],
    ['LI-DE', INVALID_PART],
    ['constructor-LI', INVALID_PART],
  ])('refuses the code %j', (code, message) => {
    expect(() => LanguageDirection.createFromCode(code)).toThrow(new Error(message));
  });

  // Equality is tested first, so NL to NL reports equal values although neither side is the
  // dialect.
  it.each([
    [LanguageCode.NL, LanguageCode.NL, EQUAL],
    [LanguageCode.EN, LanguageCode.NL, NO_DIALECT],
    [LanguageCode.NL, LanguageCode.EN, NO_DIALECT],
  ])('refuses to create %s to %s', (from, to, message) => {
    expect(() => LanguageDirection.create(from, to)).toThrow(new Error(message));
  });

  it('counts English and Dutch as languages, the dialect side not', () => {
    const direction = LanguageDirection.create(LanguageCode.LI, LanguageCode.NL);

    expect(direction.languages).toEqual([LanguageCode.EN, LanguageCode.NL]);
    expect([LanguageCode.EN, LanguageCode.NL, LanguageCode.LI].map((code) => direction.isLanguage(code))).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('fails to find a language in a direction that has none', () => {
    // Not reachable through the factories; built by hand to reach the guard.
    const broken: LanguageDirection = Object.assign(Object.create(LanguageDirection.prototype), {
      from: LanguageCode.LI,
      to: LanguageCode.LI,
      languages: [LanguageCode.EN, LanguageCode.NL],
    });

    expect(() => broken.getLanguage()).toThrow(new Error('Tried to get language but no language could be found.'));
  });
});
