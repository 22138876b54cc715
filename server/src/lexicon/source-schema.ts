import * as v from 'valibot';
import { ALL_DIALECTS } from '../../../src/core/domain/dialect';
import { ALL_LABELS } from '../../../src/core/domain/label';

/**
 * The format of the lexicon files in server/data: entries whose variants are the lemmas of the
 * entry in each dialect. Senses (translations, examples, label) are written once per entry; a
 * variant lists its own forms per sense (degrees, second person), in the order of the entry's senses.
 * Every check says what is wrong in words, so a broken file names its field and the fault.
 */

/** A field of a lexicon entry that breaks the format: its dotted path and what is wrong with it. */
export class FieldError extends Error {
  constructor(
    readonly field: string,
    readonly problem: string,
  ) {
    super(`${field || '(root)'}: ${problem}`);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
  return typeof value === 'object' ? 'an object' : String(value);
}

const got = (issue: v.BaseIssue<unknown>) => `(got ${describe(issue.input)})`;

const anyText = v.string((issue) => `must be a text ${got(issue)}`);
const text = v.pipe(
  anyText,
  v.check((value) => value.trim() !== '', 'must not be empty'),
);

function oneOf<const T extends string>(values: readonly T[]) {
  const allowed = values.length > 8 ? `one of the ${values.length} known values` : `one of ${values.join(', ')}`;
  return v.picklist(values, (issue) => `must be ${allowed} ${got(issue)}`);
}

const wholeNumber = (issue: v.BaseIssue<unknown>) =>
  `must be a whole number from 1 to ${Number.MAX_SAFE_INTEGER} ${got(issue)}`;
const id = v.pipe(
  v.number(wholeNumber),
  v.integer(wholeNumber),
  v.minValue(1, wholeNumber),
  v.maxValue(Number.MAX_SAFE_INTEGER, wholeNumber),
);

function list<const TItem extends v.GenericSchema>(item: TItem, size: { min?: number; exactly?: number } = {}) {
  const asList = v.array(item, (issue) => `must be a list ${got(issue)}`);
  if (size.exactly !== undefined) {
    const exactly = size.exactly;
    return v.pipe(
      asList,
      v.length(exactly, (issue) => `must hold exactly ${exactly} items (got ${(issue.input as unknown[]).length})`),
    );
  }
  const min = size.min ?? 0;
  return v.pipe(asList, v.minLength(min, `must hold at least ${min} item${min === 1 ? '' : 's'}`));
}

/** A text or a list of texts, read as a list: the alternative forms of one slot. */
const forms = v.pipe(
  v.union([text, list(text, { min: 1 })], (issue) => `must be a text or a list of texts ${got(issue)}`),
  v.transform((value): string[] => (Array.isArray(value) ? value : [value])),
);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object with exactly these fields: a missing required one, or one of another name, is an error. */
function record<const TEntries extends v.ObjectEntries>(entries: TEntries) {
  return v.pipe(
    v.custom<Record<string, unknown>>(isPlainObject, (issue) => `must be an object ${got(issue)}`),
    v.strictObject(entries, (issue) => (issue.expected === 'never' ? 'is not a known field' : 'is required')),
  );
}

const optional = v.optional;

const localizedText = record({
  english: optional(anyText),
  dutch: optional(anyText),
  limburgish: optional(anyText),
});

const language = oneOf(['NL', 'EN']);

const translation = record({ language, meanings: list(text, { min: 1 }) });

const example = record({ language, phrase: text, townDialect: optional(oneOf(ALL_DIALECTS)) });

const comparativeDegree = record({
  comparative: optional(text),
  comparativeAlt: optional(text),
  comparativeIpa: optional(text),
  comparativeIpaAlt: optional(text),
});

const superlativeDegree = record({
  superlative: optional(text),
  superlativeAlt: optional(text),
  superlativeIpa: optional(text),
  superlativeIpaAlt: optional(text),
});

const diminutiveSingularDegree = record({
  diminutiveDegree: optional(text),
  diminutiveDegreeAlt: optional(text),
  diminutiveDegreeIpa: optional(text),
  diminutiveDegreeIpaAlt: optional(text),
});

const pluralDegree = record({
  plural: optional(text),
  pluralAlt: optional(text),
  pluralIpa: optional(text),
  pluralIpaAlt: optional(text),
});

const secondPerson = record({
  singular: optional(text),
  singularIpa: optional(text),
  plural: optional(text),
  pluralIpa: optional(text),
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
const personRows = list(forms, { exactly: 6 });

const verb = record({
  mainClausePresent: optional(personRows),
  mainClausePast: optional(personRows),
  subordinateClausePresent: optional(personRows),
  subordinateClausePast: optional(personRows),
  subjunctiveMainClause: optional(personRows),
  subjunctiveSubordinateClause: optional(personRows),
  grammarTwoWord: optional(text),
  participle: optional(record({ pastTense: optional(forms), presentTense: optional(forms), gerund: optional(forms) })),
  imperative: optional(record({ singular: optional(forms), plural: optional(forms) })),
});

const variant = record({
  id,
  dialect: oneOf(ALL_DIALECTS),
  word: text,
  ipa: optional(text),
  fullPartOfSpeech: optional(localizedText),
  partOfSpeechNotes: optional(localizedText),
  senses: optional(list(senseOverride)),
  verb: optional(verb),
});

const EntrySchema = record({
  key: text,
  fullPartOfSpeech: localizedText,
  partOfSpeechNotes: optional(localizedText),
  senses: list(sense, { min: 1 }),
  variants: list(variant, { min: 1 }),
});

export type SourceEntry = v.InferOutput<typeof EntrySchema>;
export type SourceVariant = SourceEntry['variants'][number];
export type SourceSense = SourceEntry['senses'][number];
export type SourceVerb = NonNullable<SourceVariant['verb']>;

/** The dotted path of an issue, list positions in brackets: `variants[1].dialect`. */
function fieldOf(issue: v.BaseIssue<unknown>): string {
  return (issue.path ?? []).reduce<string>(
    (path, step) =>
      step.type === 'array' ? `${path}[${String(step.key)}]` : path ? `${path}.${String(step.key)}` : String(step.key),
    '',
  );
}

/** Checks one entry of a lexicon file; the first fault throws a `FieldError` that names its field. */
export function checkEntry(raw: unknown): SourceEntry {
  const parsed = v.safeParse(EntrySchema, raw, { abortEarly: true });
  if (parsed.success) return parsed.output;
  const issue = parsed.issues[0];
  throw new FieldError(fieldOf(issue), issue.message);
}
