/*
 * Pins down how strictly a search answer of unknown shape is read. A fault in a required part
 * makes the whole conversion throw with the path of that part, while a fault in an optional part
 * drops or blanks just that part and keeps the rest. Most cases convert a whole answer with
 * `transForm`; the last ones convert a single raw hit with `createSearchResultItem`, mainly to
 * settle which optional members end up on the item. The cases build their input by spreading one
 * valid hit and overriding members, so each differs from it just in what it tests.
 */
import { ApiToSearchResult } from './api-to-search-result';
import { Dialect } from '../domain/dialect';

const converter = new ApiToSearchResult();

/**
 * A hit with its required and usual members but without `language`, `target` and `hit`, so that a
 * case can add exactly those it is about. Spreading copies one level deep: the nested lists are
 * shared between cases and must not be changed.
 */
const baseHit = {
  id: 7,
  spelling: 'kat',
  dialect: Dialect.VENLO,
  translations: [{ language: 'NL', meanings: ['kat', 'poes'] }],
  fullPartOfSpeech: { english: 'noun', dutch: 'zelfstandig naamwoord' },
};

describe('ApiToSearchResult', () => {
  it('gives two empty lists for an answer with empty data and no alternatives', () => {
    const result = converter.transForm({ data: [] });

    expect(result.data).toEqual([]);
    expect(result.alternativeSearchResults).toEqual([]);
    expect(result.searchRequest).toBeNull();
  });

  it('keeps the order of hits and alternatives and reads the echoed request', () => {
    const result = converter.transForm({
      data: [baseHit, { ...baseHit, id: 'x8', spelling: 'katte' }],
      alternatives: [{ ...baseHit, id: 9, dialect: Dialect.SITTARD }],
      searchRequest: { term: 'kat', dialects: ['VENLO', 'SITTARD'], languageDirection: 'LI-NL', deep: true },
    });

    // An id may be a number or a text, and keeps its type: `'x8'` is not rejected, nor is 7 turned
    // into a text.
    expect(result.data.map((item) => item.id)).toEqual([7, 'x8']);
    expect(result.alternativeSearchResults.map((item) => [item.id, item.dialect])).toEqual([[9, Dialect.SITTARD]]);
    // The list of dialects in the echoed request becomes one text joined by commas.
    expect(result.searchRequest?.dialects).toBe('VENLO,SITTARD');
    expect(result.searchRequest?.deep).toBe(true);
  });

  // Required: the answer itself, its `data` list, and the id and spelling of every hit in it.
  it.each([
    ['no object', 'not json object', 'the answer itself'],
    ['null', null, 'the answer itself'],
    ['a list', [baseHit], 'the answer itself'],
    ['no data member', { alternatives: [] }, 'data'],
    ['data that is no array', { data: { 0: baseHit } }, 'data'],
    ['a hit that is no object', { data: [baseHit, null] }, 'data.1'],
    ['a hit without id', { data: [{ spelling: 'kat' }] }, 'data.0.id'],
    ['a hit whose id is a list', { data: [{ ...baseHit, id: [] }] }, 'data.0.id'],
    ['a hit whose id is null', { data: [{ ...baseHit, id: null }] }, 'data.0.id'],
    ['a hit whose spelling is a number', { data: [{ ...baseHit, spelling: 12 }] }, 'data.0.spelling'],
    ['a hit whose spelling is null', { data: [{ ...baseHit, spelling: null }] }, 'data.0.spelling'],
    ['a hit whose spelling is a record', { data: [{ ...baseHit, spelling: { a: 1 } }] }, 'data.0.spelling'],
  ])('finds an answer with %s malformed', (_case, answer, where) => {
    // The path counts hits from zero: in `[baseHit, null]` the second one is at fault, so the
    // message names `data.1`. One bad hit fails the whole answer, even beside a valid one.
    expect(() => converter.transForm(answer)).toThrow(`The search answer is malformed at ${where}.`);
  });

  it('drops the optional members of the wrong shape and keeps the rest of the answer', () => {
    const result = converter.transForm({
      data: [
        {
          ...baseHit,
          dialect: 'ATLANTIS',
          translations: [
            null,
            { language: 5 },
            { language: 'EN', meanings: 'cat' },
            { language: 'NL', meanings: [1, 'kat'] },
          ],
          fullPartOfSpeech: { english: 3, dutch: 'zn.', limburgish: null },
          hit: ['kat'],
        },
      ],
      alternatives: [
        { ...baseHit, spelling: 4 },
        { ...baseHit, id: 10 },
      ],
      searchRequest: { term: 5, dialects: [1, 'VENLO'], languageDirection: {}, target: true, deep: 'true' },
    });

    // Of the four translations, null and the one with language 5 go; `EN` stays but loses its
    // `meanings`, which are no list, and `NL` keeps just the text `kat`. A null part of speech
    // stays null, while the number 3 becomes undefined. `toEqual` treats an undefined member like
    // a missing one.
    expect({ ...result.data[0] }).toEqual({
      id: 7,
      spelling: 'kat',
      dialect: undefined,
      translations: [{ language: 'EN' }, { language: 'NL', meanings: ['kat'] }],
      fullPartOfSpeech: { english: undefined, dutch: 'zn.', limburgish: null },
    });
    // Alternatives are read more leniently than `data`: the entry with spelling 4 is left out,
    // where the same fault in `data` would throw.
    expect(result.alternativeSearchResults.map((item) => item.id)).toEqual([10]);
    // Wrong members of the echoed request fall back to an empty text or false instead of making it
    // null. `deep` must be a real boolean, so the text `'true'` reads as false, and the 1 among
    // the dialects is skipped.
    expect({ ...result.searchRequest }).toEqual({
      term: '',
      dialects: 'VENLO',
      languageDirection: '',
      target: '',
      deep: false,
    });
  });

  it.each([
    ['an echoed request that is a list', { data: [], searchRequest: ['kat'] }],
    ['alternatives that are no list', { data: [], alternatives: 'none' }],
  ])('reads %s as absent', (_case, answer) => {
    const result = converter.transForm(answer);

    expect(result.searchRequest).toBeNull();
    expect(result.alternativeSearchResults).toEqual([]);
  });

  // `language` and `target` are kept as a pair, both texts or both null; if one is missing or has
  // the wrong type, neither is set. A non-empty `hit` is kept on its own, but an empty one
  // survives only beside such a pair.
  it.each([
    ['target and language null', { ...baseHit, target: null, language: null }, { language: null, target: null }],
    [
      'target, language and hit',
      { ...baseHit, target: 'cat', language: 'EN', hit: 'a cat' },
      { language: 'EN', target: 'cat', hit: 'a cat' },
    ],
    [
      'an empty hit with target and language',
      { ...baseHit, target: 'cat', language: 'EN', hit: '' },
      { language: 'EN', target: 'cat', hit: '' },
    ],
    ['target without language', { ...baseHit, target: 'cat' }, {}],
    ['language without target', { ...baseHit, language: 'EN', hit: 'katje' }, { hit: 'katje' }],
    [
      'a target that is no text, beside a language',
      { ...baseHit, target: 5, language: 'EN', hit: 'katje' },
      { hit: 'katje' },
    ],
    ['an empty hit', { ...baseHit, hit: '' }, {}],
    ['a hit that is no text', { ...baseHit, hit: 5 }, {}],
  ])('converts a raw hit with %s', (_case, raw, optional) => {
    const item = converter.createSearchResultItem(raw);

    expect({ ...item }).toEqual({ ...baseHit, ...optional });
    // `toEqual` would accept a key that is present with the value undefined, so the key names are
    // compared as well: an optional member that was not kept must be absent from the item. Sorting
    // makes the order of assignment irrelevant.
    expect(
      Object.keys(item)
        .filter((key) => ['language', 'target', 'hit'].includes(key))
        .sort(),
    ).toEqual(Object.keys(optional).sort());
  });

  it('passes the translations on', () => {
    expect(converter.createSearchResultItem(baseHit).translations).toEqual(baseHit.translations);
  });
});
