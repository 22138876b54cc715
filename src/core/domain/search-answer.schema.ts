import * as v from 'valibot';
import { listOf, optional, record, text } from './answer-rules';
import { Dialect } from './dialect';

/** Three texts side by side; each may be missing. */
export const LocalizedTextSchema = record({
  english: optional(text),
  dutch: optional(text),
  limburgish: optional(text),
});

/** A translation of a sense or a hit: its language and the translated words, the main meaning first. */
export const TranslationSchema = record({
  language: text,
  meanings: optional(listOf(text)),
});

/** The search the API answered, as it echoes it. */
export const SearchRequestDataSchema = record({
  term: optional(text),
  dialects: optional(v.union([text, listOf(text)])),
  languageDirection: optional(text),
  target: optional(text),
  // Only JSON true means an extended search; any other value reads as a plain one.
  deep: optional(v.boolean()),
});

/** A lemma identifier: a number or a text, as the API sends it. */
export const LemmaIdSchema = v.union([v.number(), text]);

/**
 * One hit. Its `id` and `spelling` are required: without them the hit can be neither shown nor opened.
 * `target` and `language` stay missing when the API left them out, and read as null when it sent null.
 */
export const HitSchema = record({
  id: LemmaIdSchema,
  spelling: text,
  dialect: optional(v.enum(Dialect)),
  translations: optional(listOf(TranslationSchema)),
  fullPartOfSpeech: optional(LocalizedTextSchema),
  language: optional(text),
  target: optional(text),
  hit: optional(text),
});

/** The search answer: `data` is required, and so is every hit in it; the rest may be dropped. */
export const SearchAnswerSchema = record({
  data: v.array(HitSchema),
  // Hits in other dialects are extra: one of the wrong shape is dropped, the others stay.
  alternatives: optional(listOf(HitSchema)),
  searchRequest: optional(SearchRequestDataSchema),
});

export type ApiHit = v.InferOutput<typeof HitSchema>;
