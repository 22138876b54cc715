import * as v from 'valibot';
import { listOf, optional, record, text, textRecord } from './answer-rules';
import {
  HitSchema,
  LemmaIdSchema,
  LocalizedTextSchema,
  SearchRequestDataSchema,
  TranslationSchema,
} from './search-answer.schema';
import { Dialect } from './dialect';
import { Label } from './label';

// Degree records keep the API's member order: the detail view compares them by their JSON text.
const ComparativeDegreeSchema = textRecord(['comparative', 'comparativeAlt', 'comparativeIpa', 'comparativeIpaAlt']);
const SuperlativeDegreeSchema = textRecord(['superlative', 'superlativeAlt', 'superlativeIpa', 'superlativeIpaAlt']);
const DiminutiveSingularDegreeSchema = textRecord([
  'diminutiveDegree',
  'diminutiveDegreeAlt',
  'diminutiveDegreeIpa',
  'diminutiveDegreeIpaAlt',
]);
const PluralDegreeSchema = textRecord(['plural', 'pluralAlt', 'pluralIpa', 'pluralIpaAlt']);
export const SecondPersonInflectionSchema = textRecord(['singular', 'singularIpa', 'plural', 'pluralIpa']);

export const InflectionSchema = record({
  secondPerson: optional(SecondPersonInflectionSchema),
});

/** An example phrase: without its language or its phrase it is dropped from the sense. */
export const ExampleSchema = record({
  language: text,
  phrase: text,
  townDialect: optional(text),
});

/** One sense. A label that names no label is dropped; JSON null stays null, which the detail view tells apart. */
export const LemmaConfigurationSchema = record({
  label: optional(v.enum(Label)),
  translations: optional(listOf(TranslationSchema)),
  examples: optional(listOf(ExampleSchema)),
  comparativeDegree: optional(ComparativeDegreeSchema),
  superlativeDegree: optional(SuperlativeDegreeSchema),
  diminutiveSingularDegree: optional(DiminutiveSingularDegreeSchema),
  pluralDegree: optional(PluralDegreeSchema),
  inflection: optional(InflectionSchema),
});

/** The alternative forms of one person: a form that is not text is dropped from its list. */
export const PersonFormsSchema = record({
  singular: listOf(text),
  plural: listOf(text),
});

/** A person table is shown whole or not at all: it needs all three persons, each with both numbers. */
export const PersonTableSchema = record({
  firstPerson: PersonFormsSchema,
  secondPerson: PersonFormsSchema,
  thirdPerson: PersonFormsSchema,
});

export const ParticipleSchema = record({
  pastTense: optional(listOf(text)),
  presentTense: optional(listOf(text)),
  gerund: optional(listOf(text)),
});

export const ImperativeSchema = record({
  singular: optional(listOf(text)),
  plural: optional(listOf(text)),
});

export const VerbInflectionsSchema = record({
  participle: optional(ParticipleSchema),
  imperative: optional(ImperativeSchema),
});

/** Each table stands alone: one of the wrong shape is dropped and the other tables stay. */
export const VerbConfigurationSchema = record({
  mainClausePresent: optional(PersonTableSchema),
  mainClausePast: optional(PersonTableSchema),
  subordinateClausePresent: optional(PersonTableSchema),
  subordinateClausePast: optional(PersonTableSchema),
  subjunctiveMainClause: optional(PersonTableSchema),
  subjunctiveSubordinateClause: optional(PersonTableSchema),
  grammarTwoWord: optional(text),
  inflections: optional(VerbInflectionsSchema),
});

/** The lemma: its id, its word and the list of its senses are required; a sense of the wrong shape is dropped. */
export const LemmaSchema = record({
  id: LemmaIdSchema,
  word: text,
  ipa: optional(text),
  fullPartOfSpeech: optional(LocalizedTextSchema),
  partOfSpeechNotes: optional(LocalizedTextSchema),
  dialect: optional(v.enum(Dialect)),
  lemmaConfigurations: listOf(LemmaConfigurationSchema),
  verbConfiguration: optional(VerbConfigurationSchema),
});

/** The lemma answer. The variants are extra: one that is not a usable hit is dropped from the list. */
export const LemmaAnswerSchema = record({
  lemma: LemmaSchema,
  variants: optional(listOf(HitSchema)),
  searchRequest: optional(SearchRequestDataSchema),
});
