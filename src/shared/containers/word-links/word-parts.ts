/** A piece of a text: a word that leads to a search, or the text between words. */
export interface WordPart {
  readonly text: string;
  /** Set for a word: what a tap on it searches. */
  readonly term?: string;
}

// Letters, marks and digits, with an apostrophe or hyphen inside a word ("'t", "d'r", "euver-al") kept.
const WORD = /['’]?[\p{L}\p{M}\p{N}]+(?:['’-][\p{L}\p{M}\p{N}]+)*/gu;

/** The text as words and what lies between them, in order; joined they give the text back. */
export function wordParts(text: string): WordPart[] {
  const parts: WordPart[] = [];
  let last = 0;
  for (const match of text.matchAll(WORD)) {
    const start = match.index;
    if (start > last) {
      parts.push({ text: text.slice(last, start) });
    }
    parts.push({ text: match[0], term: match[0] });
    last = start + match[0].length;
  }
  if (last < text.length) {
    parts.push({ text: text.slice(last) });
  }
  return parts;
}

/** The two halves of an example ("Veer goon nao hoes – Wij gaan naar huis"): the Limburgish phrase and its translation. */
export function phraseHalves(phrase: string): { readonly limburgish: string; readonly translation?: string } {
  const dash = /\s[–—]\s|\s-\s/.exec(phrase);
  if (!dash) {
    return { limburgish: phrase };
  }
  return { limburgish: phrase.slice(0, dash.index), translation: phrase.slice(dash.index + dash[0].length) };
}

/** The direction that looks a word of this language up on the other side: Dutch or English to Limburgish, Limburgish to the page's language. */
export function searchDirectionFor(textLanguage: string, pageLanguage: string | undefined): string | undefined {
  if (textLanguage === 'NL' || textLanguage === 'EN') {
    return `${textLanguage}-LI`;
  }
  if (textLanguage === 'LI' && (pageLanguage === 'NL' || pageLanguage === 'EN')) {
    return `LI-${pageLanguage}`;
  }
  return undefined;
}
