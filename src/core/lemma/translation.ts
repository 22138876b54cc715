/** A translation of a sense or a variant, as the lemma API sends it. */
export interface Translation {
  /** Language of the translation ("NL" or "EN"). */
  language: string;
  /** The translated words; the first one is the main meaning. */
  meanings?: string[];
}
