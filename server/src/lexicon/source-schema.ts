import { ALL_DIALECTS } from '../../../src/core/domain/dialect';
import { ALL_LABELS } from '../../../src/core/domain/label';
import { forms, integer, list, oneOf, optional, record, text, type Check } from './check';

/**
 * The format of the lexicon files in server/data: entries whose variants are the lemmas of the
 * entry in each dialect. Senses (translations, examples, label) are written once per entry; a
 * variant lists its own forms per sense (degrees, second person), in the order of the entry's senses.
 */

const localizedText = record({
  english: optional(text({ allowEmpty: true })),
  dutch: optional(text({ allowEmpty: true })),
  limburgish: optional(text({ allowEmpty: true })),
});

const language = oneOf(['NL', 'EN'] as const);

const translation = record({ language, meanings: list(text(), { min: 1 }) });

const example = record({ language, phrase: text(), townDialect: optional(oneOf(ALL_DIALECTS)) });

const comparativeDegree = record({
  comparative: optional(text()),
  comparativeAlt: optional(text()),
  comparativeIpa: optional(text()),
  comparativeIpaAlt: optional(text()),
});

const superlativeDegree = record({
  superlative: optional(text()),
  superlativeAlt: optional(text()),
  superlativeIpa: optional(text()),
  superlativeIpaAlt: optional(text()),
});

const diminutiveSingularDegree = record({
  diminutiveDegree: optional(text()),
  diminutiveDegreeAlt: optional(text()),
  diminutiveDegreeIpa: optional(text()),
  diminutiveDegreeIpaAlt: optional(text()),
});

const pluralDegree = record({
  plural: optional(text()),
  pluralAlt: optional(text()),
  pluralIpa: optional(text()),
  pluralIpaAlt: optional(text()),
});

const secondPerson = record({
  singular: optional(text()),
  singularIpa: optional(text()),
  plural: optional(text()),
  pluralIpa: optional(text()),
});

const senseFields = {
  label: optional(oneOf(ALL_LABELS)),
  translations: list(translation),
  examples: optional(list(example)),
  comparativeDegree: optional(comparativeDegree),
  superlativeDegree: optional(superlativeDegree),
  diminutiveSingularDegree: optional(diminutiveSingularDegree),
  pluralDegree: optional(pluralDegree),
  inflection: optional(record({ secondPerson: optional(secondPerson) })),
};

const sense = record(senseFields);

/** A variant's additions to one sense of its entry; any field given replaces the entry's. */
const senseOverride = record({ ...senseFields, translations: optional(list(translation)) });

/** Six slots: 1st, 2nd and 3rd person singular, then 1st, 2nd and 3rd person plural. */
const personRows = list(forms(), { exactly: 6 });

const verb = record({
  mainClausePresent: optional(personRows),
  mainClausePast: optional(personRows),
  subordinateClausePresent: optional(personRows),
  subordinateClausePast: optional(personRows),
  subjunctiveMainClause: optional(personRows),
  subjunctiveSubordinateClause: optional(personRows),
  grammarTwoWord: optional(text()),
  participle: optional(
    record({ pastTense: optional(forms()), presentTense: optional(forms()), gerund: optional(forms()) }),
  ),
  imperative: optional(record({ singular: optional(forms()), plural: optional(forms()) })),
});

const variant = record({
  id: integer(1),
  dialect: oneOf(ALL_DIALECTS),
  word: text(),
  ipa: optional(text()),
  fullPartOfSpeech: optional(localizedText),
  partOfSpeechNotes: optional(localizedText),
  senses: optional(list(senseOverride)),
  verb: optional(verb),
});

export const checkEntry = record({
  key: text(),
  fullPartOfSpeech: localizedText,
  partOfSpeechNotes: optional(localizedText),
  senses: list(sense, { min: 1 }),
  variants: list(variant, { min: 1 }),
});

type CheckedBy<C> = C extends Check<infer T> ? T : never;

export type SourceEntry = CheckedBy<typeof checkEntry>;
export type SourceVariant = SourceEntry['variants'][number];
export type SourceSense = SourceEntry['senses'][number];
export type SourceVerb = NonNullable<SourceVariant['verb']>;
