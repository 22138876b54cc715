/*
 * Pins down when the senses of a lemma count as alike, per degree and by label, and how one
 * sense's degree record becomes a display block. The functions are pure and take plain sense
 * literals, so no test bed is set up. Equality decides whether a degree appears once for the whole
 * lemma, which is why the missing, null and member-order cases are spelled out.
 */
import { LemmaConfiguration } from '../../../core/lemma/lemma-configuration';
import { Label } from '../../../core/domain/label';
import { allDegreesAreEqual, allLabelsAreEqual, degreeBlock } from './lemma-degrees';

describe('lemma degree comparison', () => {
  // Comparison runs on JSON text. A missing degree stringifies to undefined and a null one to the
  // text "null", so the two differ; swapped members give {"plural":"a","pluralIpa":"b"} against
  // {"pluralIpa":"b","plural":"a"}, which differ too.
  it.each<[string, LemmaConfiguration[], boolean]>([
    ['no senses', [], true],
    ['one sense', [{ pluralDegree: { plural: 'hoezer' } }], true],
    ['same plural', [{ pluralDegree: { plural: 'hoezer' } }, { pluralDegree: { plural: 'hoezer' } }], true],
    ['different plural', [{ pluralDegree: { plural: 'hoezer' } }, { pluralDegree: { plural: 'hoes' } }], false],
    ['missing against present', [{ pluralDegree: { plural: 'hoezer' } }, {}], false],
    ['missing against null', [{}, { pluralDegree: null }], false],
    [
      'same members in another order',
      [{ pluralDegree: { plural: 'a', pluralIpa: 'b' } }, { pluralDegree: { pluralIpa: 'b', plural: 'a' } }],
      false,
    ],
  ])('plural: %s', (_case, senses, expected) => {
    expect(allDegreesAreEqual(senses, 'plural')).toBe(expected);
  });

  it('compares the second person inside the inflection record', () => {
    const senses: LemmaConfiguration[] = [
      { inflection: { secondPerson: { singular: 'gees' } } },
      { inflection: { secondPerson: { singular: 'geis' } } },
    ];
    // Neither sense has a comparative, so undefined equals undefined and the result is true
    // although the second persons differ.
    expect([allDegreesAreEqual(senses, 'secondPerson'), allDegreesAreEqual(senses, 'comparative')]).toEqual([
      false,
      true,
    ]);
  });

  // With no senses the callback of every() never runs, so the label of a first sense is not read.
  it.each<[string, LemmaConfiguration[], boolean]>([
    ['no senses', [], true],
    ['equal labels', [{ label: Label.ARCHAIC }, { label: Label.ARCHAIC }], true],
    ['different labels', [{ label: Label.ARCHAIC }, { label: Label.HUMOROUS }], false],
    ['missing against null', [{}, { label: null }], false],
    ['both missing', [{}, {}], true],
  ])('labels: %s', (_case, senses, expected) => {
    expect(allLabelsAreEqual(senses)).toBe(expected);
  });

  it('reads each degree record into its block, spacing the alternative only for diminutive and plural', () => {
    const sense: LemmaConfiguration = {
      comparativeDegree: { comparative: 'gruter', comparativeAlt: 'groeter', comparativeIpaAlt: 'ɣrutər' },
      diminutiveSingularDegree: { diminutiveDegree: 'hoeske', diminutiveDegreeIpa: 'ˈhuskə' },
    };
    expect(degreeBlock(sense, 'comparative')).toEqual({
      type: 'form',
      titleKey: 'shared.components.lemma-detail.comparative',
      form: 'gruter',
      ipa: undefined,
      alternative: 'groeter',
      alternativeIpa: 'ɣrutər',
      spaceBeforeAlternative: false,
    });
    expect(degreeBlock(sense, 'diminutive')).toMatchObject({
      form: 'hoeske',
      ipa: 'ˈhuskə',
      spaceBeforeAlternative: true,
    });
    // A sense without the record, one without an inflection and no sense at all each give no
    // block, not an empty one.
    expect([
      degreeBlock(sense, 'plural'),
      degreeBlock(sense, 'secondPerson'),
      degreeBlock(undefined, 'plural'),
    ]).toEqual([undefined, undefined, undefined]);
  });
});
