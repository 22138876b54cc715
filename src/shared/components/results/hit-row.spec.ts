/*
 * Checks the rows built by `hitRows` as plain data, without a component or TestBed. `link`
 * supplies a complete hit and `request` the search direction, and together these decide the
 * separator, the answer text and its language.
 */
import { SearchRequest } from '../../../core/domain/search-request';
import { hitRows } from './hit-row';
import { SearchResultWithTargetUrl } from '../../../core/domain/search-result-with-target-url';

/**
 * Without `hit` or `target` the main line falls back to the spelling; `fields` is spread last so a
 * case can add or replace values.
 */
const link = (fields: Partial<SearchResultWithTargetUrl>): SearchResultWithTargetUrl =>
  ({
    id: 11,
    spelling: 'hoes',
    dialect: 'MAASTRICHT',
    translations: [
      { language: 'NL', meanings: ['huis', 'woning'] },
      { language: 'EN', meanings: ['house'] },
    ],
    routerLink: ['/vandrel', 'LI-NL', '11', 'hoes'],
    queryParams: {},
    ...fields,
  }) as SearchResultWithTargetUrl;

const request = (languageDirection: string, term: string) => SearchRequest.createFromData({ term, languageDirection });

describe('hitRows answer', () => {
  it.each([
    ['LI-NL', {}, { separator: '—', answer: 'huis, woning', lang: 'nl' }],
    ['LI-EN', {}, { separator: '—', answer: 'house', lang: 'en' }],
    ['NL-LI', { target: 'huis' }, { separator: '→', answer: 'hoes', lang: 'li' }],
    ['EN-LI', { target: 'house' }, { separator: '→', answer: 'hoes', lang: 'li' }],
  ])('%s', (direction, fields, expected) => {
    // From Limburgish the answer is the joined meanings of the other language ("huis, woning");
    // towards Limburgish it is the spelling "hoes".
    const [row] = hitRows([link(fields)], request(direction, 'h'));
    expect(row.answer).toMatchObject(expected);
  });

  it('gives no answer without a direction or without translations, and keeps the row', () => {
    // An empty code yields no direction before any parsing is tried, and a row without a direction
    // gets a null answer.
    expect(hitRows([link({})], request('', 'h'))[0].answer).toBeNull();
    expect(hitRows([link({})], request('XX-YY', 'h'))[0].answer).toBeNull();
    const [row] = hitRows([link({ translations: [] })], request('LI-NL', 'h'));
    expect(row.answer).toBeNull();
    // The line does not depend on the answer: "h" matches "hoes" at its start, leaving nothing
    // before it and "oes" after.
    expect(row.line.word).toEqual({ before: '', match: 'h', after: 'oes' });
  });
});
