/*
 * Covers the way of a history entry from a lemma page into storage and back. The first group
 * builds entries from a lemma answer and route data and checks the derived translation, target and
 * link; the second feeds stored texts, sound and broken, to the parser. Entries are compared with
 * their addresses included where the link rules matter.
 */
import { FirstVariantForAByLanguageSearchResult } from '../lemma/first-variant-for-a-by-language-search-result';
import { Lemma } from '../lemma/lemma';
import { Dialect } from '../domain/dialect';
import { LanguageDirection } from '../domain/language-direction';
import { entryFromLemmaPage, parseStoredEntries, serializeEntries } from './word-history-entry';
import { testEntry } from './word-history-testing';

/**
 * Dutch appears just in the second configuration, so finding "huis" proves that the search goes
 * past the first one; English appears in both, and "house" must win over "home".
 */
const HOES: Lemma = {
  id: 11,
  word: 'hoes',
  dialect: Dialect.MAASTRICHT,
  lemmaConfigurations: [
    { translations: [{ language: 'EN', meanings: ['house'] }] },
    {
      translations: [
        { language: 'NL', meanings: ['huis', 'woning'] },
        { language: 'EN', meanings: ['home'] },
      ],
    },
  ],
};

/**
 * The route's lemma id is fixed at "11", whatever lemma a test combines it with.
 */
function page(code: string, target?: string, term?: string): FirstVariantForAByLanguageSearchResult {
  return FirstVariantForAByLanguageSearchResult.create('11', LanguageDirection.createFromCode(code), target, term);
}

describe('entryFromLemmaPage', () => {
  // From the dialect side the link's term is the headword "hoes", not the "hoe" that was typed. In
  // the NL-LI row the target "woning" becomes both first translation and term, although "huis"
  // comes first among the meanings. Without a target, EN-LI falls back to the first English
  // meaning, "house".
  it.each([
    ['LI-NL', page('LI-NL', undefined, 'hoe'), 'huis', null, { term: 'hoes' }],
    ['LI-EN', page('LI-EN', undefined, 'hoe'), 'house', null, { term: 'hoes' }],
    ['NL-LI', page('NL-LI', 'woning', 'won'), 'woning', 'woning', { target: 'woning', term: 'woning' }],
    ['EN-LI without a target', page('EN-LI'), 'house', null, { term: 'house' }],
  ])('%s: first translation, target and link', (_case, routeData, firstTranslation, target, queryParams) => {
    const entry = entryFromLemmaPage(HOES, routeData);

    expect(entry).toMatchObject({
      lemmaId: '11',
      word: 'hoes',
      dialect: Dialect.MAASTRICHT,
      direction: routeData.languageDirection.getCode(),
      firstTranslation,
      target,
    });
    expect(entry?.address).toEqual({
      path: ['/vandrel', routeData.languageDirection.getCode(), '11', 'hoes'],
      queryParams,
    });
  });

  it('ignores a target on a direction by dialect', () => {
    expect(entryFromLemmaPage(HOES, page('LI-NL', 'huis'))?.target).toBeNull();
  });

  it('gives no entry for a lemma without a word', () => {
    expect(entryFromLemmaPage({ ...HOES, word: ' ' }, page('LI-NL'))).toBeNull();
  });

  // The cast gets a value past the type checker that a server answer could still contain at run
  // time.
  it('leaves out an unknown dialect and a missing translation', () => {
    const entry = entryFromLemmaPage(
      { ...HOES, dialect: 'UTRECHT' as Dialect, lemmaConfigurations: [] },
      page('LI-NL'),
    );

    expect([entry?.dialect, entry?.firstTranslation]).toEqual([null, null]);
  });

  it('keeps a spelling with "/" inside its own path segment', () => {
    const entry = entryFromLemmaPage({ ...HOES, id: 654, word: 'ouch/auch' }, page('LI-NL'));

    // The id is "11" and not 654, since the route's id takes precedence over the lemma's own.
    expect(entry?.address.path).toEqual(['/vandrel', 'LI-NL', '11', 'ouch/auch']);
  });
});

describe('parseStoredEntries', () => {
  it('reads back what it wrote, address included', () => {
    const entries = [testEntry(1), testEntry(2, { direction: 'NL-LI', target: 'huis', firstTranslation: 'huis' })];

    // Addresses are not part of the stored text, so equality here also shows that they are rebuilt
    // identically from the other fields.
    expect(parseStoredEntries(serializeEntries(entries))).toEqual(entries);
  });

  // In the last row each record but "5" breaks one rule: an empty id, an unknown dialect, an
  // unknown direction, a direction in lower case, and a null in place of a record. One bad record
  // must not cost the good ones.
  it.each([
    ['nothing stored', null, []],
    ['broken JSON', '[{', []],
    ['no list', '{"lemmaId":"1"}', []],
    [
      'records that do not fit',
      JSON.stringify([
        { lemmaId: '', word: 'a', dialect: null, direction: 'LI-NL', firstTranslation: null, target: null },
        { lemmaId: '2', word: 'b', dialect: 'UTRECHT', direction: 'LI-NL', firstTranslation: null, target: null },
        { lemmaId: '3', word: 'c', dialect: null, direction: 'xx-yy', firstTranslation: null, target: null },
        { lemmaId: '4', word: 'd', dialect: null, direction: 'li-nl', firstTranslation: null, target: null },
        { lemmaId: '5', word: 'e', dialect: null, direction: 'LI-NL', firstTranslation: null, target: null },
        null,
      ]),
      ['5'],
    ],
  ])('%s', (_case, text, lemmaIds) => {
    expect(parseStoredEntries(text).map((entry) => entry.lemmaId)).toEqual(lemmaIds);
  });

  it('keeps the first record of a lemma stored twice', () => {
    const record = { dialect: null, direction: 'LI-NL', firstTranslation: null, target: null, lemmaId: '5' };
    const text = JSON.stringify([
      { ...record, word: 'first' },
      { ...record, word: 'second' },
    ]);

    expect(parseStoredEntries(text).map((entry) => entry.word)).toEqual(['first']);
  });
});
