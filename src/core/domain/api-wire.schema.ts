import * as v from 'valibot';
import { SEARCH_HIT_LIMIT, TERM_MAX_LENGTH } from './api-limits';
import { ALL_DIALECTS, Dialect } from './dialect';
import { BY_LANGUAGE_CODES, DIRECTION_CODES } from './direction-code';
import { Label } from './label';

/**
 * What the dictionary API sends and accepts, exactly: every member the API promises, with its type. The
 * reference server writes its answers and checks its parameters with these schemas (turned into JSON
 * Schema), and infers its records from them. The app reads answers with the tolerant schemas beside them
 * (`search-answer.schema.ts`, `lemma-answer.schema.ts`, `first-variant-answer.schema.ts`), which accept
 * every answer of this shape unchanged and keep what they can of a less careful API; a test holds the two
 * to the same members.
 */

const wholeNumber = v.pipe(v.number(), v.integer());
const texts = v.array(v.string());
const optionalText = v.optional(v.string());
const optionalTexts = v.optional(texts);
const dialect = v.enum(Dialect);

/** The side of a translation or an example: Dutch or English. */
const LanguageSideWire = v.picklist(['NL', 'EN']);

export const LocalizedTextWire = v.object({ english: optionalText, dutch: optionalText, limburgish: optionalText });

export const TranslationWire = v.object({ language: LanguageSideWire, meanings: texts });

/** One hit of a search; also the form of a lemma's variants. */
export const SearchHitWire = v.object({
  id: wholeNumber,
  spelling: v.string(),
  dialect,
  translations: v.array(TranslationWire),
  fullPartOfSpeech: LocalizedTextWire,
  language: v.optional(LanguageSideWire),
  target: optionalText,
  hit: optionalText,
});

/** The search an answer was made for, as the API echoes it. */
export const SearchRequestEchoWire = v.object({
  term: v.string(),
  dialects: texts,
  languageDirection: v.picklist(DIRECTION_CODES),
  target: v.string(),
  deep: v.boolean(),
});

export const SearchAnswerWire = v.object({
  data: v.pipe(v.array(SearchHitWire), v.maxLength(SEARCH_HIT_LIMIT)),
  alternatives: v.pipe(v.array(SearchHitWire), v.maxLength(SEARCH_HIT_LIMIT)),
  searchRequest: SearchRequestEchoWire,
});

export const ExampleWire = v.object({
  language: LanguageSideWire,
  phrase: v.string(),
  townDialect: v.optional(dialect),
});

// The member order of each degree record is the API's, which the detail view compares by JSON text.
const ComparativeDegreeWire = v.object({
  comparative: optionalText,
  comparativeAlt: optionalText,
  comparativeIpa: optionalText,
  comparativeIpaAlt: optionalText,
});
const SuperlativeDegreeWire = v.object({
  superlative: optionalText,
  superlativeAlt: optionalText,
  superlativeIpa: optionalText,
  superlativeIpaAlt: optionalText,
});
const DiminutiveSingularDegreeWire = v.object({
  diminutiveDegree: optionalText,
  diminutiveDegreeAlt: optionalText,
  diminutiveDegreeIpa: optionalText,
  diminutiveDegreeIpaAlt: optionalText,
});
const PluralDegreeWire = v.object({
  plural: optionalText,
  pluralAlt: optionalText,
  pluralIpa: optionalText,
  pluralIpaAlt: optionalText,
});
const SecondPersonInflectionWire = v.object({
  singular: optionalText,
  singularIpa: optionalText,
  plural: optionalText,
  pluralIpa: optionalText,
});
export const InflectionWire = v.object({ secondPerson: v.optional(SecondPersonInflectionWire) });

