/*
 * Runs `OfflineCopiesService` with `WordHistoryService` beside it, since the word lists decide
 * which copies stay and which the budget gives up last. `setUp` puts an in-memory database behind
 * an opener that counts its calls, and adds a clock that ticks once per reading; `visit` then
 * writes answers and records the words. Faults come from an opener that fails or hangs, or from
 * `failOn`, which names the database calls to fail. The service is expected to answer them with
 * `false` or `undefined`, not with a rejection.
 */
import { TestBed } from '@angular/core/testing';
import { WordHistoryService } from '../word-history/word-history.service';
import { testEntry } from '../word-history/word-history-testing';
import { OfflineCopyLimits } from './copy-budget';
import { InMemoryOfflineCopyDatabase } from './in-memory-offline-copy-database';
import { lemmaAnswerAddress } from './lemma-answer-address';
import { OfflineCopyDatabase, OfflineCopyDatabaseOpener } from './offline-copy-database';
import {
  OFFLINE_COPY_CLOCK,
  OFFLINE_COPY_DATABASE_OPENER,
  OFFLINE_COPY_LIMITS,
  OfflineCopiesService,
  OPEN_TIMEOUT_MS,
} from './offline-copies.service';

const ANSWER = { lemma: { id: 11, word: 'hoes', lemmaConfigurations: [] }, variants: [] };
/** The address of the test entry with this id, in LI-NL. */
const at = (id: number) => lemmaAnswerAddress(String(id), 'LI-NL');

interface Setup {
  service: OfflineCopiesService;
  history: WordHistoryService;
  database: InMemoryOfflineCopyDatabase;
  opens: () => number;
}

function setUp(
  options: {
    database?: InMemoryOfflineCopyDatabase;
    opener?: () => Promise<OfflineCopyDatabase>;
    limits?: OfflineCopyLimits;
  } = {},
): Setup {
  // Lets one test call `setUp` twice, with a new service over the same database. `localStorage` is
  // left as it is, so the word lists carry over.
  TestBed.resetTestingModule();
  const database = options.database ?? new InMemoryOfflineCopyDatabase();
  let opens = 0;
  // Each reading is one higher than the last, so no two copies written through the service share a
  // `storedAt` and oldest-first eviction has one possible outcome.
  let time = 1000;
  TestBed.configureTestingModule({
    providers: [
      {
        provide: OFFLINE_COPY_DATABASE_OPENER,
        useValue: (() => {
          opens += 1;
          return options.opener ? options.opener() : Promise.resolve(database);
        }) satisfies OfflineCopyDatabaseOpener,
      },
      { provide: OFFLINE_COPY_CLOCK, useValue: () => time++ },
      ...(options.limits ? [{ provide: OFFLINE_COPY_LIMITS, useValue: options.limits }] : []),
    ],
  });
  return {
    service: TestBed.inject(OfflineCopiesService),
    history: TestBed.inject(WordHistoryService),
    database,
    opens: () => opens,
  };
}

/** Opens the lemma pages with these ids (newest last) and writes their answers, as retrieval will. */
async function visit({ service, history }: Setup, ...ids: number[]): Promise<void> {
  for (const id of ids) {
    // Awaited one by one, so a later id gets a later `storedAt`. The write comes before the visit,
    // when the word may be in no list yet; the copy is not refused for that.
    await service.write(at(id), { ...ANSWER, lemma: { ...ANSWER.lemma, id } });
    history.recordVisit(testEntry(id));
  }
}

