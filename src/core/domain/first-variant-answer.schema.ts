import * as v from 'valibot';
import { optional, record, text } from './answer-rules';

const nonEmptyText = v.pipe(text, v.minLength(1));

/**
 * The first-variant answer. Its id and spelling become path segments of the redirect, so both must be
 * there and not empty; its language names the direction. Its `target` is not read further: of the wrong
 * shape, it is dropped.
 */
export const FirstVariantAnswerSchema = record({
  id: v.union([v.number(), nonEmptyText]),
  spelling: nonEmptyText,
  language: text,
  target: optional(text),
});