/** One sense of a lemma. */
export const LemmaConfigurationWire = v.object({
  label: v.optional(v.enum(Label)),
  translations: v.array(TranslationWire),
  examples: v.array(ExampleWire),
  comparativeDegree: v.optional(ComparativeDegreeWire),
  superlativeDegree: v.optional(SuperlativeDegreeWire),
  diminutiveSingularDegree: v.optional(DiminutiveSingularDegreeWire),
  pluralDegree: v.optional(PluralDegreeWire),
  inflection: v.optional(InflectionWire),
});

export const PersonFormsWire = v.object({ singular: texts, plural: texts });
export const PersonTableWire = v.object({
  firstPerson: PersonFormsWire,
  secondPerson: PersonFormsWire,
  thirdPerson: PersonFormsWire,
});
export const ParticipleWire = v.object({
  pastTense: optionalTexts,
  presentTense: optionalTexts,
  gerund: optionalTexts,
});
export const ImperativeWire = v.object({ singular: optionalTexts, plural: optionalTexts });
export const VerbInflectionsWire = v.object({
  participle: v.optional(ParticipleWire),
  imperative: v.optional(ImperativeWire),
});
export const VerbConfigurationWire = v.object({
  mainClausePresent: v.optional(PersonTableWire),
  mainClausePast: v.optional(PersonTableWire),
  subordinateClausePresent: v.optional(PersonTableWire),
  subordinateClausePast: v.optional(PersonTableWire),
  subjunctiveMainClause: v.optional(PersonTableWire),
  subjunctiveSubordinateClause: v.optional(PersonTableWire),
  grammarTwoWord: optionalText,
  inflections: v.optional(VerbInflectionsWire),
});

export const LemmaWire = v.object({
  id: wholeNumber,
  word: v.string(),
  ipa: optionalText,
  fullPartOfSpeech: LocalizedTextWire,
  partOfSpeechNotes: v.optional(LocalizedTextWire),
  dialect,
  lemmaConfigurations: v.array(LemmaConfigurationWire),
  verbConfiguration: v.optional(VerbConfigurationWire),
});

export const LemmaAnswerWire = v.object({
  lemma: LemmaWire,
  variants: v.array(SearchHitWire),
  searchRequest: SearchRequestEchoWire,
});

export const FirstVariantAnswerWire = v.object({
  id: wholeNumber,
  spelling: v.string(),
  language: LanguageSideWire,
  target: v.string(),
});

/** Every refused call: its status, the status's name, a message and, where one is at fault, the parameter. */
export const ApiErrorWire = v.object({
  statusCode: wholeNumber,
  error: v.string(),
  message: v.string(),
  parameter: optionalText,
});

// Parameters. Query values arrive as text; the server's schema check turns "true" and "false" into booleans.

const termText = v.pipe(v.string(), v.maxLength(TERM_MAX_LENGTH));
const dialectName = `(${ALL_DIALECTS.join('|')})`;
/** Empty, "All", or dialect names joined with ",". */
const dialectsText = v.pipe(v.string(), v.regex(new RegExp(`^(All|${dialectName}(,${dialectName})*)?$`)));

export const SearchParamsWire = v.object({ term: termText });
export const SearchQueryWire = v.object({
  term: v.optional(termText),
  dialects: v.optional(dialectsText),
  languageDirection: v.optional(v.picklist(DIRECTION_CODES)),
  target: v.optional(termText),
  deep: v.optional(v.boolean()),
});

export const LemmaParamsWire = v.object({ id: v.string() });
export const LemmaQueryWire = v.object({
  languageDirection: v.optional(v.picklist(DIRECTION_CODES)),
  target: v.optional(termText),
});

export const FirstVariantParamsWire = v.object({ id: v.pipe(v.string(), v.regex(/^[0-9]{1,15}$/)) });
export const FirstVariantQueryWire = v.object({
  target: v.pipe(v.string(), v.minLength(1), v.maxLength(TERM_MAX_LENGTH)),
  languageDirection: v.picklist(BY_LANGUAGE_CODES),
  deep: v.optional(v.boolean()),
  dialects: v.optional(dialectsText),
});
