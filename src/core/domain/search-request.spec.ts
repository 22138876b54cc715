/*
 * Covers how SearchRequest is made from loose data, turned into query parameters and asked whether
 * it searches by language. A helper flattens a request into a tuple, so one table can hold
 * expected fields as well as the null that absent data gives. The parameter and direction tables
 * call the constructor directly and so do not depend on createFromData.
 */
import { SearchRequest, SearchRequestData } from './search-request';

type Fields = [term: string, dialects: string, languageDirection: string, target: string, deep: boolean];

/**
 * A null request passes through the && unchanged, so it is compared as null.
 */
function fieldsOf(request: SearchRequest | null): Fields | null {
  return request && [request.term, request.dialects, request.languageDirection, request.target, request.deep];
}

describe('SearchRequest', () => {
  // Missing or null texts become empty, and only the boolean true sets deep. A list is joined with
  // commas, so an empty list ends up as the same empty text as no dialects.
  it.each<[string, SearchRequestData | null | undefined, Fields | null]>([
    ['an absent record', undefined, null],
    ['a null record', null, null],
    ['an empty record', {}, ['', '', '', '', false]],
    ['an empty dialect list', { term: 'kat', dialects: [] }, ['kat', '', '', '', false]],
    ['a list of two dialects', { dialects: ['VENLO', 'SITTARD'] }, ['', 'VENLO,SITTARD', '', '', false]],
    ['a dialects text', { dialects: 'VENLO' }, ['', 'VENLO', '', '', false]],
    ['deep given as the text "true"', { term: 'kat', deep: 'true' }, ['kat', '', '', '', false]],
    ['deep given as 1', { deep: 1 }, ['', '', '', '', false]],
    ['deep true', { deep: true }, ['', '', '', '', true]],
    [
      'every field',
      { term: 'huis', dialects: 'All', languageDirection: 'NL-LI', target: 'huis', deep: true },
      ['huis', 'All', 'NL-LI', 'huis', true],
    ],
    ['null fields', { term: null, dialects: null, languageDirection: null, target: null }, ['', '', '', '', false]],
  ])('is made from %s', (_case, data, expected) => {
    expect(fieldsOf(SearchRequest.createFromData(data))).toEqual(expected);
  });

  it('accepts a request as its own data', () => {
    const request = new SearchRequest('kat', 'VENLO', 'LI-NL', '', true);

    expect(fieldsOf(SearchRequest.createFromData(request))).toEqual(['kat', 'VENLO', 'LI-NL', '', true]);
  });

  // Empty fields are left out, except that term and deep are sent every time.
  it.each<[string, SearchRequest, [string, string][]]>([
    [
      'an empty request',
      new SearchRequest('', '', '', '', false),
      [
        ['term', ''],
        ['deep', 'false'],
      ],
    ],
    [
      'all dialects as "All"',
      new SearchRequest('kat', 'All', '', '', false),
      [
        ['term', 'kat'],
        ['deep', 'false'],
      ],
    ],
    [
      'a search by dialect without dialects',
      new SearchRequest('kat', '', 'LI-NL', '', false),
      [
        ['term', 'kat'],
        ['languageDirection', 'LI-NL'],
        ['deep', 'false'],
      ],
    ],
    [
      'every field',
      new SearchRequest('huis', 'VENLO,SITTARD', 'NL-LI', 'huis', true),
      [
        ['term', 'huis'],
        ['dialects', 'VENLO,SITTARD'],
        ['languageDirection', 'NL-LI'],
        ['target', 'huis'],
        ['deep', 'true'],
      ],
    ],
  ])('gives the query parameters of %s in order', (_case, request, expected) => {
    // Comparing entries rather than the record makes the order count, since toEqual ignores the
    // key order of objects.
    expect(Object.entries(request.getHttpParams())).toEqual(expected);
  });

  // Only the part before the first hyphen is compared: "NL" is its own first part and passes,
  // while "ENX-LI" yields "ENX" and does not.
  it.each([
    ['EN-LI', true],
    ['NL-LI', true],
    ['en-li', false],
    ['LI-NL', false],
    ['', false],
    ['NL', true],
    ['ENX-LI', false],
  ])('tells from the direction text %j whether it searches by language: %s', (direction, expected) => {
    expect(new SearchRequest('kat', '', direction, '', false).isByLanguage()).toBe(expected);
  });
});
