/*
 * Derives the second-person inflection type from its schema, so both agree.
 */
import * as v from 'valibot';
import { SecondPersonInflectionSchema } from './lemma-answer.schema';

export type SecondPersonInflection = v.InferOutput<typeof SecondPersonInflectionSchema>;
