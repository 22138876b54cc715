import { DBSchema, IDBPDatabase, openDB } from 'idb';
import { OfflineCopyDatabase, OfflineCopyMeta } from './offline-copy-database';

const OFFLINE_COPY_DATABASE_NAME = 'vandrel_offline_copies';
const VERSION = 1;

interface CopySchema extends DBSchema {
  /** The answer texts, keyed by address; read one at a time. */
  answers: { key: string; value: string };
  /** The small records the budget reads all at once at start. */
  meta: { key: string; value: OfflineCopyMeta };
}

/** The copies in IndexedDB: two object stores written together. */
class IdbOfflineCopyDatabase implements OfflineCopyDatabase {
  constructor(private readonly db: IDBPDatabase<CopySchema>) {}

  readAllMeta(): Promise<unknown[]> {
    return this.db.getAll('meta');
  }

  readAnswer(address: string): Promise<string | undefined> {
    return this.db.get('answers', address);
  }

  async writeCopy(meta: OfflineCopyMeta, answerText: string, evicted: readonly string[]): Promise<void> {
    const tx = this.db.transaction(['answers', 'meta'], 'readwrite');
    const answers = tx.objectStore('answers');
    const metas = tx.objectStore('meta');
    await Promise.all([
      ...evicted.flatMap((address) => [answers.delete(address), metas.delete(address)]),
      answers.put(answerText, meta.address),
      metas.put(meta),
      tx.done,
    ]);
  }

  async deleteCopies(addresses: readonly string[]): Promise<void> {
    const tx = this.db.transaction(['answers', 'meta'], 'readwrite');
    await Promise.all([
      ...addresses.flatMap((address) => [
        tx.objectStore('answers').delete(address),
        tx.objectStore('meta').delete(address),
      ]),
      tx.done,
    ]);
  }

  close(): void {
    this.db.close();
  }
}

/** Rejects where IndexedDB is missing or refuses to open (some private modes). */
export async function openIdbOfflineCopyDatabase(): Promise<OfflineCopyDatabase> {
  if (typeof indexedDB === 'undefined') {
    throw new Error('IndexedDB is not available.');
  }
  const db: IDBPDatabase<CopySchema> = await openDB<CopySchema>(OFFLINE_COPY_DATABASE_NAME, VERSION, {
    upgrade(database) {
      database.createObjectStore('answers');
      database.createObjectStore('meta', { keyPath: 'address' });
    },
    // A newer version opened elsewhere: step aside; later calls fail and the copies turn off.
    blocking() {
      db.close();
    },
  });
  return new IdbOfflineCopyDatabase(db);
}
