const DIACRITICS = /\p{Diacritic}/gu;

/** Case- and accent-insensitive form of a text: the same folding the app uses to bold the match. */
export function fold(text: string): string {
  return text.normalize('NFD').replace(DIACRITICS, '').toLowerCase();
}
