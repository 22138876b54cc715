/*
 * Checks the pure functions behind the searchbar's status line, with no injector or signals. The
 * first table turns an answer, a failure and the connection state into a status; the second turns
 * a status and a hit count into the visible line and the spoken announcement. The note about kept
 * hits is not part of these results, since SearchbarStatus joins it on afterwards.
 */
import { Result } from '../../../core/search/result';
import { SearchRequest } from '../../../core/domain/search-request';
import { SearchResult, SearchResultItem } from '../../../core/domain/search-result';
import { Dialect } from '../../../core/domain/dialect';
import { SearchFailure } from '../../../core/search/search-failure';
import { announcementOf, searchStatusOf, SearchStatus, statusLineOf } from './search-status';

/**
 * Ids run from 0 and words from w0, so the rows differ; the status depends on how many there are,
 * not on their content.
 */
const hits = (count: number) =>
  Array.from({ length: count }, (_, index) => new SearchResultItem(index, `w${index}`, Dialect.VENLO, [], null));
/**
 * `main` and `alternatives` are hit counts. The term matters as well: an answer without one gives
 * no status, even with an empty list.
 */
const answer = (term: string, main: number, alternatives = 0) =>
  Result.success(
    new SearchResult(
      hits(main),
      SearchRequest.createFromData({ term, languageDirection: 'LI-NL' }),
      hits(alternatives),
    ),
  );

describe('searchStatusOf', () => {
  // Columns: name, answer, failure, connected, expected status. The 49 and 50 rows fix the limit
  // from both sides, so a changed SEARCH_HIT_LIMIT breaks them. Rows that pair three held hits
  // with a failure show that the failure wins. With `connected` false, a 503 and a time-out both
  // become offline, because the failure's own reason is then ignored.
  it.each<[string, Result<SearchResult> | undefined, SearchFailure | null, boolean, SearchStatus]>([
    ['no answer yet', undefined, null, true, { kind: 'none' }],
    ['hits', answer('kat', 3), null, true, { kind: 'none' }],
    ['nothing anywhere', answer('xq', 0), null, true, { kind: 'no-matches', term: 'xq' }],
    ['only other dialects (their notice says it)', answer('kat', 0, 4), null, true, { kind: 'none' }],
    ['the server cap', answer('a', 50), null, true, { kind: 'capped', count: 50 }],
    ['the cap in other dialects', answer('a', 0, 50), null, true, { kind: 'capped', count: 50 }],
    ['one under the cap', answer('a', 49), null, true, { kind: 'none' }],
    ['the cleared answer', Result.success(new SearchResult([], null, [])), null, true, { kind: 'none' }],
    [
      'no answer came (status 0)',
      answer('kat', 3),
      { status: 0, reason: 'offline', term: 'katt' },
      true,
      { kind: 'offline' },
    ],
    [
      'a server error',
      answer('kat', 3),
      { status: 500, reason: 'not-answering', term: 'katt' },
      true,
      { kind: 'failed' },
    ],
    ['a refusal of the dictionary', undefined, { status: 400, reason: undefined, term: 'k' }, true, { kind: 'failed' }],
    [
      'a server error while the phone is offline',
      undefined,
      { status: 503, reason: 'not-answering', term: 'k' },
      false,
      { kind: 'offline' },
    ],
    ['the time-out', answer('kat', 3), { status: 0, reason: 'timed-out', term: 'katt' }, true, { kind: 'timed-out' }],
    ['no connection', answer('kat', 3), { status: 0, reason: 'offline', term: 'katt' }, true, { kind: 'offline' }],
    ['a 429', answer('kat', 3), { status: 429, reason: 'not-answering', term: 'k' }, true, { kind: 'failed' }],
    [
      'a body that is no JSON',
      answer('kat', 3),
      { status: undefined, reason: 'unreadable', term: 'k' },
      true,
      { kind: 'unreadable' },
    ],
    [
      'the time-out while offline',
      undefined,
      { status: 0, reason: 'timed-out', term: 'k' },
      false,
      { kind: 'offline' },
    ],
  ])('%s', (_, result, failure, connected, expected) => {
    // Compares the whole status, so the term of a no-match and the count of a capped list are
    // checked along with the kind.
    expect(searchStatusOf({ answer: result, failure, connected })).toEqual(expected);
  });
});

describe('the status line and the announcement', () => {
  // Short texts that differ from each other, so a mixed-up key shows in the result. `hitsOne` has
  // no place for a count, which is why one hit needs its own row below.
  const texts = {
    noMatches: 'No matches for "{{term}}"',
    offline: 'No connection.',
    timedOut: 'Not in time.',
    failed: 'Not answering.',
    unreadable: 'Unreadable.',
    capped: 'First {{count}}; type more.',
    hitsOne: '1 result',
    hitsOther: '{{count}} results',
    otherDialects: '{{count}} from other dialects',
  };

  // Columns: status, hit count, whether the hits are from other dialects, line, announcement. The
  // term `{{count}}` must come out as typed: text filled in is not searched for places again. The
  // failure rows have 7 hits, yet the announcement leaves the number out because a status line
  // takes precedence over the count.
  it.each<[SearchStatus, number, boolean, string, string]>([
    [{ kind: 'none' }, 0, false, '', ''],
    [{ kind: 'none' }, 1, false, '', '1 result'],
    [{ kind: 'none' }, 12, false, '', '12 results'],
    [{ kind: 'none' }, 3, true, '', '3 from other dialects'],
    [{ kind: 'no-matches', term: '{{count}}' }, 0, false, 'No matches for "{{count}}"', 'No matches for "{{count}}"'],
    [{ kind: 'capped', count: 50 }, 50, false, 'First 50; type more.', 'First 50; type more.'],
    [{ kind: 'offline' }, 7, false, 'No connection.', 'No connection.'],
    [{ kind: 'failed' }, 7, false, 'Not answering.', 'Not answering.'],
    [{ kind: 'timed-out' }, 7, false, 'Not in time.', 'Not in time.'],
    [{ kind: 'unreadable' }, 7, false, 'Unreadable.', 'Unreadable.'],
  ])('%j with %i hits (other dialects: %s)', (status, count, fromOtherDialects, line, announcement) => {
    expect(statusLineOf(status, texts)).toBe(line);
    expect(announcementOf(status, { count, fromOtherDialects }, texts)).toBe(announcement);
  });
});
