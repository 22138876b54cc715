import { ApiToSearchResult } from './api-to-search-result';
import { Dialect } from '../domain/dialect';

const converter = new ApiToSearchResult();

const baseHit = {
  id: 7,
  spelling: 'kat',
  dialect: Dialect.VENLO,
  translations: [{ text: 'cat' }],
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

    expect(result.data.map((item) => item.id)).toEqual([7, 'x8']);
    expect(result.alternativeSearchResults.map((item) => [item.id, item.dialect])).toEqual([[9, Dialect.SITTARD]]);
    expect(result.searchRequest?.dialects).toBe('VENLO,SITTARD');
    expect(result.searchRequest?.deep).toBe(true);
  });

  it.each([
    ['no object', 'not json object'],
    ['null', null],
    ['no data member', { alternatives: [] }],
    ['data that is no array', { data: { 0: baseHit } }],
    ['a hit that is no object', { data: [null] }],
  ])('fails on an answer with %s', (_case, answer) => {
    expect(() => converter.transForm(answer)).toThrow(/Invalid search answer/);
  });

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
    ['an empty hit', { ...baseHit, hit: '' }, {}],
    ['a hit that is no text', { ...baseHit, hit: 5 }, {}],
  ])('converts a raw hit with %s', (_case, raw, optional) => {
    const item = converter.createSearchResultItem(raw);

    expect({ ...item }).toEqual({ ...baseHit, ...optional });
    expect(
      Object.keys(item)
        .filter((key) => ['language', 'target', 'hit'].includes(key))
        .sort(),
    ).toEqual(Object.keys(optional).sort());
  });

  it('passes translations on as the same value', () => {
    expect(converter.createSearchResultItem(baseHit).translations).toBe(baseHit.translations);
  });
});
