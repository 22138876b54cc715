import * as v from 'valibot';
import { LemmaSchema } from '../domain/lemma-answer.schema';

/** One dictionary entry, as the lemma call returns it once checked; the senses are in the API's order. */
export type Lemma = v.InferOutput<typeof LemmaSchema>;
