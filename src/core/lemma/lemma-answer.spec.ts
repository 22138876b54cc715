/*
 * Checks how the raw answer of the lemma call is turned into a lemma result, and above all how it
 * copes with members of the wrong shape. One complete answer serves as the base; helpers change or
 * remove a single member, addressed by a dotted path. A broken required member must make the
 * parser throw. A broken optional one must give the same result as an answer that never had it, so
 * the expected values are computed by the parser itself and not written out.
 */
import { lemmaResultFromAnswer } from './lemma-answer';

/**
 * Numbers the forms so that each cell of a verb table differs and a swapped person or number shows
 * up. The third person singular holds two forms, so one can be broken while the list keeps the
 * other: `forms('kóm')` gives kóm3 and kóm3b there.
 */
const forms = (word: string) => ({
  firstPerson: { singular: [`${word}1`], plural: [`${word}4`] },
  secondPerson: { singular: [`${word}2`], plural: [`${word}5`] },
  thirdPerson: { singular: [`${word}3`, `${word}3b`], plural: [`${word}6`] },
});

/** A well-formed answer holding every member the app reads. */
function wellFormed() {
  // Builds a new object on every call. `withValue` and `without` change the answer in place, so a
  // shared constant would carry one case's damage into the next.
  return {
    lemma: {
      id: 761,
      word: 'kómme',
      ipa: 'kɔmə',
      fullPartOfSpeech: { english: 'verb', dutch: 'werkwoord', limburgish: 'wirkwoord' },
      partOfSpeechNotes: { english: 'irregular' },
      dialect: 'MAASTRICHT',
      lemmaConfigurations: [
        {
          label: 'FORMAL',
          translations: [{ language: 'NL', meanings: ['komen', 'aankomen'] }],
          examples: [
            { language: 'NL', phrase: 'kóm hie', townDialect: 'MAASTRICHT' },
            { language: 'EN', phrase: 'come here' },
          ],
          pluralDegree: { plural: 'x', pluralIpa: 'y' },
          comparativeDegree: { comparative: 'c' },
          inflection: { secondPerson: { singular: 'kums', plural: 'kómp' } },
        },
        { label: null, translations: [{ language: 'EN', meanings: ['come'] }], examples: [] },
      ],
      verbConfiguration: {
        mainClausePresent: forms('kóm'),
        mainClausePast: forms('kwoom'),
        grammarTwoWord: 'aan',
        inflections: {
          participle: { pastTense: ['gekómme'], gerund: ['kómmend'] },
          imperative: { singular: ['kóm'], plural: ['kómp'] },
        },
      },
    },
    variants: [
      { id: 762, spelling: 'kómme', dialect: 'ROERMOND' },
      { id: 763, spelling: 'kómme', dialect: 'SITTARD', translations: [{ language: 'NL', meanings: ['komen'] }] },
    ],
    searchRequest: { term: 'kómme', languageDirection: 'LI-NL' },
  };
}

/**
 * The union lets `Array.isArray` tell the two kinds of parent apart in `without`, where removal
 * works differently for each.
 */
type Json = Record<string, unknown> | unknown[];

/**
 * Finds the holder of the last step of the path, so the caller can assign to it or remove it. List
 * positions are ordinary steps: 'lemma.lemmaConfigurations.0.examples.1.phrase' gives the second
 * example as parent and 'phrase' as key.
 */
function at(root: unknown, path: string): { parent: Json; key: string } {
  const keys = path.split('.');
  const key = keys.pop() as string;
  // With a single step, such as 'variants', no keys are left after the `pop` and `reduce` returns
  // the root itself. Steps before the last must exist in the answer; a missing one makes the
  // following step throw.
  const parent = keys.reduce<unknown>((node, step) => (node as Record<string, unknown>)[step], root) as Json;
  return { parent, key };
}

/**
 * Replaces one member of a new answer and returns the whole answer. The value may have any shape,
 * since the cast sets the types of the fixture aside.
 */
function withValue(path: string, value: unknown) {
  const answer = wellFormed();
  const { parent, key } = at(answer, path);
  (parent as Record<string, unknown>)[key] = value;
  return answer;
}

