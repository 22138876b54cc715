/*
 * Checks the comparison used to drop repeated searches: a change equals itself, and another value
 * in any one of its four fields makes it a new request.
 */
import { isSameSearchChange, SearchbarChange } from './outgoing-change';

const HOES: SearchbarChange = { term: 'hoes', dialects: 'VENLO', languageDirection: 'LI-NL', deep: false };

describe('isSameSearchChange', () => {
  it.each<[string, Partial<SearchbarChange>, boolean]>([
    ['the very same change', {}, true],
    ['another term', { term: 'hoe' }, false],
    ['other dialects', { dialects: 'VENLO,SITTARD' }, false],
    ['the same dialects in another order', { dialects: 'SITTARD,VENLO' }, false],
    ['another direction', { languageDirection: 'LI-EN' }, false],
    ['an extended search of the same term', { deep: true }, false],
  ])('%s: same request %s', (_case, difference, same) => {
    expect(isSameSearchChange(HOES, { ...HOES, ...difference })).toBe(same);
    // Swapped arguments must give the same answer, whichever change came first.
    expect(isSameSearchChange({ ...HOES, ...difference }, HOES)).toBe(same);
  });
});
