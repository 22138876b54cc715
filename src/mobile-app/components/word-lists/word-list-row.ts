import { LanguageDirection } from '../../../core/domain/language-direction';
import { WordHistoryEntry } from '../../../core/word-history/word-history-entry';

/** One part of a row's line with its own language, so a screen reader reads each part in its tongue. */
interface WordListPart {
  readonly text: string;
  /** "li", "nl" or "en". */
  readonly lang: string;
}

/** A row of the saved or recent list, worked out once per list change. */
interface WordListRow {
  readonly entry: WordHistoryEntry;
  /** What the row reads first: the Limburgish word, or for a search by language the word searched. */
  readonly first: WordListPart;
  readonly separator: '—' | '→' | null;
  readonly second: WordListPart | null;
}

function directionOf(code: string): LanguageDirection | null {
  try {
    return LanguageDirection.createFromCode(code);
  } catch {
    return null;
  }
}

/** "hoes — huis" for a Limburgish lookup, "huis → hoes" for one by language, as the hit rows read. */
export function wordListRow(entry: WordHistoryEntry): WordListRow {
  const direction = directionOf(entry.direction);
  const limburgish: WordListPart = { text: entry.word, lang: 'li' };
  if (!direction || !entry.firstTranslation) {
    return { entry, first: limburgish, separator: null, second: null };
  }
  const translation: WordListPart = { text: entry.firstTranslation, lang: direction.getLanguage().toLowerCase() };
  return direction.isByLanguage()
    ? { entry, first: translation, separator: '→', second: limburgish }
    : { entry, first: limburgish, separator: '—', second: translation };
}
