/*
 * Feeds deliberately broken lexicon files to the loader and checks that it throws an error
 * pointing at the exact place. Most cases take a valid entry, spoil one field and expect file,
 * entry and field path in the message. The others cover clashes between two files and content that
 * is not a lexicon at all. Everything is passed as text, so nothing is read from disk.
 */
import { describe, expect, it } from 'vitest';
import { lexiconFromFiles, LexiconError } from '../src/lexicon/load-lexicon';
import { entry } from './support';

/**
 * Changes the entry in place; whatever an edit returns, such as the boolean from delete, is
 * ignored.
 */
type Edit = (entry: Record<string, unknown>) => void;

/**
 * Returns the object inside the entry, not a copy, so assigning to it alters the entry under test.
 */
const variant = (e: Record<string, unknown>, n = 0) => (e['variants'] as Record<string, unknown>[])[n];
const sense = (e: Record<string, unknown>) => (e['senses'] as Record<string, unknown>[])[0];
/**
 * A function rather than a constant, so each case spoils a fresh entry and no edit carries over to
 * the next.
 */
const house = () =>
  entry(
    'house',
    [
      [1, 'VENLO', 'hoes'],
      [2, 'SITTARD', 'hoes'],
    ],
    { nl: ['huis'] },
  );

/**
 * Turns the entries into JSON text, the form in which lexiconFromFiles takes file content, so the
 * cases go through parsing as well.
 */
function load(...files: { name: string; entries: unknown[] }[]) {
  return lexiconFromFiles(
    files.map((file) => ({ name: file.name, content: JSON.stringify({ entries: file.entries }) })),
  );
}

describe('lexicon validation', () => {
  it.each<[string, Edit, string]>([
    ['an unknown dialect', (e) => (variant(e, 1)['dialect'] = 'AMSTERDAM'), 'field "variants[1].dialect"'],
    ['an unknown label', (e) => (sense(e)['label'] = 'GARDENING'), 'field "senses[0].label"'],
    [
      'a misspelt field',
      (e) => (variant(e)['senses'] = [{ pluralDegre: { plural: 'hoezer' } }]),
      'field "variants[0].senses[0].pluralDegre"',
    ],
    ['an empty spelling', (e) => (variant(e)['word'] = ' '), 'field "variants[0].word"'],
    ['a text id', (e) => (variant(e)['id'] = '1'), 'field "variants[0].id"'],
    [
      'a translation language outside NL and EN',
      (e) => (sense(e)['translations'] = [{ language: 'DE', meanings: ['Haus'] }]),
      'field "senses[0].translations[0].language"',
    ],
    ['a missing part of speech', (e) => delete e['fullPartOfSpeech'], 'field "fullPartOfSpeech"'],
    [
      'a person table without six slots',
      (e) => (variant(e)['verb'] = { mainClausePresent: ['a', 'b', 'c', 'd', 'e'] }),
      'field "variants[0].verb.mainClausePresent"',
    ],
    [
      'senses of a variant that do not match the entry',
      (e) => (variant(e)['senses'] = [{}, {}]),
      'field "variants[0].senses"',
    ],
  ])('stops on %s, naming the file, the entry and the field', (_case, edit, field) => {
    const broken = house();
    edit(broken);
    // The broken entry comes second, after a valid one, which is why the message must say "#2":
    // entries are counted from 1, while the indexes inside field paths start at 0. The load is
    // wrapped in a function because toThrow has to call it itself, once for each expectation.
    const attempt = () => load({ name: 'data/nouns.json', entries: [entry('door', [[9, 'VENLO', 'deur']]), broken] });
    expect(attempt).toThrow(LexiconError);
    expect(attempt).toThrow(
      expect.objectContaining({ message: expect.stringContaining('data/nouns.json: entry "house" (#2)') }),
    );
    expect(attempt).toThrow(expect.objectContaining({ message: expect.stringContaining(field) }));
  });

  // The two rows isolate one clash each: the first shares id 5 under different keys, the second
  // shares key "a" with ids 5 and 6. The error is reported at the later file and refers back to
  // the earlier one.
  it.each([
    [
      'a lemma id used twice',
      [entry('a', [[5, 'VENLO', 'x']])],
      [entry('b', [[5, 'SITTARD', 'y']])],
      'b.json: entry "b" (#1), field "variants[0].id": 5 is already used by a.json, entry "a"',
    ],
    [
      'an entry key used twice',
      [entry('a', [[5, 'VENLO', 'x']])],
      [entry('a', [[6, 'SITTARD', 'y']])],
      'b.json: entry "a" (#1), field "key": is already used by a.json',
    ],
  ])('stops on %s across files', (_case, first, second, message) => {
    // Given a string, toThrow looks for it as part of the message, so the text may go on after it.
    expect(() => load({ name: 'a.json', entries: first }, { name: 'b.json', entries: second })).toThrow(message);
  });

  it.each([
    ['{"entries": [', 'broken.json: is not valid JSON'],
    ['{"items": []}', 'broken.json: field "entries": must be a list of entries'],
    ['{"entries": [42]}', 'broken.json: entry #1: must be an object (got 42)'],
  ])('stops on a file that is not a lexicon (%s)', (content, message) => {
    // Bypasses load, which would wrap the content in a well-formed list of entries.
    expect(() => lexiconFromFiles([{ name: 'broken.json', content }])).toThrow(message);
  });
});
