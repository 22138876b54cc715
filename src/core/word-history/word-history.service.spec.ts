/*
 * Runs the history service against the browser's real stores, with a new injector standing in for
 * a page reload. The tests follow both lists through visits, saves and removals, and check what
 * the service shows as well as what a later reload finds. They also cover refused writes, changes
 * made by another tab and a key already present in the session store. The stores are shared by all
 * tests, so they are emptied before each one.
 */
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../storage/storage.service';
import { WordHistoryEntry } from './word-history-entry';
import { WORD_HISTORY_RECENT_KEY, WORD_HISTORY_SAVED_KEY } from './word-history-storage-keys';
import { testEntry } from './word-history-testing';
import { WordHistoryService } from './word-history.service';

const ids = (list: readonly WordHistoryEntry[]) => list.map((entry) => entry.lemmaId);

/** A fresh service over what the stores hold now, as after a reload. */
function reload(): WordHistoryService {
  // Drops the root singletons, so the next inject builds a new StorageService too, whose
  // constructor scans the stores again.
  TestBed.resetTestingModule();
  return TestBed.inject(WordHistoryService);
}

describe('WordHistoryService', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  // Without this, a test that fails before its own mockRestore would leave the throwing setItem on
  // the shared prototype for the tests after it.
  afterEach(() => vi.restoreAllMocks());

  it('keeps both lists across a reload', () => {
    const service = reload();
    // The second visit to 1 moves it to the front instead of adding a row, giving 1, 3, 2. Saved
    // lemmas keep the order in which they were added: 7, 3.
    [1, 2, 3, 1].forEach((id) => service.recordVisit(testEntry(id)));
    service.toggleSaved(testEntry(7));
    service.toggleSaved(testEntry(3));

    const reloaded = reload();

    expect(ids(reloaded.recent())).toEqual(['1', '3', '2']);
    expect(ids(reloaded.saved())).toEqual(['7', '3']);
    expect(reloaded.recent()[0].address.path).toEqual(['/vandrel', 'LI-NL', '1', 'word1']);
  });

  it('leaves every other stored key alone', () => {
    localStorage.setItem('app_language', 'li');
    localStorage.setItem('searchbar_language_dialect_direction', 'NL-LI');
    const service = reload();
    service.recordVisit(testEntry(1));
    service.clearRecent();

    // Clearing leaves the recent key in the store, and the saved key is absent because nothing was
    // saved.
    expect(Object.keys(localStorage).sort()).toEqual([
      'app_language',
      'searchbar_language_dialect_direction',
      WORD_HISTORY_RECENT_KEY,
    ]);
    expect(localStorage.getItem('searchbar_language_dialect_direction')).toBe('NL-LI');
  });

  it('tells which lemmas are saved, and removes one', () => {
    const service = reload();
    service.toggleSaved(testEntry(1));
    service.toggleSaved(testEntry(2));
    service.removeSaved('1');

    expect([service.isSaved('1'), service.isSaved('2')]).toEqual([false, true]);
    expect(JSON.parse(localStorage.getItem(WORD_HISTORY_SAVED_KEY) ?? '[]')).toHaveLength(1);
  });

  // Saving and unsaving 2 announces ["2"], even though 2 is still in the recent list. Clearing
  // then announces ["2", "1"], newest first, and the second clear finds nothing to remove and
  // stays silent.
  it('announces what leaves a list', () => {
    const service = reload();
    const forgotten: string[][] = [];
    service.forgotten$.subscribe((entries) => forgotten.push(ids(entries)));
    service.recordVisit(testEntry(1));
    service.recordVisit(testEntry(2));
    service.toggleSaved(testEntry(2));
    service.toggleSaved(testEntry(2));
    service.clearRecent();
    service.clearRecent();

    expect(forgotten).toEqual([['2'], ['2', '1']]);
  });

  it('reads a stored list that is broken as empty, and writes it anew', () => {
    localStorage.setItem(WORD_HISTORY_RECENT_KEY, 'not json');
    const service = reload();

    expect(service.recent()).toEqual([]);
    service.recordVisit(testEntry(1));
    expect(ids(reload().recent())).toEqual(['1']);
  });

  it('says so when the store refuses a write (full, private mode), and shows the lists as stored', () => {
    const service = reload();
    service.toggleSaved(testEntry(1));
    // The methods of localStorage live on Storage.prototype, so the spy goes there. It is set
    // after lemma 1 was saved, which leaves a stored list to fall back on.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    service.recordVisit(testEntry(2));
    expect(service.recentNotStored()).toBe(true);
    expect(service.toggleSaved(testEntry(2))).toBe('not-stored');
    // Taking a lemma off the list needs a write as well, so it is refused too and 1 stays saved.
    expect(service.toggleSaved(testEntry(1))).toBe('not-stored');
    expect(service.removeSaved('1')).toBe(false);
    expect([ids(service.recent()), ids(service.saved()), service.isSaved('2')]).toEqual([[], ['1'], false]);

    vi.mocked(Storage.prototype.setItem).mockRestore();
    // The first write that succeeds clears the warning again.
    service.recordVisit(testEntry(2));
    expect(service.recentNotStored()).toBe(false);
  });

  describe('with another tab writing the same store', () => {
    /** What another tab does: it writes the store, and this tab hears a storage event. */
    function otherTabWrites(key: string, lemmaIds: number[]): void {
      const text = JSON.stringify(
        lemmaIds.map((id) => {
          // Leaves the address out, since the stored form of an entry has none.
          const { address: _address, ...stored } = testEntry(id);
          return stored;
        }),
      );
      localStorage.setItem(key, text);
      // Browsers send storage events to other documents, not to the one that wrote, so the event
      // has to be dispatched by hand.
      window.dispatchEvent(new StorageEvent('storage', { key, newValue: text }));
    }

    // This tab starts with lemma 1, the other tab then replaces the list, and this tab adds 3.
    // Where the other tab stored just 2, lemma 1 must not come back: the saved list becomes 2, 3
    // and the recent list 3, 2. A change built on this tab's old list would bring 1 back.
    it.each([
      [
        'saved',
        WORD_HISTORY_SAVED_KEY,
        [1, 2],
        (service: WordHistoryService) => service.toggleSaved(testEntry(3)),
        ['1', '2', '3'],
      ],
      [
        'saved',
        WORD_HISTORY_SAVED_KEY,
        [2],
        (service: WordHistoryService) => service.toggleSaved(testEntry(3)),
        ['2', '3'],
      ],
      [
        'recent',
        WORD_HISTORY_RECENT_KEY,
        [2],
        (service: WordHistoryService) => service.recordVisit(testEntry(3)),
        ['3', '2'],
      ],
      [
        'recent',
        WORD_HISTORY_RECENT_KEY,
        [],
        (service: WordHistoryService) => service.recordVisit(testEntry(3)),
        ['3'],
      ],
    ] as const)('a %s change here keeps what the other tab stored (%j)', (list, key, other, act, expected) => {
      const service = reload();
      if (list === 'saved') service.toggleSaved(testEntry(1));
      else service.recordVisit(testEntry(1));
      // The other tab stores its change without this tab hearing of it yet.
      otherTabWrites(key, [...other]);
      act(service);

      expect(ids(list === 'saved' ? service.saved() : service.recent())).toEqual(expected);
      // The reload shows that the merged list reached the store and not just this service's
      // memory.
      expect(ids(reload()[list]())).toEqual(expected);
    });

    it("shows the other tab's change at once and announces what it took out", () => {
      const service = reload();
      service.toggleSaved(testEntry(1));
      service.toggleSaved(testEntry(2));
      const forgotten: string[][] = [];
      service.forgotten$.subscribe((entries) => forgotten.push(ids(entries)));

      // Turns 1, 2 into 2, 5: lemma 1 is announced as gone, while the added 5 appears without an
      // announcement.
      otherTabWrites(WORD_HISTORY_SAVED_KEY, [2, 5]);

      expect(ids(service.saved())).toEqual(['2', '5']);
      expect(service.isSaved('1')).toBe(false);
      expect(forgotten).toEqual([['1']]);
    });
  });

  // StorageService keeps a key in the store where it was found, here the session store. The
  // foreign text must stay "[]" while saving still works for this run, and the recent key is
  // registered regardless.
  it('keeps out of a key that another owner put in the session store', () => {
    sessionStorage.setItem(WORD_HISTORY_SAVED_KEY, '[]');
    const service = reload();
    service.toggleSaved(testEntry(1));

    expect(ids(service.saved())).toEqual(['1']);
    expect(sessionStorage.getItem(WORD_HISTORY_SAVED_KEY)).toBe('[]');
    expect(TestBed.inject(StorageService).has(WORD_HISTORY_RECENT_KEY)).toBe(true);
  });
});
