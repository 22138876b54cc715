/*
 * Drives `ownSearchAnswers` by hand through three subjects: the held results, the current request
 * and the answer to the one-off repeat search. The order in which a test pushes values matters,
 * because the function remembers whether its own search was asked and whether it was answered. The
 * outcome is read from `seen`, the requests of the answers passed on, and from the calls to
 * `searchAside`.
 */
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import { SearchRequest } from '../../../core/domain/search-request';
import { SearchResult } from '../../../core/domain/search-result';
import { Result } from '../../../core/search/result';
import { ownSearchAnswers } from './own-search-answer';

const own = new SearchRequest('hoes', '', 'LI-NL', '', false);
const other = new SearchRequest('sjoen', '', 'LI-NL', '', false);
const answerTo = (request: SearchRequest | null) => Result.success(new SearchResult([], request, []));
/** What the search service stores when the field is emptied: an answer to no request. */
const cleared = answerTo(null);

function setUp(shown = true) {
  const results = new ReplaySubject<Result<SearchResult>>(1);
  // Starts at null, so no search counts as asked until a test pushes `own`.
  const requests = new BehaviorSubject<SearchRequest | null>(null);
  const aside = new Subject<Result<SearchResult>>();
  const service = {
    getResult: () => results,
    getSearchRequest: () => requests,
    searchAside: vi.fn(() => aside),
  };
  const seen: (SearchRequest | null)[] = [];
  ownSearchAnswers(
    service,
    (request) => request?.term === own.term && request.languageDirection === own.languageDirection,
    () => shown,
  ).subscribe((answer) => seen.push(answer.searchRequest));
  return { results, requests, aside, service, seen };
}

describe('ownSearchAnswers', () => {
  it('passes on the held answer to the own search, also when it comes again, and sends nothing itself', () => {
    const { results, requests, service, seen } = setUp();
    results.next(answerTo(other));
    requests.next(own);
    results.next(answerTo(own));
    requests.next(other);
    results.next(answerTo(other));
    // Moving on to `other` triggered no repeat because `own` was already answered, and the held
    // stream stays open, so this answer is passed on as a second entry.
    results.next(answerTo(own));

    expect(seen).toEqual([own, own]);
    expect(service.searchAside).not.toHaveBeenCalled();
  });

  it.each([
    [
      'another term is searched',
      (requests: BehaviorSubject<SearchRequest | null>) => requests.next(other),
      (results: ReplaySubject<Result<SearchResult>>) => results.next(answerTo(other)),
    ],
    ['the field is emptied', () => undefined, (results: ReplaySubject<Result<SearchResult>>) => results.next(cleared)],
  ])('sends the own search once more, once, when %s before it answers', (_case, ask, store) => {
    const { results, requests, aside, service, seen } = setUp();
    requests.next(own);
    ask(requests);
    store(results);
    // One more sign of having moved on, after the repeat was already sent; `take(1)` must keep it
    // from sending another.
    results.next(cleared);

    expect(service.searchAside).toHaveBeenCalledTimes(1);
    expect(service.searchAside).toHaveBeenCalledWith(own);
    aside.next(answerTo(own));
    expect(seen).toEqual([own]);
  });

  it.each([
    ['the page is hidden', false, () => undefined],
    ['nothing was asked', true, () => undefined],
  ])('sends nothing when %s', (_case, shown) => {
    const { results, requests, service } = setUp(shown);
    // Only the hidden case asks for `own` first, so there the hidden page alone stops the repeat.
    // In the other case `other` arrives while nothing is remembered as asked.
    if (!shown) requests.next(own);
    requests.next(other);
    results.next(answerTo(other));

    expect(service.searchAside).not.toHaveBeenCalled();
  });

  it('leaves out a failed second search', () => {
    const { requests, aside, seen } = setUp();
    requests.next(own);
    requests.next(other);
    // The error must end just the repeat search, without reaching the subscriber, which has no
    // error handler.
    aside.error(new Error('offline'));

    expect(seen).toEqual([]);
  });
});
