import { computed, DestroyRef, inject, Injectable, InjectionToken, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { WordHistoryEntry } from '../word-history/word-history-entry';
import { WordHistoryService } from '../word-history/word-history.service';
import { DEFAULT_OFFLINE_COPY_LIMITS, OfflineCopyLimits, planCopyWrite } from './copy-budget';
import { lemmaAnswerAddress } from './lemma-answer-address';
import { OfflineCopyDatabase, OfflineCopyDatabaseOpener, OfflineCopyMeta } from './offline-copy-database';

export const OFFLINE_COPY_DATABASE_OPENER = new InjectionToken<OfflineCopyDatabaseOpener>(
  'OFFLINE_COPY_DATABASE_OPENER',
  {
    providedIn: 'root',
    // The database code loads with the first copy (online, as a lemma is fetched), not with the app's start.
    factory: () => () => import('./idb-offline-copy-database').then((module) => module.openIdbOfflineCopyDatabase()),
  },
);

export const OFFLINE_COPY_LIMITS = new InjectionToken<OfflineCopyLimits>('OFFLINE_COPY_LIMITS', {
  providedIn: 'root',
  factory: () => DEFAULT_OFFLINE_COPY_LIMITS,
});

/** Milliseconds since the epoch; replaced in tests. */
export const OFFLINE_COPY_CLOCK = new InjectionToken<() => number>('OFFLINE_COPY_CLOCK', {
  providedIn: 'root',
  factory: () => () => Date.now(),
});

/** Some private modes leave the open request hanging instead of failing it. */
export const OPEN_TIMEOUT_MS = 3000;

/** A lemma answer read from the device. */
export interface OfflineCopy {
  /** The parsed answer as the API sent it; it goes through the same checks as a fresh one. */
  readonly answer: unknown;
  readonly storedAt: number;
}

type CopyState = 'unopened' | 'on' | 'off';

function isMeta(value: unknown): value is OfflineCopyMeta {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { address, bytes, storedAt } = value as Record<string, unknown>;
  return (
    typeof address === 'string' &&
    typeof bytes === 'number' &&
    Number.isFinite(bytes) &&
    bytes >= 0 &&
    typeof storedAt === 'number' &&
    Number.isFinite(storedAt)
  );
}

function addressOf(record: unknown): string | undefined {
  const address = typeof record === 'object' && record !== null ? (record as { address?: unknown }).address : undefined;
  return typeof address === 'string' ? address : undefined;
}

function utf8Bytes(text: string): number {
  return new TextEncoder().encode(text).length;
}

function entryAddress(entry: WordHistoryEntry): string {
  return lemmaAnswerAddress(entry.lemmaId, entry.direction, entry.target);
}

function withTimeout<T>(promise: Promise<T>, milliseconds: number, onLate: (value: T) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      reject(new Error('Opening the copy database timed out.'));
    }, milliseconds);
    promise.then(
      (value) => {
        clearTimeout(timer);
        if (settled) {
          onLate(value);
        } else {
          settled = true;
          resolve(value);
        }
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (!settled) {
          settled = true;
          reject(error);
        }
      },
    );
  });
}

/**
 * Copies of the lemma answers of the saved and the recent words, so those open without a network.
 * Any failure of the device database turns the copies off for the session; reads then find
 * nothing and writes do nothing, and the app works as it does without them.
 */
@Injectable({ providedIn: 'root' })
export class OfflineCopiesService {
  private readonly openDatabase = inject(OFFLINE_COPY_DATABASE_OPENER);
  private readonly limits = inject(OFFLINE_COPY_LIMITS);
  private readonly now = inject(OFFLINE_COPY_CLOCK);
  private readonly history = inject(WordHistoryService);

  private readonly state = signal<CopyState>('unopened');
  /** False once the device refused; the lemma page then shows no "saved copy" mark. */
  readonly enabled: Signal<boolean> = computed(() => this.state() !== 'off');

  private readonly pinned = computed(() => new Set(this.history.saved().map(entryAddress)));
  private database: Promise<OfflineCopyDatabase | null> | undefined;
  private readonly metas = new Map<string, OfflineCopyMeta>();
  private lastStamp = 0;
  /** One call at a time, so the budget always sees the copies as they are. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor() {
    this.history.forgotten$
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((entries) => void this.forget(entries));
  }

  /** The copy kept for a lemma call's address, or none. Never rejects. */
  read(address: string): Promise<OfflineCopy | undefined> {
    return this.run(undefined, async (database) => {
      await this.refreshMetas(database);
      const meta = this.metas.get(address);
      if (!meta) {
        return undefined;
      }
      const text = await database.readAnswer(address);
      if (text !== undefined) {
        try {
          return { answer: JSON.parse(text) as unknown, storedAt: meta.storedAt };
        } catch {
          // A damaged copy is no copy: drop it below.
        }
      }
      await database.deleteCopies([address]);
      this.metas.delete(address);
      return undefined;
    });
  }

