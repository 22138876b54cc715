import * as v from 'valibot';
import { ExampleSchema } from '../domain/lemma-answer.schema';

/** An example phrase of a sense: its language side ("NL" or "EN"), the phrase and, optionally, its town. */
export type Example = v.InferOutput<typeof ExampleSchema>;
