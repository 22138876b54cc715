import { ActivatedRoute } from '@angular/router';
import { combineLatest, filter, map, Observable } from 'rxjs';
import { isDirectionCode } from '../../../core/domain/direction-code';

/** What the home route's query asks of the searchbar. */
interface SearchbarQueryRequest {
  /** `external=true`: show the result panel without the field having had the focus. */
  readonly showResults: boolean;
  /** `direction` and `term` together: take both into the form. */
  readonly directionAndTerm?: { readonly direction: string; readonly term: string };
}

/**
 * The route's direction in upper case, for each set of path and query parameters that names one. Only a
 * code that names a direction item comes through, so links built from the stored code stay valid.
 */
export function routeDirectionCodes(route: ActivatedRoute): Observable<string> {
  return combineLatest([route.paramMap, route.queryParamMap]).pipe(
    map(([params]) => params.get('languageDialectDirection')?.toUpperCase() ?? ''),
    filter((code) => code !== '' && isDirectionCode(code)),
  );
}

/** The query parameters as requests; a `direction` that is not exactly a direction code, or one without `term`, asks nothing. */
export function searchbarQueryRequests(route: ActivatedRoute): Observable<SearchbarQueryRequest> {
  return route.queryParamMap.pipe(
    map((params) => {
      const direction = params.get('direction');
      const term = params.get('term');
      return {
        showResults: params.get('external') === 'true',
        directionAndTerm:
          direction !== null && isDirectionCode(direction) && term !== null ? { direction, term } : undefined,
      };
    }),
  );
}
