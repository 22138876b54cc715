import * as v from 'valibot';
import { LemmaConfigurationSchema } from '../domain/lemma-answer.schema';

/** One sense of a lemma. */
export type LemmaConfiguration = v.InferOutput<typeof LemmaConfigurationSchema>;
