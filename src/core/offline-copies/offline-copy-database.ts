/** What the budget needs to know of one stored copy, kept apart from the answer itself. */
export interface OfflineCopyMeta {
  /** The lemma call's address the answer came from; the copy's key. */
  readonly address: string;
  /** Size of the stored answer text in UTF-8 bytes. */
  readonly bytes: number;
  /** When the copy was last written; a later write always has a larger value. */
  readonly storedAt: number;
}

/**
 * The device database of lemma answers. Every call may reject (private mode, quota, a closed
 * connection); the caller decides what a failure means.
 */
export interface OfflineCopyDatabase {
  readAllMeta(): Promise<unknown[]>;
  readAnswer(address: string): Promise<string | undefined>;
  /** In one transaction: the copy and its meta written, the evicted copies removed. */
  writeCopy(meta: OfflineCopyMeta, answerText: string, evicted: readonly string[]): Promise<void>;
  deleteCopies(addresses: readonly string[]): Promise<void>;
  close(): void;
}

export type OfflineCopyDatabaseOpener = () => Promise<OfflineCopyDatabase>;
