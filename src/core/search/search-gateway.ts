import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { SHARED_CONFIG_TOKEN } from '../config/tokens';
import { HttpClass } from '../http/http-class';
import { apiCallPath, apiUrl } from '../http/api-address';
import { ApiToSearchResult } from './api-to-search-result';
import { Result } from './result';
import { SearchRequest } from '../domain/search-request';
import { SearchResult } from '../domain/search-result';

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
    return this.httpClient
      .get(url, { params: request.getHttpParams() })
      .pipe(map((answer) => Result.success(this.apiToSearchResult.transForm(answer))));
  }
}
