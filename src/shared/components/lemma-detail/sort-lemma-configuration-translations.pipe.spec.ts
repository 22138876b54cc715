/*
 * Runs the sort as a plain function, without the pipe class or Angular. Senses are tagged by name,
 * so an expected order reads as a list of names. Each case covers both steps: dropping senses
 * without a translation in the language, then ordering the rest.
 */
import { LemmaConfiguration } from '../../../core/lemma/lemma-configuration';
import { sortLemmaConfigurationTranslations } from './sort-lemma-configuration-translations.pipe';

/** A sense tagged by `name`, with one translation per given language. */
const sense = (name: string, translations: [string, string[] | undefined][]): LemmaConfiguration =>
  ({ name, translations: translations.map(([language, meanings]) => ({ language, meanings })) }) as LemmaConfiguration;

/**
 * The sort hands back the same sense objects it was given, so the tag is still on them.
 */
const names = (senses: LemmaConfiguration[]) => senses.map((one) => (one as unknown as { name: string }).name);

describe('sortLemmaConfigurationTranslations', () => {
  // In the second case the key of second-nl is "wortel", its first NL meaning, so "huis" comes
  // before it; sorting by "aardappel" would turn the two round. Senses without meanings get an
  // empty text as key, which collates before "b".
  it.each<[string, LemmaConfiguration[], string, string[]]>([
    [
      'orders by the main meaning, then by the other meanings',
      [sense('b', [['NL', ['b']]]), sense('a-y', [['NL', ['a', 'y']]]), sense('a-x', [['NL', ['a', 'x']]])],
      'NL',
      ['a-x', 'a-y', 'b'],
    ],
    [
      'keeps only senses with a translation in the language and sorts by its first one',
      [
        sense('en-only', [['EN', ['zebra']]]),
        sense('second-nl', [
          ['EN', ['apple']],
          ['NL', ['wortel']],
          ['NL', ['aardappel']],
        ]),
        sense('first-nl', [['NL', ['huis']]]),
      ],
      'NL',
      ['first-nl', 'second-nl'],
    ],
    [
      'puts a sense without meanings first',
      [sense('b', [['EN', ['b']]]), sense('none', [['EN', []]]), sense('missing', [['EN', undefined]])],
      'EN',
      ['none', 'missing', 'b'],
    ],
    [
      'keeps equal senses in their order',
      [sense('first', [['EN', ['same', 'x']]]), sense('second', [['EN', ['same', 'x']]])],
      'EN',
      ['first', 'second'],
    ],
    [
      'collates accents with their letters',
      [sense('e', [['NL', ['f']]]), sense('é', [['NL', ['é']]])],
      'NL',
      ['é', 'e'],
    ],
  ])('%s', (_case, senses, language, expected) => {
    // A shallow copy is enough to notice a reordering of the input array, which an in-place sort
    // would cause.
    const before = [...senses];
    expect(names(sortLemmaConfigurationTranslations(senses, language))).toEqual(expected);
    expect(senses).toEqual(before);
  });

  it('gives an empty list for no senses', () => {
    expect(sortLemmaConfigurationTranslations(undefined, 'NL')).toEqual([]);
  });
});
