import { Dialect } from '../domain/dialect';
import { completeEntry, StoredWordHistoryEntry, WordHistoryEntry } from './word-history-entry';

/** A complete entry for tests: lemma `id` in LI-NL unless the fields say otherwise. */
export function testEntry(id: string | number, fields: Partial<StoredWordHistoryEntry> = {}): WordHistoryEntry {
  return completeEntry({
    lemmaId: String(id),
    word: `word${id}`,
    dialect: Dialect.MAASTRICHT,
    direction: 'LI-NL',
    firstTranslation: `meaning${id}`,
    target: null,
    ...fields,
  });
}
