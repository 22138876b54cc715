import * as v from 'valibot';
import { FirstVariantForAByLanguageSearchResult } from '../lemma/first-variant-for-a-by-language-search-result';
import { Lemma } from '../lemma/lemma';
import { Dialect, isDialect } from '../domain/dialect';
import { meaningsIn } from '../search/hit-answer-text';
import { DIRECTION_CODES } from '../domain/direction-code';
import { LanguageDirection } from '../domain/language-direction';
import { lemmaPageAddress, LemmaPageAddress } from './lemma-page-address';

/** One word of the recent or saved list: enough to show its row and to open its lemma page again. */
export interface WordHistoryEntry {
  /** The lemma's identifier as the route carries it; one entry per lemma. */
  readonly lemmaId: string;
  /** The Limburgish headword. */
  readonly word: string;
  readonly dialect: Dialect | null;
  /** The direction code the page was opened with, such as "LI-NL". */
  readonly direction: string;
  /** The first translation in the direction's Dutch or English side; for a search by language, the word searched. */
  readonly firstTranslation: string | null;
  /** For a lemma found through a translation, that translation; the lemma call is tied to it. */
  readonly target: string | null;
  /** Derived from the fields above, never stored, so the link rules can change without a migration. */
  readonly address: LemmaPageAddress;
}

/** The stored form of an entry: the fields without the address. */
export type StoredWordHistoryEntry = Omit<WordHistoryEntry, 'address'>;

function nonEmpty(value: string | null | undefined): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

const storedEntrySchema = v.object({
  lemmaId: v.pipe(v.string(), v.minLength(1)),
  word: v.pipe(v.string(), v.minLength(1)),
  dialect: v.nullable(v.picklist(Object.values(Dialect))),
  direction: v.picklist(DIRECTION_CODES),
  firstTranslation: v.nullable(v.string()),
  target: v.nullable(v.string()),
});

/** Adds the address to the stored fields. */
export function completeEntry(stored: StoredWordHistoryEntry): WordHistoryEntry {
  const byLanguage = LanguageDirection.createFromCode(stored.direction).isByLanguage();
  // Reopening searches the word again for the page's more results: by language the translation
  // the lemma was found through, otherwise the headword itself.
  const term = byLanguage ? (stored.target ?? stored.firstTranslation) : stored.word;
  return {
    ...stored,
    address: lemmaPageAddress(stored.lemmaId, stored.direction, stored.word, stored.target, term),
  };
}

function toStoredEntry(entry: WordHistoryEntry): StoredWordHistoryEntry {
  const { lemmaId, word, dialect, direction, firstTranslation, target } = entry;
  return { lemmaId, word, dialect, direction, firstTranslation, target };
}

/**
 * The entry of the lemma a page shows, from the lemma answer and the page's route data; none when
 * the lemma lacks a word or an id to link to.
 */
export function entryFromLemmaPage(
  lemma: Lemma,
  page: FirstVariantForAByLanguageSearchResult,
): WordHistoryEntry | null {
  const lemmaId = nonEmpty(page.lemmaId) ?? nonEmpty(String(lemma.id ?? ''));
  const word = nonEmpty(lemma.word);
  if (lemmaId === null || word === null) {
    return null;
  }
  const direction = page.languageDirection;
  const target = direction.isByLanguage() ? nonEmpty(page.target) : null;
  const translations = (lemma.lemmaConfigurations ?? []).flatMap((sense) => sense.translations ?? []);
  const firstMeaning = meaningsIn(translations, direction.getLanguage())[0] ?? null;
  return completeEntry({
    lemmaId,
    word,
    dialect: isDialect(lemma.dialect) ? lemma.dialect : null,
    direction: direction.getCode(),
    firstTranslation: target ?? firstMeaning,
    target,
  });
}

/**
 * The entries of a stored list. Text from an older version or written by hand must not break the
 * home page: a text that is no list reads as an empty list, a record that does not fit is left out.
 */
export function parseStoredEntries(text: string | null): WordHistoryEntry[] {
  if (text === null) {
    return [];
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) {
    return [];
  }
  const entries: WordHistoryEntry[] = [];
  for (const record of parsed) {
    const result = v.safeParse(storedEntrySchema, record);
    if (result.success && !entries.some((entry) => entry.lemmaId === result.output.lemmaId)) {
      entries.push(completeEntry(result.output));
    }
  }
  return entries;
}

export function serializeEntries(entries: readonly WordHistoryEntry[]): string {
  return JSON.stringify(entries.map(toStoredEntry));
}
