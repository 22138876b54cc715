import { WordHistoryEntry } from './word-history-entry';

/** The recent list keeps the last this many lemma pages opened. */
const RECENT_WORDS_LIMIT = 30;
/** A guard for the stored text, far above what a person saves by hand. */
const SAVED_WORDS_LIMIT = 300;

/** A list after a change, with the entries the change took out of it. */
export interface ListChange {
  readonly list: readonly WordHistoryEntry[];
  readonly dropped: readonly WordHistoryEntry[];
}

export type SaveToggleOutcome = 'saved' | 'unsaved' | 'full';

/** A lemma page opened: it goes to the top, once; the oldest beyond the limit fall off. */
export function withVisit(
  list: readonly WordHistoryEntry[],
  entry: WordHistoryEntry,
  limit = RECENT_WORDS_LIMIT,
): ListChange {
  const others = list.filter((existing) => existing.lemmaId !== entry.lemmaId);
  const next = [entry, ...others];
  return {
    list: next.slice(0, limit),
    dropped: [...list.filter((existing) => existing.lemmaId === entry.lemmaId), ...next.slice(limit)],
  };
}

/** Saves a lemma at the end of the list (the order saved), or unsaves it when it is there. */
export function withSaveToggled(
  list: readonly WordHistoryEntry[],
  entry: WordHistoryEntry,
  limit = SAVED_WORDS_LIMIT,
): ListChange & { outcome: SaveToggleOutcome } {
  if (list.some((existing) => existing.lemmaId === entry.lemmaId)) {
    return { ...withoutLemma(list, entry.lemmaId), outcome: 'unsaved' };
  }
  if (list.length >= limit) {
    // Never push out a word the user chose to keep; the caller says the list is full.
    return { list, dropped: [], outcome: 'full' };
  }
  return { list: [...list, entry], dropped: [], outcome: 'saved' };
}

export function withoutLemma(list: readonly WordHistoryEntry[], lemmaId: string): ListChange {
  return {
    list: list.filter((entry) => entry.lemmaId !== lemmaId),
    dropped: list.filter((entry) => entry.lemmaId === lemmaId),
  };
}
