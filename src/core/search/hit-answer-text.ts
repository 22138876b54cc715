import { LanguageCode } from '../domain/language-code';
import { LanguageDirection } from '../domain/language-direction';
import { SearchResultItem } from '../domain/search-result';

/** How many translations a row shows at most; the row's own width budget clips the rest. */
const HIT_ANSWER_MEANING_LIMIT = 3;

/** Between a Limburgish word and its translations: "hoes — huis, woning". */
export const TRANSLATIONS_SEPARATOR = '—';
/** Between a Dutch or English word and the Limburgish one: "huis → hoes". */
export const LIMBURGISH_WORD_SEPARATOR = '→';

/** The answer a hit row shows beside the match, in two parts so each can carry its own `lang`. */
export interface HitAnswerText {
  /** The word looked up: the Limburgish spelling, or the Dutch or English word that matched. */
  readonly word: string;
  readonly wordLanguage: LanguageCode;
  readonly separator: typeof TRANSLATIONS_SEPARATOR | typeof LIMBURGISH_WORD_SEPARATOR;
  /** The translations in the direction's target language, or the Limburgish word. */
  readonly answer: string;
  readonly answerLanguage: LanguageCode;
  /** The whole line, for a label or a copy: "hoes — huis, woning". */
  readonly text: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * The meanings in one language, in the order the answer lists them (senses in order), each once.
 * `translations` comes from the API untouched, so anything that is not a list of
 * `{language, meanings}` records counts as no translation rather than a failure.
 */
export function meaningsIn(translations: unknown, language: LanguageCode): string[] {
  if (!Array.isArray(translations)) {
    return [];
  }
  const found: string[] = [];
  for (const translation of translations) {
    if (!isRecord(translation) || String(translation['language']).toUpperCase() !== language) {
      continue;
    }
    const meanings = translation['meanings'];
    if (!Array.isArray(meanings)) {
      continue;
    }
    for (const meaning of meanings) {
      const text = nonEmptyText(meaning);
      if (text !== undefined && !found.includes(text)) {
        found.push(text);
      }
    }
  }
  return found;
}

function compose(
  word: string,
  wordLanguage: LanguageCode,
  separator: HitAnswerText['separator'],
  answer: string,
  answerLanguage: LanguageCode,
): HitAnswerText {
  return { word, wordLanguage, separator, answer, answerLanguage, text: `${word} ${separator} ${answer}` };
}

/**
 * The answer of one hit, from what the search answer already carries: for Limburgish to Dutch or
 * English the spelling and its first translations ("hoes — huis, woning"); for Dutch or English to
 * Limburgish the matched word and the Limburgish spelling ("huis → hoes"). None when the hit lacks
 * what the line needs, so the row stays as it was.
 */
export function hitAnswerText(
  item: SearchResultItem,
  direction: LanguageDirection,
  meaningLimit = HIT_ANSWER_MEANING_LIMIT,
): HitAnswerText | null {
  const spelling = nonEmptyText(item.spelling);
  if (spelling === undefined) {
    return null;
  }
  const language = direction.getLanguage();
  if (!direction.isByLanguage()) {
    const meanings = meaningsIn(item.translations, language).slice(0, Math.max(1, meaningLimit));
    return meanings.length === 0
      ? null
      : compose(spelling, LanguageCode.LI, TRANSLATIONS_SEPARATOR, meanings.join(', '), language);
  }
  // A hit found in an example phrase carries the lemma's first meaning as `target`; a hit without
  // one still has its translations to name the word.
  const word = nonEmptyText(item.target) ?? meaningsIn(item.translations, language)[0];
  return word === undefined ? null : compose(word, language, LIMBURGISH_WORD_SEPARATOR, spelling, LanguageCode.LI);
}
