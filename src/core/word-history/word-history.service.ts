import { computed, DestroyRef, Injectable, inject, Signal, signal, WritableSignal } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Observable, Subject } from 'rxjs';
import { StorageService } from '../storage/storage.service';
import { parseStoredEntries, serializeEntries, WordHistoryEntry } from './word-history-entry';
import { WORD_HISTORY_RECENT_KEY, WORD_HISTORY_SAVED_KEY } from './word-history-storage-keys';
import { ListChange, SaveToggleOutcome, withoutLemma, withSaveToggled, withVisit } from './word-lists';

/** What a press on the star did; `not-stored`: the phone refused the write and the list is as it was. */
export type SaveOutcome = SaveToggleOutcome | 'not-stored';

/**
 * The recent and the saved words, kept on the device only. Both lists live in the persistent keyed
 * store: they are small, read synchronously at start so the home page shows them in its first
 * paint, and they keep working where IndexedDB is unavailable.
 *
 * Every tab of the app shares the store but not this memory, so the store is the one truth: a change is
 * made on the list as stored at that moment (never on an older copy held here), and a change another tab
 * stores shows here at once. A write the store refuses changes nothing, and the caller hears of it.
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
  private readonly recentRefused = signal(false);

  /** The last lemma pages opened, newest first. */
  readonly recent: Signal<readonly WordHistoryEntry[]> = this.recentList.asReadonly();
  /** The saved words, in the order saved. */
  readonly saved: Signal<readonly WordHistoryEntry[]> = this.savedList.asReadonly();
  /** True while the latest visit could not be stored: the recent list then misses it. */
  readonly recentNotStored: Signal<boolean> = this.recentRefused.asReadonly();
  /**
   * Entries that left a list (pushed off, replaced, removed or cleared, here or in another tab). The other
   * list may still hold the same lemma; whoever keeps data per entry checks both before letting it go.
   */
  readonly forgotten$: Observable<readonly WordHistoryEntry[]> = this.forgottenEntries.asObservable();

  constructor() {
    const window = inject(DOCUMENT).defaultView;
    const onStorage = (event: StorageEvent) => this.followOtherTab(event);
    window?.addEventListener('storage', onStorage);
    inject(DestroyRef).onDestroy(() => window?.removeEventListener('storage', onStorage));
  }

  /** Reactive when read inside a computed or a template. */
  isSaved(lemmaId: string): boolean {
    return this.savedIds().has(lemmaId);
  }

  /** A visit the store refused shows in `recentNotStored`. */
  recordVisit(entry: WordHistoryEntry): void {
    const stored = this.change(this.recentList, WORD_HISTORY_RECENT_KEY, (list) => withVisit(list, entry));
    this.recentRefused.set(!stored);
  }

  toggleSaved(entry: WordHistoryEntry): SaveOutcome {
    let outcome: SaveToggleOutcome = 'full';
    const stored = this.change(this.savedList, WORD_HISTORY_SAVED_KEY, (list) => {
      const toggled = withSaveToggled(list, entry);
      outcome = toggled.outcome;
      return toggled.outcome === 'full' ? null : toggled;
    });
    return stored ? outcome : 'not-stored';
  }

  /** False when the store refused the change; the word then stays saved. */
  removeSaved(lemmaId: string): boolean {
    return this.change(this.savedList, WORD_HISTORY_SAVED_KEY, (list) => withoutLemma(list, lemmaId));
  }

  clearRecent(): boolean {
    return this.change(this.recentList, WORD_HISTORY_RECENT_KEY, (list) => ({ list: [], dropped: list }));
  }

  /** Every entry of both lists, for data kept per entry. */
  allEntries(): readonly WordHistoryEntry[] {
    return [...this.recentList(), ...this.savedList()];
  }

  /**
   * Makes a change on the list as stored now and stores the outcome. `make` gives none for no change. True
   * when the outcome is stored (or nothing needed storing); the shown list is the stored one either way.
   */
  private change(
    list: WritableSignal<readonly WordHistoryEntry[]>,
    key: string,
    make: (current: readonly WordHistoryEntry[]) => ListChange | null,
  ): boolean {
    const current = this.storedKeys.has(key) ? this.follow(list, key) : list();
    const change = make(current);
    if (change === null) {
      return true;
    }
    if (this.storedKeys.has(key) && !this.storage.trySetItem(key, serializeEntries(change.list))) {
      return false;
    }
    list.set(change.list);
    if (change.dropped.length > 0) {
      this.forgottenEntries.next(change.dropped);
    }
    return true;
  }

  /** Takes the list as the store holds it; what another tab took out of it is announced as forgotten. */
  private follow(list: WritableSignal<readonly WordHistoryEntry[]>, key: string): readonly WordHistoryEntry[] {
    const stored = parseStoredEntries(this.storage.readFresh(key));
    const kept = new Set(stored.map((entry) => entry.lemmaId));
    const gone = list().filter((entry) => !kept.has(entry.lemmaId));
    list.set(stored);
    if (gone.length > 0) {
      this.forgottenEntries.next(gone);
    }
    return stored;
  }

  /** Another tab wrote a list (or cleared the whole store: the key is then none). */
  private followOtherTab(event: StorageEvent): void {
    for (const [key, list] of [
      [WORD_HISTORY_RECENT_KEY, this.recentList],
      [WORD_HISTORY_SAVED_KEY, this.savedList],
    ] as const) {
      if ((event.key === null || event.key === key) && this.storedKeys.has(key)) {
        this.follow(list, key);
      }
    }
  }

  private load(key: string): WordHistoryEntry[] {
    try {
      this.storage.createPersistentStorage(key, null);
      this.storedKeys.add(key);
      return parseStoredEntries(this.storage.readFresh(key));
    } catch {
      // The key sits in the session store (written by someone else): the list lives in memory only.
      return [];
    }
  }
}