  /**
   * Whether `read` may find a copy, answered at once: copies are only kept for the words of the lists,
   * so a lemma no list holds has none, and neither has anything once the copies are off.
   */
  mayHaveCopy(address: string): boolean {
    // Another tab may have written the copy since this one last looked, so a listed word always asks `read`.
    return this.state() !== 'off' && this.referenced().has(address);
  }

  /**
   * Keeps (or refreshes) the copy of one lemma answer, within the budget; true when it is kept, false when
   * the device refused it or the budget had no room. Never rejects.
   */
  write(address: string, answer: unknown): Promise<boolean> {
    let text: string | undefined;
    try {
      text = JSON.stringify(answer);
    } catch {
      text = undefined;
    }
    if (text === undefined) {
      return Promise.resolve(false);
    }
    const answerText = text;
    if (this.state() === 'off' && this.pinned().has(address)) {
      // A saved word is worth asking the device again each time it is opened: a refusal (a full disk, a
      // passing fault) may be over by now. If it is not, the copies simply turn off again.
      this.database = undefined;
    }
    return this.run(false, async (database) => {
      await this.refreshMetas(database);
      const meta: OfflineCopyMeta = { address, bytes: utf8Bytes(answerText), storedAt: this.nextStamp() };
      const pinned = this.pinned();
      const plan = planCopyWrite([...this.metas.values()], meta, (candidate) => pinned.has(candidate), this.limits);
      if (!plan.store) {
        // An older copy would show stale data offline once the fresh answer could not be kept.
        if (this.metas.has(address)) {
          await database.deleteCopies([address]);
          this.metas.delete(address);
        }
        return false;
      }
      await database.writeCopy(meta, answerText, plan.evict);
      plan.evict.forEach((evicted) => this.metas.delete(evicted));
      this.metas.set(address, meta);
      return true;
    });
  }

  /** Addresses of the copies kept now, oldest first; for the show-more page and for tests. */
  async addresses(): Promise<string[]> {
    return this.run([], async () =>
      [...this.metas.values()].sort((a, b) => a.storedAt - b.storedAt).map((meta) => meta.address),
    );
  }

  private forget(entries: readonly WordHistoryEntry[]): Promise<void> {
    return this.run(undefined, async (database) => {
      await this.refreshMetas(database);
      const kept = this.referenced();
      const gone = [...new Set(entries.map(entryAddress))].filter(
        (address) => !kept.has(address) && this.metas.has(address),
      );
      if (gone.length > 0) {
        await database.deleteCopies(gone);
        gone.forEach((address) => this.metas.delete(address));
      }
    });
  }

  /**
   * Takes the copies' records as the database holds them now: every tab of the app writes the same
   * database, and the budget must count the copies the others wrote, and find them.
   */
  private async refreshMetas(database: OfflineCopyDatabase): Promise<void> {
    const records = await database.readAllMeta();
    this.metas.clear();
    for (const record of records) {
      if (isMeta(record)) {
        this.metas.set(record.address, record);
        this.lastStamp = Math.max(this.lastStamp, record.storedAt);
      }
    }
  }

  private referenced(): Set<string> {
    return new Set(this.history.allEntries().map(entryAddress));
  }

  private run<T>(fallback: T, work: (database: OfflineCopyDatabase) => Promise<T>): Promise<T> {
    const next = this.queue.then(async () => {
      const database = await this.open();
      if (!database) {
        return fallback;
      }
      try {
        return await work(database);
      } catch {
        this.turnOff(database);
        return fallback;
      }
    });
    this.queue = next;
    return next;
  }

  private open(): Promise<OfflineCopyDatabase | null> {
    this.database ??= this.connect();
    return this.database;
  }

  private async connect(): Promise<OfflineCopyDatabase | null> {
    let database: OfflineCopyDatabase | undefined;
    try {
      // The opener may also throw at once (a missing or broken `indexedDB`).
      const opened = await withTimeout(
        Promise.resolve().then(() => this.openDatabase()),
        OPEN_TIMEOUT_MS,
        (late) => late.close(),
      );
      database = opened;
      await this.loadMetas(opened);
      this.state.set('on');
      return opened;
    } catch {
      this.turnOff(database);
      return null;
    }
  }

  /** Takes the copies of listed words; drops damaged records and copies of words no list holds any more. */
  private async loadMetas(database: OfflineCopyDatabase): Promise<void> {
    const kept = this.referenced();
    const stale: string[] = [];
    for (const record of await database.readAllMeta()) {
      if (isMeta(record) && kept.has(record.address)) {
        this.metas.set(record.address, record);
        this.lastStamp = Math.max(this.lastStamp, record.storedAt);
      } else {
        const address = addressOf(record);
        if (address !== undefined) {
          stale.push(address);
        }
      }
    }
    if (stale.length > 0) {
      await database.deleteCopies(stale);
    }
  }

  private turnOff(database: OfflineCopyDatabase | undefined): void {
    this.state.set('off');
    this.database = Promise.resolve(null);
    this.metas.clear();
    try {
      database?.close();
    } catch {
      // Already closed.
    }
  }

  private nextStamp(): number {
    this.lastStamp = Math.max(this.now(), this.lastStamp + 1);
    return this.lastStamp;
  }
}
