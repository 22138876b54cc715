/** A text split around the first match of a search term; `match` is empty when there is none. */
export interface MatchedText {
  before: string;
  match: string;
  after: string;
}

// Built once: the bundler writes a Unicode property escape as `new RegExp(...)`, which an inline literal
// would compile again on every call (a measurable share of painting a list of hits).
const DIACRITICS = new RegExp('\\p{Diacritic}', 'gu');

// eslint-disable-next-line no-control-regex -- the whole ASCII range, control characters included
const ASCII = /^[\u0000-\u007f]*$/;

/** The text with case and accents taken away: decomposed (NFD), diacritics removed, lower case. */
function foldText(text: string): string {
  return text.normalize('NFD').replace(DIACRITICS, '').toLowerCase();
}

/**
 * Folds the term the same way as the text, so an exact spelling ("kóf" in "kóffie") bolds like a plain one,
 * and cuts the ORIGINAL text around the match, so what is shown keeps its own accents and case. The cut is
 * mapped back code point by code point: folding can change a text's length (a decomposed accent goes away),
 * and a mark that follows the last matched letter stays with it.
 */
export function splitAtFirstMatch(text: string, term: string): MatchedText {
  const needle = foldText(term);
  if (needle === '') {
    return { before: '', match: '', after: text };
  }
  if (ASCII.test(text)) {
    // Folding plain ASCII only lowers its case: the indexes stay as they are.
    const found = text.toLowerCase().indexOf(needle);
    return found < 0
      ? { before: text, match: '', after: '' }
      : {
          before: text.slice(0, found),
          match: text.slice(found, found + needle.length),
          after: text.slice(found + needle.length),
        };
  }
  // For every unit of the folded text: where its code point starts and ends in the original.
  const starts: number[] = [];
  const ends: number[] = [];
  let folded = '';
  let index = 0;
  for (const codePoint of text) {
    const end = index + codePoint.length;
    const part = foldText(codePoint);
    for (let unit = 0; unit < part.length; unit++) {
      starts.push(index);
      ends.push(end);
    }
    folded += part;
    index = end;
  }
  const found = folded.indexOf(needle);
  if (found < 0) {
    return { before: text, match: '', after: '' };
  }
  const start = starts[found];
  let end = ends[found + needle.length - 1];
  // Marks right after the match fold to nothing and belong to its last letter.
  for (const codePoint of text.slice(end)) {
    if (foldText(codePoint) !== '') {
      break;
    }
    end += codePoint.length;
  }
  return { before: text.slice(0, start), match: text.slice(start, end), after: text.slice(end) };
}
