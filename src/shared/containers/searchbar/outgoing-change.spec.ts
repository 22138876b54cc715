/*
 * Checks when two search changes count as the same request and how long a form change waits before
 * it goes out. The timing cases push values through a subject into the real stream under fake
 * timers and collect the sent terms. The last table gives the remaining wait a fixed current time,
 * so it needs no timers.
 */
import { map, of, Subject } from 'rxjs';
import { DialectLocation } from '../../../core/search/dialect-location.service';
import { isSameSearchChange, quietLeftSince, SEARCH_QUIET_MS, SearchbarChange, searchChanges } from './outgoing-change';

const HOES: SearchbarChange = { term: 'hoes', dialects: 'VENLO', languageDirection: 'LI-NL', deep: false };

describe('isSameSearchChange', () => {
  // Dialects are compared as joined text, so their order alone makes a different request.
  it.each<[string, Partial<SearchbarChange>, boolean]>([
    ['the very same change', {}, true],
    ['another term', { term: 'hoe' }, false],
    ['other dialects', { dialects: 'VENLO,SITTARD' }, false],
    ['the same dialects in another order', { dialects: 'SITTARD,VENLO' }, false],
    ['another direction', { languageDirection: 'LI-EN' }, false],
    ['an extended search of the same term', { deep: true }, false],
  ])('%s: same request %s', (_case, difference, same) => {
    expect(isSameSearchChange(HOES, { ...HOES, ...difference })).toBe(same);
    expect(isSameSearchChange({ ...HOES, ...difference }, HOES)).toBe(same);
  });
});

describe('searchChanges: the quiet period', () => {
  // A change without a direction is filtered out, so each pushed value gets this one.
  const direction = [{ id: 'LI-NL', itemName: 'Limburgish → Dutch' }];
  // The stream sends nothing until a location record has arrived; this one is there at once.
  const location = of({ order: [], byDistance: false } as unknown as DialectLocation);

  function start(quietLeft?: () => number): { form: Subject<{ term: string }>; sent: string[] } {
    const form = new Subject<{ term: string }>();
    const sent: string[] = [];
    searchChanges({
      formChanges: form.pipe(map((value) => ({ ...value, languageDirection: direction }))),
      dialectItems: () => [],
      location,
      mayEmit: () => true,
      quietLeft,
    }).subscribe((change) => sent.push(change.term));
    return { form, sent };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends a change once the form has been quiet for the whole period', () => {
    const { form, sent } = start();
    form.next({ term: 'ho' });
    vi.advanceTimersByTime(SEARCH_QUIET_MS - 1);
    form.next({ term: 'hoes' });
    // Together 498 ms have passed, but the second change restarted the 250 ms wait.
    vi.advanceTimersByTime(SEARCH_QUIET_MS - 1);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(['hoes']);
  });

  it.each<[string, number, number]>([
    ['typed long before', 10_000, 0],
    ['typed 100 ms before', 100, SEARCH_QUIET_MS - 100],
  ])('text %s it was handed over waits only what is left of its period', (_case, typedAgo, left) => {
    const { form, sent } = start(() => quietLeftSince(performance.now() - typedAgo));
    form.next({ term: 'hoes' });
    // With nothing left the change goes out synchronously, so no timer is advanced; typed 100 ms
    // before, it goes out at 150 ms, not at 149.
    if (left > 0) {
      vi.advanceTimersByTime(left - 1);
      expect(sent).toEqual([]);
      vi.advanceTimersByTime(1);
    }
    expect(sent).toEqual(['hoes']);
  });
});

describe('quietLeftSince', () => {
  it.each<[string, number, number]>([
    ['a key just now', 1000, SEARCH_QUIET_MS],
    ['a key 100 ms ago', 900, SEARCH_QUIET_MS - 100],
    ['a key long ago', 0, 0],
    ['a key stamped after now (another clock)', 2000, SEARCH_QUIET_MS],
  ])('%s', (_case, lastKeyAt, left) => {
    // A stamp of 2000 against 1000 gives 1250, which is capped at 250; a stamp of 0 gives -750,
    // raised to 0.
    expect(quietLeftSince(lastKeyAt, 1000)).toBe(left);
  });
});
