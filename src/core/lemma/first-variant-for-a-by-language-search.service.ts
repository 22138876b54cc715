import { Injectable, inject } from '@angular/core';
import { catchError, map, Observable, of, take, throwIfEmpty } from 'rxjs';
import { SHARED_CONFIG_TOKEN } from '../config/tokens';
import { apiUrl } from '../http/api-address';
import { failureStatusOf } from '../http/failure-status';
import { HttpClass } from '../http/http-class';
import { Result, ResultError } from '../search/result';
import { FirstVariantForAByLanguageSearchRequest } from './first-variant-for-a-by-language-search-request';
import { FirstVariantForAByLanguageSearchResult } from './first-variant-for-a-by-language-search-result';

/** Asks the API for the first Limburgish variant of a lemma found through a translation. */
@Injectable({ providedIn: 'root' })
export class FirstVariantForAByLanguageSearchService {
  private readonly http = inject(HttpClass);
  private readonly apiPath = inject(SHARED_CONFIG_TOKEN).apiPath;

  /** Exactly one `Result`, then completes; a failure becomes an error `Result`, never a failed stream. */
  getFirstVariant(
    request: FirstVariantForAByLanguageSearchRequest,
  ): Observable<Result<FirstVariantForAByLanguageSearchResult>> {
    return this.http.get<unknown>(apiUrl(this.apiPath, request.getUrl()), { params: request.getHttpParameters() }).pipe(
      take(1),
      throwIfEmpty(() => new Error('The first-variant call gave no answer.')),
      map((answer) => Result.success(FirstVariantForAByLanguageSearchResult.createFromApiResponse(answer))),
      catchError((error: unknown) => of(Result.error<FirstVariantForAByLanguageSearchResult>(toResultError(error)))),
    );
  }
}

/** The HTTP status and message of a failure, as far as it has them; 0 for a failure of our own. */
function toResultError(error: unknown): ResultError {
  const record = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  const status = failureStatusOf(error) ?? 0;
  const message = typeof record['message'] === 'string' ? record['message'] : String(error);
  return ResultError.create(status, message);
}