describe('OfflineCopiesService', () => {
  // The word lists are stored here; entries left by an earlier test would change which words count
  // as recent or saved.
  beforeEach(() => localStorage.clear());

  it('reads back the raw answer it wrote, and nothing for an address it never wrote', async () => {
    const setup = setUp();
    await visit(setup, 11);

    expect((await setup.service.read(at(11)))?.answer).toEqual({ ...ANSWER, lemma: { ...ANSWER.lemma, id: 11 } });
    expect(await setup.service.read(at(12))).toBeUndefined();
    expect(setup.service.enabled()).toBe(true);
  });

  it('refreshes a copy in place, with a newer time', async () => {
    const setup = setUp();
    await visit(setup, 11);
    const first = await setup.service.read(at(11));
    await setup.service.write(at(11), { fresh: true });
    const second = await setup.service.read(at(11));

    expect(second?.answer).toEqual({ fresh: true });
    expect(second!.storedAt).toBeGreaterThan(first!.storedAt);
    expect(await setup.service.addresses()).toEqual([at(11)]);
  });

  it('keeps the copies of saved words when the budget pushes older ones out', async () => {
    const setup = setUp({ limits: { maxEntries: 3, maxBytes: 10_000, maxCopyBytes: 10_000 } });
    await visit(setup, 1);
    setup.history.toggleSaved(testEntry(1));
    await visit(setup, 2, 3, 4);

    // Writing 4 makes four copies against a limit of 3. Copy 1 is the oldest but its word is
    // saved, so 2, the oldest unsaved one, goes.
    expect(await setup.service.addresses()).toEqual([at(1), at(3), at(4)]);
  });

  it('counts the bytes of the answer text in UTF-8', async () => {
    const setup = setUp({ limits: { maxEntries: 10, maxBytes: 100, maxCopyBytes: 50 } });
    // 30 times "ö" is 32 characters of JSON but 62 bytes: larger than one copy may be.
    await setup.service.write(at(2), 'ö'.repeat(30));
    // 30 times "o" is 32 bytes with its quotes and fits. Counted in characters, both answers would
    // be 32 and both would be kept.
    await setup.service.write(at(3), 'o'.repeat(30));

    expect(await setup.service.addresses()).toEqual([at(3)]);
  });

  it('drops the old copy when its fresh answer is too large to keep', async () => {
    const setup = setUp({ limits: { maxEntries: 10, maxBytes: 100, maxCopyBytes: 50 } });
    await setup.service.write(at(1), 'short');
    // 62 bytes with the quotes, over the 50 allowed for one copy. `planCopyWrite` names nothing to
    // evict when it refuses, so removing the outdated copy is a step of its own.
    await setup.service.write(at(1), 'o'.repeat(60));

    expect(await setup.service.read(at(1))).toBeUndefined();
  });

  it('drops the copies of words that leave both lists', async () => {
    const setup = setUp();
    await visit(setup, 1, 2);
    setup.history.toggleSaved(testEntry(2));
    setup.history.clearRecent();

    expect(await setup.service.addresses()).toEqual([at(2)]);
    setup.history.removeSaved('2');
    expect(await setup.service.addresses()).toEqual([]);
  });

  it('drops, when it opens, copies that no list holds any more and damaged records', async () => {
    const database = new InMemoryOfflineCopyDatabase();
    const first = setUp({ database });
    await visit(first, 1, 2);
    // `bytes` is no number here; taken into the budget it would turn the sum of bytes into text.
    database.metas.set('broken', { address: 'broken', bytes: 'many' });
    // Cuts the recent list to its first entry, the newest, word 2. Writing to storage directly
    // goes past the running history service, so the copy of word 1 is still in the database when
    // the second service opens it.
    localStorage.setItem(
      'word_history_recent',
      JSON.stringify([JSON.parse(localStorage.getItem('word_history_recent')!)[0]]),
    );

    const second = setUp({ database });

    expect(await second.service.addresses()).toEqual([at(2)]);
    expect([...database.metas.keys()]).toEqual([at(2)]);
  });

  it('treats a damaged answer text as no copy', async () => {
    const setup = setUp();
    await visit(setup, 1);
    // The meta record stays intact, so the damage shows when the text is read. The copy is then
    // given up as a whole, while the service stays on.
    setup.database.answers.set(at(1), '{broken');

    expect(await setup.service.read(at(1))).toBeUndefined();
    expect(await setup.service.addresses()).toEqual([]);
    expect(setup.service.enabled()).toBe(true);
  });

  it('finds, and counts in its budget, the copies another tab wrote after this one opened', async () => {
    const setup = setUp({ limits: { maxEntries: 2, maxBytes: 1_000_000, maxCopyBytes: 100_000 } });
    await visit(setup, 1);
    // Another tab of the app keeps the copy of a word it opened, in the same database.
    setup.history.recordVisit(testEntry(2));
    await setup.database.writeCopy({ address: at(2), bytes: 10, storedAt: 5000 }, JSON.stringify(ANSWER), []);

    expect(setup.service.mayHaveCopy(at(2))).toBe(true);
    expect((await setup.service.read(at(2)))?.answer).toEqual(ANSWER);
    // With 2 counted, copy 3 is the third against a limit of 2, so the oldest goes: copy 1, stored
    // soon after 1000, not copy 2 at 5000. Without 2 in the count, copy 1 would have stayed.
    await visit(setup, 3);
    expect(await setup.service.addresses()).toEqual([at(2), at(3)]);
  });

  it('opens the database once, on first use, and only then', async () => {
    const setup = setUp();

    expect(setup.opens()).toBe(0);
    await Promise.all([setup.service.read(at(1)), setup.service.write(at(1), ANSWER), setup.service.read(at(1))]);
    expect(setup.opens()).toBe(1);
  });

  describe('turns itself off quietly', () => {
    const failures: [string, () => Promise<OfflineCopyDatabase>][] = [
      [
        'indexedDB missing (the opener throws at once)',
        () => {
          // Thrown by the call itself, before there is a promise to reject, so handling rejections
          // alone would let it through.
          throw new ReferenceError('indexedDB is not defined');
        },
      ],
      ['the open refused (private mode)', () => Promise.reject(new DOMException('refused', 'InvalidStateError'))],
      [
        'the meta records unreadable',
        () =>
          Promise.resolve(
            Object.assign(new InMemoryOfflineCopyDatabase(), { failOn: new Set(['readAllMeta'] as const) }),
          ),
      ],
    ];

    it.each(failures)('when %s', async (_case, opener) => {
      const setup = setUp({ opener });

      await expect(setup.service.write(at(1), ANSWER)).resolves.toBe(false);
      await expect(setup.service.read(at(1))).resolves.toBeUndefined();
      expect(setup.service.enabled()).toBe(false);
      expect(setup.opens()).toBe(1);
    });

    it('when a write fails on a full disk, and then stops calling the database', async () => {
      const setup = setUp();
      await visit(setup, 1);
      setup.database.failOn = new Set(['writeCopy']);
      const readAnswer = vi.spyOn(setup.database, 'readAnswer');

      await expect(setup.service.write(at(2), ANSWER)).resolves.toBe(false);
      expect(setup.service.enabled()).toBe(false);
      expect(setup.database.closed).toBe(true);
      expect(await setup.service.read(at(1))).toBeUndefined();
      expect(readAnswer).not.toHaveBeenCalled();
    });

    it('when the open hangs, and closes the connection that comes too late', async () => {
      vi.useFakeTimers();
      try {
        const database = new InMemoryOfflineCopyDatabase();
        let finishOpen: (value: OfflineCopyDatabase) => void = () => undefined;
        const setup = setUp({ opener: () => new Promise((resolve) => (finishOpen = resolve)) });
        // Not awaited yet: the open does not finish by itself, so the read settles once the clock
        // below reaches the time limit.
        const read = setup.service.read(at(1));
        await vi.advanceTimersByTimeAsync(OPEN_TIMEOUT_MS);

        await expect(read).resolves.toBeUndefined();
        expect(setup.service.enabled()).toBe(false);
        finishOpen(database);
        await vi.advanceTimersByTimeAsync(0);
        expect(database.closed).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('a copy the device refuses', () => {
    it('of a saved word is no kept copy, and the next write of that word asks the device again', async () => {
      const setup = setUp();
      await visit(setup, 1);
      setup.history.toggleSaved(testEntry(1));
      setup.database.failOn = new Set(['writeCopy']);

      await expect(setup.service.write(at(1), ANSWER)).resolves.toBe(false);
      expect(setup.service.enabled()).toBe(false);

      // The disk has room again: the word is opened once more.
      setup.database.failOn = new Set();
      // The opener hands out this same object again, so the mark left by the earlier close is
      // taken off by hand.
      setup.database.closed = false;
      await expect(setup.service.write(at(1), ANSWER)).resolves.toBe(true);
      expect(setup.opens()).toBe(2);
      expect((await setup.service.read(at(1)))?.answer).toEqual(ANSWER);
    });

    it('of a recent word does not open the device again', async () => {
      const setup = setUp();
      await visit(setup, 1);
      setup.database.failOn = new Set(['writeCopy']);

      await expect(setup.service.write(at(2), ANSWER)).resolves.toBe(false);
      // The fault is still set, so `false` would come either way; the count of opens is what shows
      // that the device was not asked again. Words 2 and 3 are not saved.
      await expect(setup.service.write(at(3), ANSWER)).resolves.toBe(false);
      expect(setup.opens()).toBe(1);
    });

    it('for want of room in the budget is no kept copy either', async () => {
      const setup = setUp({ limits: { maxEntries: 1, maxBytes: 1_000_000, maxCopyBytes: 1_000 } });
      await visit(setup, 1);
      setup.history.toggleSaved(testEntry(1));

      // Over 2000 bytes against 1000 for one copy: the budget refuses it although the word is
      // saved. No device call failed, so the service stays on.
      await expect(setup.service.write(at(1), { ...ANSWER, padding: 'x'.repeat(2_000) })).resolves.toBe(false);
      expect(setup.service.enabled()).toBe(true);
    });
  });

  it('skips an answer that cannot be written as JSON', async () => {
    const setup = setUp();
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;

    await expect(setup.service.write(at(1), cyclic)).resolves.toBe(false);
    expect(setup.service.enabled()).toBe(true);
    // The answer is turned into text before the database is needed, so a cycle, on which
    // `JSON.stringify` throws, costs no open.
    expect(setup.opens()).toBe(0);
  });
});
