/*
 * Checks the plain functions that prepare an entry's variants for showing side by side: their
 * order, the row for each variant and the shared present-tense table. They are called directly on
 * small fixtures, with no rendering. The link fixture is a search hit and the lemma fixture the
 * fuller record found by id; their default translations differ ("huis" and "woning"), so a result
 * shows which of the two it came from.
 */
import { Dialect } from '../../../core/domain/dialect';
import { LanguageCode } from '../../../core/domain/language-code';
import { SearchResultItem } from '../../../core/domain/search-result';
import { SearchResultWithTargetUrl } from '../../../core/domain/search-result-with-target-url';
import { Lemma } from '../../../core/lemma/lemma';
import { dialectOrder, dialectRows, orderedVariants, presentTenseTable } from './every-dialect-rows';

const link = (id: number, dialect: Dialect | undefined, meaning = 'huis'): SearchResultWithTargetUrl => ({
  ...new SearchResultItem(id, 'hoes', dialect, [{ language: 'NL', meanings: [meaning] }], null),
  routerLink: ['/vandrel', 'LI-NL', String(id), 'hoes'],
  queryParams: {},
});

const present = (first: string[]) => ({
  firstPerson: { singular: first, plural: ['kómme'] },
  secondPerson: { singular: ['kóms'], plural: ['kómt'] },
  thirdPerson: { singular: ['kump'], plural: ['kómme'] },
});

/**
 * The translation sits in the first sense and the degrees in the second, so a lookup that stopped
 * at the first sense would lose the plural and diminutive.
 */
const lemma = (id: number, extra: Partial<Lemma> = {}): Lemma => ({
  id,
  word: 'hoes',
  ipa: 'hus',
  lemmaConfigurations: [
    { translations: [{ language: 'NL', meanings: ['woning'] }] },
    {
      pluralDegree: { plural: 'hoezer', pluralAlt: 'hoeze' },
      diminutiveSingularDegree: { diminutiveDegree: 'hoeske' },
    },
  ],
  ...extra,
});

describe('the rows of every dialect', () => {
  it.each([
    ['no fix yet: the dictionary order', [], ['MAASTRICHT', 'ROERMOND', 'SITTARD', 'VALKENBURG', 'VENLO']],
    [
      'a fix near Venlo: nearest first',
      [Dialect.VENLO, Dialect.ROERMOND, Dialect.SITTARD, Dialect.MAASTRICHT, Dialect.VALKENBURG],
      ['VENLO', 'ROERMOND', 'SITTARD', 'MAASTRICHT', 'VALKENBURG'],
    ],
  ])('orders the variants as the searchbar does: %s', (_case, fixOrder, expected) => {
    // The undefined dialect stands second on purpose: it ranks as order.length, here 5, behind the
    // indexes 0 to 4 of the known dialects.
    const variants = [
      Dialect.VENLO,
      undefined,
      Dialect.MAASTRICHT,
      Dialect.VALKENBURG,
      Dialect.ROERMOND,
      Dialect.SITTARD,
    ].map((dialect, index) => link(index, dialect));
    const ordered = orderedVariants(variants, dialectOrder(fixOrder as Dialect[]));
    // A variant without a known dialect goes last.
    expect(ordered.map((variant) => variant.dialect ?? 'none')).toEqual([...expected, 'none']);
  });

  it('takes word, pronunciation, translation and degrees from the lemma, and the hit alone without one', () => {
    // Lemmas are keyed by the id as a string, while the links carry numbers. Only 11 has an entry,
    // so 13 has to fall back on its hit.
    const lemmas = new Map([['11', lemma(11)]]);
    const [full, bare] = dialectRows(
      [link(11, Dialect.MAASTRICHT), link(13, Dialect.SITTARD, 'woning')],
      lemmas,
      13,
      LanguageCode.NL,
    );
    expect(full).toMatchObject({
      word: 'hoes',
      ipa: 'hus',
      translation: 'woning',
      current: false,
      forms: [
        { titleKey: 'shared.components.lemma-detail.plural', text: 'hoezer, hoeze' },
        { titleKey: 'shared.components.lemma-detail.diminutive', text: 'hoeske' },
      ],
    });
    // The spelling and translation come from the hit. The row is current because its id equals the
    // third argument, 13.
    expect(bare).toMatchObject({ word: 'hoes', ipa: undefined, translation: 'woning', forms: [], current: true });
  });

  it('builds the present tense with each dialect’s pronouns and the detached second word, only with two verbs or more', () => {
    // The lemma map can stay empty: presentTenseTable takes the verbs from its own map and uses
    // only id, dialect and current from the rows.
    const rows = dialectRows(
      [link(761, Dialect.MAASTRICHT), link(762, Dialect.ROERMOND)],
      new Map(),
      762,
      LanguageCode.NL,
    );
    const verbs = new Map<string, Lemma>([
      ['761', lemma(761, { verbConfiguration: { mainClausePresent: present(['kóm']) } })],
      ['762', lemma(762, { verbConfiguration: { mainClausePresent: present(['kóm', 'kom']), grammarTwoWord: 'aan' } })],
    ]);
    const table = presentTenseTable(rows, verbs);
    expect(table?.columns.map((column) => [column.dialect, column.current])).toEqual([
      [Dialect.MAASTRICHT, false],
      [Dialect.ROERMOND, true],
    ]);
    // Each cell joins pronoun, forms and second word with spaces. Lemma 762 has two forms and
    // "aan", giving "ich kóm / kom aan"; 761 has no second word.
    expect(table?.rows[0]).toEqual({
      personKey: 'word-ways.person.first_singular',
      cells: ['iech kóm', 'ich kóm / kom aan'],
    });
    expect(table?.rows[1].cells).toEqual(['diech kóms', 'doe/dich kóms aan']);
    // With 762 left out of the map one verb remains, below the minimum of two, so there is no
    // table.
    expect(presentTenseTable(rows, new Map([['761', verbs.get('761')!]]))).toBeUndefined();
  });
});
