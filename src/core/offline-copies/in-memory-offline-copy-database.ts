/*
 * Stands in for the real database with two maps, one for answer texts and one for meta records,
 * which a write or delete changes together. Each asynchronous call first passes one check that can
 * make it fail.
 */
import { OfflineCopyDatabase, OfflineCopyMeta } from './offline-copy-database';

/** The copy database in memory, for tests; `failOn` makes a chosen call reject like a full disk. */
export class InMemoryOfflineCopyDatabase implements OfflineCopyDatabase {
  readonly answers = new Map<string, string>();
  /**
   * Values are `unknown` so that a test can plant a damaged record.
   */
  readonly metas = new Map<string, unknown>();
  failOn: ReadonlySet<keyof OfflineCopyDatabase> = new Set();
  closed = false;

  async readAllMeta(): Promise<unknown[]> {
    this.check('readAllMeta');
    return [...this.metas.values()];
  }

  async readAnswer(address: string): Promise<string | undefined> {
    this.check('readAnswer');
    return this.answers.get(address);
  }

  async writeCopy(meta: OfflineCopyMeta, answerText: string, evicted: readonly string[]): Promise<void> {
    // Checked before anything changes, so a failing write leaves both maps as they were.
    this.check('writeCopy');
    for (const address of evicted) {
      this.answers.delete(address);
      this.metas.delete(address);
    }
    this.answers.set(meta.address, answerText);
    this.metas.set(meta.address, { ...meta });
  }

  async deleteCopies(addresses: readonly string[]): Promise<void> {
    this.check('deleteCopies');
    for (const address of addresses) {
      this.answers.delete(address);
      this.metas.delete(address);
    }
  }

  close(): void {
    this.closed = true;
  }

  /**
   * It throws, but its callers are async, so they see a rejected promise. A closed database fails
   * first, whatever `failOn` holds.
   */
  private check(call: keyof OfflineCopyDatabase): void {
    if (this.closed) {
      throw new DOMException('The database connection is closing.', 'InvalidStateError');
    }
    if (this.failOn.has(call)) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
  }
}
