import { langAttribute } from '../lemma-alternative-results/alternative-result-translations';

/** One run of an example phrase, with the language a screen reader should read it in (null: the page's). */
export interface PhrasePart {
  readonly text: string;
  readonly lang: string | null;
}

/** What the dictionary puts between a Limburgish phrase and its translation. */
const TRANSLATION_SEPARATOR = ' – ';

/**
 * An example is one text: the Limburgish phrase, then, after a dash, its translation into the example's
 * language ("Veer goon nao hoes – Wij gaan naar huis"). The two runs get their own `lang`, so neither is
 * read with the sounds of the interface's language. A phrase without the dash is Limburgish throughout.
 */
export function examplePhraseParts(phrase: string, language: unknown): readonly PhrasePart[] {
  const at = phrase.indexOf(TRANSLATION_SEPARATOR);
  if (at < 0) {
    return [{ text: phrase, lang: 'li' }];
  }
  return [
    { text: phrase.slice(0, at), lang: 'li' },
    { text: TRANSLATION_SEPARATOR, lang: null },
    { text: phrase.slice(at + TRANSLATION_SEPARATOR.length), lang: langAttribute(language) },
  ];
}
