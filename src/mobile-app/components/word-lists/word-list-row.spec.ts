/*
 * Checks how a history entry becomes the two parts of a list row: the direction decides which word
 * comes first and which separator joins them, and an entry without a translation is left with the
 * Limburgish word alone.
 */
import { testEntry } from '../../../core/word-history/word-history-testing';
import { wordListRow } from './word-list-row';

describe('wordListRow', () => {
  it.each([
    ['LI-NL', null, 'huis', { first: ['hoes', 'li'], separator: '—', second: ['huis', 'nl'] }],
    ['LI-EN', null, 'house', { first: ['hoes', 'li'], separator: '—', second: ['house', 'en'] }],
    ['NL-LI', 'huis', 'huis', { first: ['huis', 'nl'], separator: '→', second: ['hoes', 'li'] }],
    ['EN-LI', 'house', 'house', { first: ['house', 'en'], separator: '→', second: ['hoes', 'li'] }],
    ['LI-NL', null, null, { first: ['hoes', 'li'], separator: null, second: null }],
  ])('%s with translation %s', (direction, target, firstTranslation, expected) => {
    const row = wordListRow(testEntry(12, { word: 'hoes', direction, target, firstTranslation }));
    // Flattens each part to a text and language pair; a null second part stays null.
    expect({
      first: [row.first.text, row.first.lang],
      separator: row.separator,
      second: row.second && [row.second.text, row.second.lang],
    }).toEqual(expected);
  });
});
