import type * as v from 'valibot';
import type {
  LemmaConfigurationWire,
  LemmaWire,
  PersonTableWire,
  SearchHitWire,
  VerbConfigurationWire,
} from '../../../src/core/domain/api-wire.schema';

/** The records the dictionary API sends, as the shared wire schemas define them: the lemma and the search hit. */

export type LemmaConfiguration = v.InferOutput<typeof LemmaConfigurationWire>;
export type PersonTable = v.InferOutput<typeof PersonTableWire>;
export type VerbConfiguration = v.InferOutput<typeof VerbConfigurationWire>;
export type Lemma = v.InferOutput<typeof LemmaWire>;
/** One hit of the search call; also the form of a lemma's variants. */
export type SearchHit = v.InferOutput<typeof SearchHitWire>;
