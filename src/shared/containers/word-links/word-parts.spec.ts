/*
 * Runs the three text functions on sample phrases, without any Angular set-up.
 */
import { phraseHalves, searchDirectionFor, wordParts } from './word-parts';

describe('word parts', () => {
  it.each([
    ["'t Hoes steit aan de Maas", ["'t", 'Hoes', 'steit', 'aan', 'de', 'Maas']],
    ['Kóms te ouch?', ['Kóms', 'te', 'ouch']],
    ["Isn't it, d'r euver-al!", ["Isn't", 'it', "d'r", 'euver-al']],
  ])('finds the words of "%s" and gives the text back whole', (text, words) => {
    const parts = wordParts(text);
    expect(parts.filter((part) => part.term).map((part) => part.term)).toEqual(words);
    // Joining the parts guards the text between words: "Isn't it, d'r euver-al!" becomes eight
    // parts, of which ", " and "!" carry no term but must still be shown.
    expect(parts.map((part) => part.text).join('')).toBe(text);
  });

  it.each([
    [
      'Veer goon nao hoes – Wij gaan naar huis',
      { limburgish: 'Veer goon nao hoes', translation: 'Wij gaan naar huis' },
    ],
    ['Kóms te ouch? - Kom jij ook?', { limburgish: 'Kóms te ouch?', translation: 'Kom jij ook?' }],
    ['Euver-al gooj', { limburgish: 'Euver-al gooj' }],
  ])('splits the example "%s" at its dash', (phrase, halves) => {
    // A hyphen splits only with white space on both sides, so "Euver-al gooj" stays whole and has
    // no translation.
    expect(phraseHalves(phrase)).toEqual(halves);
  });

  it.each([
    ['NL', 'NL', 'NL-LI'],
    ['EN', 'NL', 'EN-LI'],
    ['LI', 'EN', 'LI-EN'],
    ['LI', undefined, undefined],
    ['XX', 'NL', undefined],
  ])('looks a %s word up the other way round on a %s page: %s', (language, page, direction) => {
    expect(searchDirectionFor(language, page)).toBe(direction);
  });
});
