import * as v from 'valibot';
import { TranslationSchema } from './search-answer.schema';

/** A translation of a sense or a variant: its language ("NL" or "EN") and the words, the main meaning first. */
export type Translation = v.InferOutput<typeof TranslationSchema>;
