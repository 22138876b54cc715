import * as v from 'valibot';
import {
  ImperativeSchema,
  ParticipleSchema,
  PersonFormsSchema,
  PersonTableSchema,
  VerbConfigurationSchema,
  VerbInflectionsSchema,
} from './lemma-answer.schema';

/** The alternative forms (or pronouns) of one person, per number. */
export type PersonForms = v.InferOutput<typeof PersonFormsSchema>;
/** Forms of the three persons of one tense or mood. */
export type PersonTable = v.InferOutput<typeof PersonTableSchema>;
export type Participle = v.InferOutput<typeof ParticipleSchema>;
export type Imperative = v.InferOutput<typeof ImperativeSchema>;
export type VerbInflections = v.InferOutput<typeof VerbInflectionsSchema>;
/** The inflections of a verb lemma. */
export type VerbConfiguration = v.InferOutput<typeof VerbConfigurationSchema>;
