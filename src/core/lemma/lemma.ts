import { Dialect } from '../domain/dialect';
import { LocalizedText } from '../domain/localized-text';
import { LemmaConfiguration } from './lemma-configuration';
import { VerbConfiguration } from '../domain/verb-configuration';

/** One dictionary entry, as the lemma call returns it. */
export interface Lemma {
  id: number | string;
  word: string;
  ipa?: string | null;
  fullPartOfSpeech?: LocalizedText | null;
  partOfSpeechNotes?: LocalizedText | null;
  dialect?: Dialect | null;
  /** The senses, in the API's order. */
  lemmaConfigurations: LemmaConfiguration[];
  verbConfiguration?: VerbConfiguration | null;
}
