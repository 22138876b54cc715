import { OfflineCopyMeta } from './offline-copy-database';

export interface OfflineCopyLimits {
  /** Copies kept at most. */
  readonly maxEntries: number;
  /** UTF-8 bytes of all answer texts together. */
  readonly maxBytes: number;
  /** A single answer larger than this is not kept: it would push out many others. */
  readonly maxCopyBytes: number;
}

/**
 * 400 copies and 4 MiB: room for every saved word (at most 300) and the 30 recent ones with
 * margin, at a few kB per lemma answer; 256 KiB caps one answer.
 */
export const DEFAULT_OFFLINE_COPY_LIMITS: OfflineCopyLimits = {
  maxEntries: 400,
  maxBytes: 4 * 1024 * 1024,
  maxCopyBytes: 256 * 1024,
};

type CopyWritePlan =
  | { readonly store: true; readonly evict: readonly string[] }
  | { readonly store: false; readonly reason: 'too-large' | 'no-room' };

const oldestFirst = (a: OfflineCopyMeta, b: OfflineCopyMeta) => a.storedAt - b.storedAt;

/**
 * Which copies make room for an incoming one: the oldest copies of unsaved words first; copies of
 * saved words only for another saved word's copy, oldest first. An unsaved copy never pushes out a
 * saved one: it is not kept instead. A copy at the same address is replaced, not counted.
 */
export function planCopyWrite(
  existing: readonly OfflineCopyMeta[],
  incoming: OfflineCopyMeta,
  isPinned: (address: string) => boolean,
  limits: OfflineCopyLimits,
): CopyWritePlan {
  if (incoming.bytes > Math.min(limits.maxCopyBytes, limits.maxBytes)) {
    return { store: false, reason: 'too-large' };
  }
  const others = existing.filter((meta) => meta.address !== incoming.address);
  let count = others.length + 1;
  let bytes = others.reduce((sum, meta) => sum + meta.bytes, incoming.bytes);
  const unpinned = others.filter((meta) => !isPinned(meta.address)).sort(oldestFirst);
  const pinned = isPinned(incoming.address) ? others.filter((meta) => isPinned(meta.address)).sort(oldestFirst) : [];
  const evict: string[] = [];
  for (const candidate of [...unpinned, ...pinned]) {
    if (count <= limits.maxEntries && bytes <= limits.maxBytes) {
      break;
    }
    evict.push(candidate.address);
    count -= 1;
    bytes -= candidate.bytes;
  }
  return count <= limits.maxEntries && bytes <= limits.maxBytes
    ? { store: true, evict }
    : { store: false, reason: 'no-room' };
}
