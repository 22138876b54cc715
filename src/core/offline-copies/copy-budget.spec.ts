/*
 * Checks planCopyWrite as a pure function: existing copies, an incoming one, a test for saved
 * addresses and limits go in, and a plan to store or refuse comes out. The first group uses tiny
 * limits and a short text notation so that each eviction can be worked out by hand. The second
 * runs the default limits at their exact edges.
 */
import { DEFAULT_OFFLINE_COPY_LIMITS, OfflineCopyLimits, planCopyWrite } from './copy-budget';
import { OfflineCopyMeta } from './offline-copy-database';

/**
 * Small enough for three or four copies to reach the count or byte limit; one copy may take 60 of
 * the 100 bytes.
 */
const LIMITS: OfflineCopyLimits = { maxEntries: 3, maxBytes: 100, maxCopyBytes: 60 };

/** "a:30@1" is the copy at address a, 30 bytes, stored at 1. */
function meta(text: string): OfflineCopyMeta {
  // The address ends at the first colon and must not contain one; "30@1" then becomes the numbers
  // 30 and 1.
  const [address, rest] = text.split(':');
  const [bytes, storedAt] = rest.split('@').map(Number);
  return { address, bytes, storedAt };
}

describe('planCopyWrite', () => {
  // Each row holds a title, the existing copies, the incoming one, the saved addresses and the
  // plan. In the bytes row, 90 existing and 50 new bytes make 140; dropping a gives 110, dropping
  // b gives 80, which fits, so c stays. Evicted addresses are compared in order: unsaved before
  // saved, each oldest first.
  it.each([
    ['room left: nothing goes', ['a:10@1', 'b:10@2'], 'c:10@3', '', { store: true, evict: [] }],
    ['over the count: the oldest goes', ['b:10@2', 'a:10@1', 'c:10@3'], 'd:10@4', '', { store: true, evict: ['a'] }],
    [
      'over the bytes: as many oldest as needed',
      ['a:30@1', 'b:30@2', 'c:30@3'],
      'd:50@4',
      '',
      { store: true, evict: ['a', 'b'] },
    ],
    [
      'a saved copy is passed over for older unsaved ones',
      ['a:10@1', 'b:10@2', 'c:10@3'],
      'd:10@4',
      'a',
      { store: true, evict: ['b'] },
    ],
    [
      'a saved copy makes room among saved ones, unsaved first',
      ['a:10@1', 'b:10@2', 'c:10@3'],
      'd:10@4',
      'a,b,d',
      { store: true, evict: ['c'] },
    ],
    [
      'a saved copy pushes out the oldest saved one at last',
      ['a:10@1', 'b:10@2', 'c:10@3'],
      'd:10@4',
      'a,b,c,d',
      { store: true, evict: ['a'] },
    ],
    [
      'a saved copy pushes out each unsaved one once, then the oldest saved',
      ['a:10@1', 'b:40@2', 'c:40@3'],
      'd:60@4',
      'b,c,d',
      { store: true, evict: ['a', 'b'] },
    ],
    [
      'an unsaved copy never pushes out saved ones',
      ['a:10@1', 'b:10@2', 'c:10@3'],
      'd:10@4',
      'a,b,c',
      { store: false, reason: 'no-room' },
    ],
    [
      'saved ones go oldest first, whatever order they are listed in',
      ['c:10@3', 'a:10@1', 'b:10@2'],
      'd:10@4',
      'a,b,c,d',
      { store: true, evict: ['a'] },
    ],
    [
      'an unsaved copy is refused when only saved ones hold the bytes',
      ['a:50@1', 'b:40@2'],
      'c:20@3',
      'a,b',
      { store: false, reason: 'no-room' },
    ],
    ['a copy larger than one copy may be is refused', [], 'a:61@1', '', { store: false, reason: 'too-large' }],
    [
      'the copy at the same address is replaced, not counted',
      ['a:50@1', 'b:40@2', 'c:5@3'],
      'a:55@4',
      '',
      { store: true, evict: [] },
    ],
    [
      'replacing still evicts when the new text is larger',
      ['a:50@1', 'b:40@2', 'c:5@3'],
      'b:50@4',
      '',
      { store: true, evict: ['a'] },
    ],
  ])('%s', (_case, existing, incoming, pinnedList, plan) => {
    // Splitting an empty list text yields one empty string; the filter removes it, so the set is
    // really empty.
    const pinned = new Set(pinnedList.split(',').filter(Boolean));

    expect(planCopyWrite(existing.map(meta), meta(incoming), (address) => pinned.has(address), LIMITS)).toEqual(plan);
  });

  it('refuses a copy larger than the whole budget even when one copy may be larger', () => {
    // The smaller of the two byte limits applies to a single copy: 60 is within 80 but above 50.
    const limits = { maxEntries: 3, maxBytes: 50, maxCopyBytes: 80 };

    expect(planCopyWrite([], meta('a:60@1'), () => false, limits)).toEqual({ store: false, reason: 'too-large' });
  });
});

describe('the default copy budget', () => {
  const KIB = 1024;
  // Times run from 1 upwards, so c0 is the oldest and the first to go.
  const copies = (count: number, bytes: number) =>
    Array.from({ length: count }, (_, n) => ({ address: `c${n}`, bytes, storedAt: n + 1 }));
  // The incoming copy is newer than the generated ones and nothing is saved, so only count, bytes
  // and age decide.
  const plan = (existing: OfflineCopyMeta[], bytes: number) =>
    planCopyWrite(existing, { address: 'new', bytes, storedAt: 10_000 }, () => false, DEFAULT_OFFLINE_COPY_LIMITS);

  // Both sides of each limit are tried. Fifteen copies of 256 KiB plus one more make exactly 4 MiB
  // and fit; with sixteen present, a single extra byte costs the whole of c0.
  it.each<[string, OfflineCopyMeta[], number, unknown]>([
    ['a 400th copy fits', copies(399, 1), 1, { store: true, evict: [] }],
    ['a 401st copy pushes out the oldest', copies(400, 1), 1, { store: true, evict: ['c0'] }],
    ['one answer of 256 KiB is kept', [], 256 * KIB, { store: true, evict: [] }],
    ['one answer of a byte more is not', [], 256 * KIB + 1, { store: false, reason: 'too-large' }],
    ['copies up to 4 MiB in all fit', copies(15, 256 * KIB), 256 * KIB, { store: true, evict: [] }],
    ['a byte beyond 4 MiB pushes out the oldest', copies(16, 256 * KIB), 1, { store: true, evict: ['c0'] }],
  ])('%s', (_case, existing, bytes, outcome) => {
    expect(plan(existing, bytes)).toEqual(outcome);
  });
});