function without(path: string) {
  const answer = wellFormed();
  const { parent, key } = at(answer, path);
  if (Array.isArray(parent)) {
    // `splice` closes the gap, so dropping position 1 of ['komen', 'aankomen'] leaves a list of
    // length 1. `delete` would leave a hole and keep length 2, which is not what a parser that
    // skips an element produces.
    parent.splice(Number(key), 1);
  } else {
    delete parent[key];
  }
  return answer;
}

describe('lemmaResultFromAnswer', () => {
  it('reads a well-formed answer whole', () => {
    const result = lemmaResultFromAnswer(wellFormed());

    expect(result.hasError).toBe(false);
    // Compares with a second, untouched copy, so any member the parser loses, renames or converts
    // fails here. The null label of the second sense has to stay null, because `toEqual` tells
    // null from a missing member.
    expect(result.lemma).toEqual(wellFormed().lemma);
    expect(result.variants.map((variant) => [variant.id, variant.dialect])).toEqual([
      [762, 'ROERMOND'],
      [763, 'SITTARD'],
    ]);
    expect(result.searchRequest?.term).toBe('kómme');
  });

  // Required members: without them there is no lemma to show.
  it.each([
    ['the answer', '', null],
    ['the lemma', 'lemma', null],
    ['the lemma as a list', 'lemma', [wellFormed().lemma]],
    ['the word as a number', 'lemma.word', 12],
    ['the word as null', 'lemma.word', null],
    ['the word as a list', 'lemma.word', ['kómme']],
    ['the id as a record', 'lemma.id', {}],
    ['the senses as a text', 'lemma.lemmaConfigurations', 'komen'],
    ['the senses as null', 'lemma.lemmaConfigurations', null],
  ])('finds an answer with %s of the wrong shape malformed', (_case, path, value) => {
    // An empty path means the whole answer is replaced. `withValue` cannot do that: splitting ''
    // gives one empty key, and it would merely add a member with that name to a good answer.
    const answer = path === '' ? value : withValue(path, value);

    // The pattern fixes only the start of the message; the place named after "at" may differ for
    // each row.
    expect(() => lemmaResultFromAnswer(answer)).toThrow(/^The lemma answer is malformed at /);
  });

  // Optional members: the member (or list element) of the wrong shape goes, everything else stays.
  it.each([
    ['a sense that is null', 'lemma.lemmaConfigurations.1', null, 'lemma.lemmaConfigurations.1'],
    ['a sense that is a text', 'lemma.lemmaConfigurations.0', 'sense', 'lemma.lemmaConfigurations.0'],
    [
      'translations as a text',
      'lemma.lemmaConfigurations.0.translations',
      'komen',
      'lemma.lemmaConfigurations.0.translations',
    ],
    [
      'translations as a record',
      'lemma.lemmaConfigurations.0.translations',
      {},
      'lemma.lemmaConfigurations.0.translations',
    ],
    [
      'a translation that is null',
      'lemma.lemmaConfigurations.0.translations.0',
      null,
      'lemma.lemmaConfigurations.0.translations.0',
    ],
    [
      'a translation without language',
      'lemma.lemmaConfigurations.0.translations.0.language',
      1,
      'lemma.lemmaConfigurations.0.translations.0',
    ],
    [
      'meanings as a text',
      'lemma.lemmaConfigurations.0.translations.0.meanings',
      'komen',
      'lemma.lemmaConfigurations.0.translations.0.meanings',
    ],
    [
      'a meaning that is a number',
      'lemma.lemmaConfigurations.0.translations.0.meanings.1',
      7,
      'lemma.lemmaConfigurations.0.translations.0.meanings.1',
    ],
    ['examples as a number', 'lemma.lemmaConfigurations.0.examples', 3, 'lemma.lemmaConfigurations.0.examples'],
    [
      'an example that is null',
      'lemma.lemmaConfigurations.0.examples.0',
      null,
      'lemma.lemmaConfigurations.0.examples.0',
    ],
    [
      'an example whose phrase is a list',
      'lemma.lemmaConfigurations.0.examples.1.phrase',
      ['x'],
      'lemma.lemmaConfigurations.0.examples.1',
    ],
    [
      'a town dialect that is a number',
      'lemma.lemmaConfigurations.0.examples.0.townDialect',
      5,
      'lemma.lemmaConfigurations.0.examples.0.townDialect',
    ],
    [
      'a label that names no label',
      'lemma.lemmaConfigurations.0.label',
      'NOT_A_LABEL',
      'lemma.lemmaConfigurations.0.label',
    ],
    [
      'a degree that is a text',
      'lemma.lemmaConfigurations.0.pluralDegree',
      'x',
      'lemma.lemmaConfigurations.0.pluralDegree',
    ],
    [
      'a degree form that is a number',
      'lemma.lemmaConfigurations.0.pluralDegree.plural',
      1,
      'lemma.lemmaConfigurations.0.pluralDegree.plural',
    ],
    [
      'a second person that is a list',
      'lemma.lemmaConfigurations.0.inflection.secondPerson',
      [],
      'lemma.lemmaConfigurations.0.inflection.secondPerson',
    ],
    ['an ipa that is a number', 'lemma.ipa', 5, 'lemma.ipa'],
    ['a dialect that names no dialect', 'lemma.dialect', 'ATLANTIS', 'lemma.dialect'],
    ['notes as a text', 'lemma.partOfSpeechNotes', 'note', 'lemma.partOfSpeechNotes'],
    ['a part of speech text that is a boolean', 'lemma.fullPartOfSpeech.dutch', true, 'lemma.fullPartOfSpeech.dutch'],
    [
      'one verb form list that is no list',
      'lemma.verbConfiguration.mainClausePast.secondPerson.plural',
      'kwoomt',
      'lemma.verbConfiguration.mainClausePast',
    ],
    [
      'one verb table without a person',
      'lemma.verbConfiguration.mainClausePresent.thirdPerson',
      null,
      'lemma.verbConfiguration.mainClausePresent',
    ],
    [
      'a verb form that is a number',
      'lemma.verbConfiguration.mainClausePresent.thirdPerson.singular.1',
      3,
      'lemma.verbConfiguration.mainClausePresent.thirdPerson.singular.1',
    ],
    [
      'a participle list that is a text',
      'lemma.verbConfiguration.inflections.participle.gerund',
      'x',
      'lemma.verbConfiguration.inflections.participle.gerund',
    ],
    [
      'an imperative that is a number',
      'lemma.verbConfiguration.inflections.imperative',
      4,
      'lemma.verbConfiguration.inflections.imperative',
    ],
    [
      'a two-word part that is a record',
      'lemma.verbConfiguration.grammarTwoWord',
      {},
      'lemma.verbConfiguration.grammarTwoWord',
    ],
    ['a verb configuration that is a list', 'lemma.verbConfiguration', [], 'lemma.verbConfiguration'],
    ['a variant without spelling', 'variants.0.spelling', null, 'variants.0'],
    ['variants as a record', 'variants', {}, 'variants'],
    ['an echoed request as a text', 'searchRequest', 'kómme', 'searchRequest'],
  ])('drops %s and keeps the rest', (_case, path, value, dropped) => {
    // Both sides go through the parser, so the last column states how much is lost with the bad
    // value. Often that is the value itself, but a bad member that its holder cannot do without
    // takes the holder along: a phrase that is a list removes the whole example, and one wrong
    // form list in the second person removes the entire past table. A single bad form inside a
    // proper list costs only that form.
    expect(lemmaResultFromAnswer(withValue(path, value))).toEqual(lemmaResultFromAnswer(without(dropped)));
  });

  it('keeps the order of the members of a degree, which the detail view compares as JSON text', () => {
    // Gives the members in the reverse of the fixture's order with an unknown one between them.
    // The unknown member must go, and the other two must keep the order in which they arrived.
    const result = lemmaResultFromAnswer(
      withValue('lemma.lemmaConfigurations.0.pluralDegree', { pluralIpa: 'y', bogus: 1, plural: 'x' }),
    );

    // Compared as text on purpose: `toEqual` ignores the order of members and would also accept
    // plural before pluralIpa.
    expect(JSON.stringify(result.lemma?.lemmaConfigurations[0].pluralDegree)).toBe('{"pluralIpa":"y","plural":"x"}');
  });
});
