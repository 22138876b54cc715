import { DBSchema, deleteDB, IDBPDatabase, openDB } from 'idb';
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

/** The database as this version of the app made it: both stores, the meta records keyed by their address. */
function hasExpectedShape(db: IDBPDatabase<CopySchema>): boolean {
  if (db.version !== VERSION || !db.objectStoreNames.contains('answers') || !db.objectStoreNames.contains('meta')) {
    return false;
  }
  // An empty read-only transaction ends by itself.
  const tx = db.transaction(['answers', 'meta'], 'readonly');
  return tx.objectStore('answers').keyPath === null && tx.objectStore('meta').keyPath === 'address';
}

function open(): Promise<IDBPDatabase<CopySchema>> {
  const opened: Promise<IDBPDatabase<CopySchema>> = openDB<CopySchema>(OFFLINE_COPY_DATABASE_NAME, VERSION, {
    upgrade(database) {
      database.createObjectStore('answers');
      database.createObjectStore('meta', { keyPath: 'address' });
    },
    // A newer version opened elsewhere, or another tab repairing the database: step aside; later calls
    // fail and the copies turn off here.
    blocking() {
      void opened.then((db) => db.close());
    },
  });
  return opened;
}

/**
 * Rejects where IndexedDB is missing or refuses to open (some private modes). A database that opens in a
 * shape this app did not make (stores missing, a higher version, another key path: an older build, a
 * hand edit, a crash during the first upgrade) is deleted and made anew: the copies are lost, the word
 * lists are not, since they live elsewhere. When that fails too, the rejection turns the copies off.
 */
export async function openIdbOfflineCopyDatabase(): Promise<OfflineCopyDatabase> {
  if (typeof indexedDB === 'undefined') {
    throw new Error('IndexedDB is not available.');
  }
  let db: IDBPDatabase<CopySchema> | undefined;
  try {
    db = await open();
    if (hasExpectedShape(db)) {
      return new IdbOfflineCopyDatabase(db);
    }
  } catch (error) {
    // A stored version above this one cannot be opened at all; anything else is no repair case.
    if (!(error instanceof DOMException && error.name === 'VersionError')) {
      throw error;
    }
  }
  db?.close();
  await deleteDB(OFFLINE_COPY_DATABASE_NAME);
  const repaired = await open();
  if (!hasExpectedShape(repaired)) {
    repaired.close();
    throw new Error('The copy database could not be made anew.');
  }
  return new IdbOfflineCopyDatabase(repaired);
}
