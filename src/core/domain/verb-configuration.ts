import * as v from 'valibot';
import { PersonTableSchema, VerbConfigurationSchema } from './lemma-answer.schema';

/** Forms of the three persons of one tense or mood. */
export type PersonTable = v.InferOutput<typeof PersonTableSchema>;
/** The inflections of a verb lemma. */
export type VerbConfiguration = v.InferOutput<typeof VerbConfigurationSchema>;
