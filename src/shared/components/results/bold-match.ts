/** A text split around the first match of a search term; `match` is empty when there is none. */
export interface MatchedText {
  before: string;
  match: string;
  after: string;
}

// Built once: the bundler writes a Unicode property escape as `new RegExp(...)`, which an inline literal
// would compile again on every call (a measurable share of painting a list of hits).
const DIACRITICS = new RegExp('\\p{Diacritic}', 'gu');

/** The text with case and accents taken away: decomposed (NFD), diacritics removed, lower case. */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(DIACRITICS, '').toLowerCase();
}

/**
 * Finds the term (lower-cased, otherwise as typed) in the folded text and cuts the ORIGINAL text at the
 * same code-unit indexes, so what is shown keeps its own accents and case.
 */
export function splitAtFirstMatch(text: string, term: string): MatchedText {
  const needle = term.toLowerCase();
  const start = foldText(text).indexOf(needle);
  if (start < 0) {
    return { before: text, match: '', after: '' };
  }
  const end = start + needle.length;
  return { before: text.slice(0, start), match: text.slice(start, end), after: text.slice(end) };
}
