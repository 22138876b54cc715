import {
  ComparativeDegree,
  DiminutiveSingularDegree,
  Inflection,
  PluralDegree,
  SuperlativeDegree,
} from '../domain/degrees';
import { Example } from './example';
import { Label } from '../domain/label';
import { Translation } from './translation';

/** One sense of a lemma. */
export interface LemmaConfiguration {
  label?: Label | null;
  translations?: Translation[];
  examples?: Example[];
  comparativeDegree?: ComparativeDegree | null;
  superlativeDegree?: SuperlativeDegree | null;
  diminutiveSingularDegree?: DiminutiveSingularDegree | null;
  pluralDegree?: PluralDegree | null;
  inflection?: Inflection | null;
}
