import { inject, Injectable } from '@angular/core';
import { catchError, from, map, Observable, throwError } from 'rxjs';
import { SHARED_CONFIG_TOKEN } from '../config/tokens';
import { HttpClass } from '../http/http-class';
import { apiCallPath, apiUrl } from '../http/api-address';
import { RequestTimedOut } from '../http/request-timed-out';
import { ApiToSearchResult } from './api-to-search-result';
import { Result } from './result';
import { SearchRequest } from '../domain/search-request';
import { SearchResult } from '../domain/search-result';

/**
 * A search call that got no answer in time (status 0, like a lost connection). Its answer may still come:
 * `lateAnswer` yields it as a result once it does, or fails.
 */
export class SearchTimedOut extends Error {
  override readonly name = 'SearchTimedOut';
  readonly status = 0;

  constructor(
    timedOut: RequestTimedOut,
    readonly lateAnswer: Observable<Result<SearchResult>>,
  ) {
    super(timedOut.message, { cause: timedOut });
  }
}

/** Sends search calls to the dictionary API. It catches nothing: the search service decides. */
@Injectable({ providedIn: 'root' })
export class SearchGateway {
  /** The API's base address, ending with "/". */
  readonly baseUrl = inject(SHARED_CONFIG_TOKEN).apiPath;
  readonly httpClient = inject(HttpClass);
  readonly apiToSearchResult = inject(ApiToSearchResult);

  /** The call goes out now; the stream yields one successful result, or fails. */
  search(request: SearchRequest): Observable<Result<SearchResult>> {
    const url = apiUrl(this.baseUrl, apiCallPath('search', request.term));
    const toResult = (answer: unknown) => Result.success(this.apiToSearchResult.transForm(answer));
    return this.httpClient.get(url, { params: request.getHttpParams() }).pipe(
      map(toResult),
      catchError((error: unknown) =>
        throwError(() =>
          error instanceof RequestTimedOut
            ? new SearchTimedOut(error, from(error.lateAnswer).pipe(map(toResult)))
            : error,
        ),
      ),
    );
  }
}
