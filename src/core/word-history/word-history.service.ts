import { computed, Injectable, inject, Signal, signal, WritableSignal } from '@angular/core';
import { Observable, Subject, take } from 'rxjs';
import { StorageService } from '../storage/storage.service';
import { parseStoredEntries, serializeEntries, WordHistoryEntry } from './word-history-entry';
import { WORD_HISTORY_RECENT_KEY, WORD_HISTORY_SAVED_KEY } from './word-history-storage-keys';
import { ListChange, SaveToggleOutcome, withoutLemma, withSaveToggled, withVisit } from './word-lists';

/**
 * The recent and the saved words, kept on the device only. Both lists live in the persistent keyed
 * store: they are small, read synchronously at start so the home page shows them in its first
 * paint, and they keep working where IndexedDB is unavailable.
 */
@Injectable({ providedIn: 'root' })
export class WordHistoryService {
  private readonly storage = inject(StorageService);
  /** Keys this service could register as persistent; the others stay in memory. */
  private readonly storedKeys = new Set<string>();

  private readonly recentList = signal<readonly WordHistoryEntry[]>(this.load(WORD_HISTORY_RECENT_KEY));
  private readonly savedList = signal<readonly WordHistoryEntry[]>(this.load(WORD_HISTORY_SAVED_KEY));
  private readonly savedIds = computed(() => new Set(this.savedList().map((entry) => entry.lemmaId)));
  private readonly forgottenEntries = new Subject<readonly WordHistoryEntry[]>();

  /** The last lemma pages opened, newest first. */
  readonly recent: Signal<readonly WordHistoryEntry[]> = this.recentList.asReadonly();
  /** The saved words, in the order saved. */
  readonly saved: Signal<readonly WordHistoryEntry[]> = this.savedList.asReadonly();
  /**
   * Entries that left a list (pushed off, replaced, removed or cleared). The other list may still hold
   * the same lemma; whoever keeps data per entry checks both before letting it go.
   */
  readonly forgotten$: Observable<readonly WordHistoryEntry[]> = this.forgottenEntries.asObservable();

  /** Reactive when read inside a computed or a template. */
  isSaved(lemmaId: string): boolean {
    return this.savedIds().has(lemmaId);
  }

  recordVisit(entry: WordHistoryEntry): void {
    this.apply(this.recentList, WORD_HISTORY_RECENT_KEY, withVisit(this.recentList(), entry));
  }

  toggleSaved(entry: WordHistoryEntry): SaveToggleOutcome {
    const change = withSaveToggled(this.savedList(), entry);
    if (change.outcome !== 'full') {
      this.apply(this.savedList, WORD_HISTORY_SAVED_KEY, change);
    }
    return change.outcome;
  }

  removeSaved(lemmaId: string): void {
    this.apply(this.savedList, WORD_HISTORY_SAVED_KEY, withoutLemma(this.savedList(), lemmaId));
  }

  clearRecent(): void {
    this.apply(this.recentList, WORD_HISTORY_RECENT_KEY, { list: [], dropped: this.recentList() });
  }

  /** Every entry of both lists, for data kept per entry. */
  allEntries(): readonly WordHistoryEntry[] {
    return [...this.recentList(), ...this.savedList()];
  }

  private apply(list: WritableSignal<readonly WordHistoryEntry[]>, key: string, change: ListChange): void {
    list.set(change.list);
    this.persist(key, change.list);
    if (change.dropped.length > 0) {
      this.forgottenEntries.next(change.dropped);
    }
  }

  private load(key: string): WordHistoryEntry[] {
    try {
      this.storage.createPersistentStorage(key, null);
      this.storedKeys.add(key);
      let text: string | null = null;
      this.storage
        .getItem$(key)
        .pipe(take(1))
        .subscribe((value) => (text = value));
      return parseStoredEntries(text);
    } catch {
      // The key sits in the session store (written by someone else): the list lives in memory only.
      return [];
    }
  }

  /** A full or refused store must not break the page: the list still works for this session. */
  private persist(key: string, entries: readonly WordHistoryEntry[]): void {
    if (!this.storedKeys.has(key)) {
      return;
    }
    try {
      this.storage.setItem(key, serializeEntries(entries));
    } catch {
      // Nothing to do: the in-memory list stays right, and the next successful write stores it.
    }
  }
}
