import { catchError, defer, EMPTY, filter, map, merge, Observable, switchMap, take, tap } from 'rxjs';
import { SearchRequest } from '../../../core/domain/search-request';
import { SearchResult } from '../../../core/domain/search-result';
import { Result } from '../../../core/search/result';
import { SearchService } from '../../../core/search/search.service';

type SearchAnswers = Pick<SearchService, 'getResult' | 'getSearchRequest' | 'searchAside'>;

/**
 * Every held answer to the search that `isOwn` names, as the searchbar's search brings it. That search can be
 * dropped before it answers: the person types another term or empties the field first, and the searchbar
 * follows the newer change. Then the same search is sent once more on its own, so its answer still comes; a
 * page the stack keeps hidden does not send it, since the change was made on the page shown over it.
 */
export function ownSearchAnswers(
  searchService: SearchAnswers,
  isOwn: (request: SearchRequest | null | undefined) => boolean,
  isShown: () => boolean = () => true,
): Observable<SearchResult> {
  return defer(() => {
    let asked: SearchRequest | null = null;
    let answered = false;
    const results = searchService.getResult().pipe(map((result) => (result.isSuccess() ? result.data : null)));
    // Results first: the answer held before the search was asked is replayed while nothing is asked yet.
    const held = results.pipe(
      filter((answer): answer is SearchResult => isOwn(answer?.searchRequest)),
      tap(() => (answered = true)),
    );
    const movedOn = merge(
      results.pipe(filter((answer) => asked !== null && !isOwn(answer?.searchRequest))),
      searchService.getSearchRequest().pipe(
        tap((request) => {
          if (asked === null && isOwn(request)) {
            asked = request;
          }
        }),
        filter((request) => asked !== null && !isOwn(request)),
      ),
    );
    const resent = movedOn.pipe(
      filter(() => !answered && isShown()),
      take(1),
      switchMap(() => (asked ? searchService.searchAside(asked) : EMPTY)),
      map((result: Result<SearchResult>) => (result.isSuccess() ? result.data : null)),
      filter((answer): answer is SearchResult => answer !== null && !answered),
      catchError(() => EMPTY),
    );
    return merge(held, resent);
  });
}
