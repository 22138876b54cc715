/*
 * Checks the two value classes around the first-variant call without any HTTP: the request that
 * turns a lemma id, direction and target into a path and parameters, and the result read back from
 * the answer. Both are made through static factories that throw on bad input, so the tests pair
 * accepted values with what comes out and refused values with the exact message.
 */
import { LanguageDirection } from '../domain/language-direction';
import { FirstVariantForAByLanguageSearchRequest } from './first-variant-for-a-by-language-search-request';
import { FirstVariantForAByLanguageSearchResult } from './first-variant-for-a-by-language-search-result';

const NL_LI = LanguageDirection.createFromCode('NL-LI');

describe('FirstVariantForAByLanguageSearchRequest', () => {
  it('builds the URL and the four parameters in order', () => {
    const request = FirstVariantForAByLanguageSearchRequest.create('42', NL_LI, 'huis');
    expect(request.getUrl()).toBe('api/first-variant-for-a-by-language-search/42');
    // Comparing entries as a list makes the order count, which comparing two objects would not.
    expect(Object.entries(request.getHttpParameters())).toEqual([
      ['target', 'huis'],
      ['languageDirection', 'NL-LI'],
      ['deep', 'false'],
      ['dialects', 'MAASTRICHT,ROERMOND,SITTARD,VALKENBURG,VENLO'],
    ]);
  });

  // The id must consist of digits from start to end, so '1/2' is refused and cannot add a segment
  // to the path. The id is checked before the target.
  it.each([
    ['abc', 'huis', 'Lemma ID should be a number.'],
    ['', 'huis', 'Lemma ID should be a number.'],
    ['1/2', 'huis', 'Lemma ID should be a number.'],
    [undefined, 'huis', 'Lemma ID should be a number.'],
    ['42', '', 'Target may not be empty.'],
    ['42', undefined, 'Target may not be empty.'],
  ])('rejects id %j with target %j', (id, target, message) => {
    expect(() => FirstVariantForAByLanguageSearchRequest.create(id, NL_LI, target)).toThrow(message);
  });
});

describe('FirstVariantForAByLanguageSearchResult.createFromApiResponse', () => {
  // The first row has a numeric id and a lower-case language, the second a text id; both must give
  // a text id and an upper-case direction code.
  it.each([
    [{ id: 7, spelling: 'hoes', language: 'nl', target: 'huis' }, '7', 'NL-LI'],
    [{ id: '8', spelling: 'hoes', language: 'EN', target: 'house' }, '8', 'EN-LI'],
  ])('reads %j', (answer, lemmaId, code) => {
    const result = FirstVariantForAByLanguageSearchResult.createFromApiResponse(answer);
    expect([result.lemmaId, result.languageDirection.getCode(), result.target, result.term]).toEqual([
      lemmaId,
      code,
      answer.target,
      answer.spelling,
    ]);
  });

  // Repeats the wording of the unexported `missingMember`, so a change of that text has to be made
  // here as well.
  const missing = (name: string) =>
    `Trying to create, FirstVariantForAByLanguageSearchResult from response, property ${name} not defined.`;

  // Members are looked for in the order id, spelling, language, target: the second row lacks both
  // spelling and target but reports spelling. A null answer is read as an empty record and so
  // reports id. A null id or an empty spelling is present, gets past that check and is refused by
  // the schema under the same message. The last two rows fail later, when the direction is built
  // from the language and "LI".
  it.each([
    [{ spelling: 'hoes', language: 'NL', target: 'huis' }, missing('id')],
    [{ id: 1, language: 'NL' }, missing('spelling')],
    [{ id: 1, spelling: 'hoes', language: 'NL' }, missing('target')],
    [{ id: null, spelling: 'hoes', language: 'NL', target: 'huis' }, missing('id')],
    [{ id: 1, spelling: '', language: 'NL', target: 'huis' }, missing('spelling')],
    [null, missing('id')],
    [
      { id: 1, spelling: 'hoes', language: 'LI', target: 'x' },
      "Tried to create LanguageDirection, the from and to values can't be equal.",
    ],
    [
      { id: 1, spelling: 'hoes', language: 'DE', target: 'x' },
      'Tried to create LanguageDirection, invalid language or dialect used.',
    ],
  ])('rejects %j', (answer, message) => {
    expect(() => FirstVariantForAByLanguageSearchResult.createFromApiResponse(answer)).toThrow(message);
  });
});
