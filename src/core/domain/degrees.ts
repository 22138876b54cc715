import * as v from 'valibot';
import {
  ComparativeDegreeSchema,
  DiminutiveSingularDegreeSchema,
  InflectionSchema,
  PluralDegreeSchema,
  SecondPersonInflectionSchema,
  SuperlativeDegreeSchema,
} from './lemma-answer.schema';

export type ComparativeDegree = v.InferOutput<typeof ComparativeDegreeSchema>;
export type SuperlativeDegree = v.InferOutput<typeof SuperlativeDegreeSchema>;
export type DiminutiveSingularDegree = v.InferOutput<typeof DiminutiveSingularDegreeSchema>;
export type PluralDegree = v.InferOutput<typeof PluralDegreeSchema>;
export type SecondPersonInflection = v.InferOutput<typeof SecondPersonInflectionSchema>;
export type Inflection = v.InferOutput<typeof InflectionSchema>;
