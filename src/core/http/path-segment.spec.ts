/*
 * Checks the encoder against a table of exact outputs, then that `decodeURIComponent` undoes it.
 * Escapes go by UTF-8 byte: "é" gives two, the emoji four, and a lone surrogate the three bytes of
 * U+FFFD.
 */
import { encodePathSegment } from './path-segment';

describe('encodePathSegment', () => {
  it.each([
    ['kat', 'kat'],
    ['AZaz09-._~', 'AZaz09-._~'],
    ["!'()*", '%21%27%28%29%2A'],
    ['a b', 'a%20b'],
    ['a/b', 'a%2Fb'],
    ['wat?', 'wat%3F'],
    ['#1', '%231'],
    ['100%', '100%25'],
    ['a+b&c=d', 'a%2Bb%26c%3Dd'],
    ['é', '%C3%A9'],
    ['ë', '%C3%AB'],
    ['😀', '%F0%9F%98%80'],
    ['', ''],
    ['\ud800', '%EF%BF%BD'],
  ])('encodes %j as %j', (text, expected) => {
    expect(encodePathSegment(text)).toBe(expected);
  });

  it('round-trips through the standard decoder', () => {
    const text = "d'r kèk (zjwaor)! 50% / wat? #😀*";
    expect(decodeURIComponent(encodePathSegment(text))).toBe(text);
  });
});
