/** An example phrase of a sense. */
export interface Example {
  /** The language side the example belongs to ("NL" or "EN"). */
  language: string;
  phrase: string;
  /** The town whose dialect the phrase is in. */
  townDialect?: string;
}
