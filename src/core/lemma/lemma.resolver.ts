import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Params, RedirectCommand, ResolveFn, Router } from '@angular/router';
import { map, Observable, of } from 'rxjs';
import { LanguageDirection } from '../domain/language-direction';
import { Result, ResultError } from '../search/result';
import { FirstVariantForAByLanguageSearchRequest } from './first-variant-for-a-by-language-search-request';
import { FirstVariantForAByLanguageSearchResult } from './first-variant-for-a-by-language-search-result';
import { FirstVariantForAByLanguageSearchService } from './first-variant-for-a-by-language-search.service';
import { lemmaLinkQuery, lemmaLinkSegments } from './lemma-link';

export type LemmaRouteResult = Result<FirstVariantForAByLanguageSearchResult>;

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Resolves the lemma route: checks the direction and, for a hit found through a translation, redirects to
 * the first Limburgish variant. Every failure is answered as an error `Result`, so the page shows its
 * error view instead of the navigation failing.
 */
@Injectable({ providedIn: 'root' })
class LemmaResolver {
  private readonly router = inject(Router);
  private readonly firstVariantService = inject(FirstVariantForAByLanguageSearchService);

  static buildResultForCurrentLemma(
    lemmaId: string,
    languageDirection: LanguageDirection,
    target?: string,
    term?: string,
  ): LemmaRouteResult {
    return Result.success(FirstVariantForAByLanguageSearchResult.create(lemmaId, languageDirection, target, term));
  }

  static shouldRedirectToFirstVariantOfLemma(flag: string | undefined, languageDirection: LanguageDirection): boolean {
    return flag === 'true' && languageDirection.isByLanguage();
  }

  /** Path segments, so a "/", "?", "#" or "%" in an id or spelling stays inside its own segment. */
  static generateRouterLink(languageDirectionCode: string, lemmaId: string, term: string): string[] {
    return lemmaLinkSegments(languageDirectionCode, lemmaId, term);
  }

  /** The redirect never carries the flag again, so the next run shows the variant. */
  static generateQueryParams(target?: string, term?: string): Params {
    return lemmaLinkQuery({ target, term, byLanguage: true });
  }

  resolve(route: ActivatedRouteSnapshot): Observable<LemmaRouteResult | RedirectCommand> {
    const directionParameter = route.paramMap.get('languageDialectDirection') ?? '';
    let direction: LanguageDirection;
    try {
      direction = LanguageDirection.createFromCode(directionParameter);
    } catch {
      return of(
        Result.error<FirstVariantForAByLanguageSearchResult>(
          ResultError.create(0, `Invalid language dialect direction ${directionParameter}`),
        ),
      );
    }

    const term = optionalText(route.queryParams['term']);
    const target = optionalText(route.queryParams['target']);
    const lemmaId = route.paramMap.get('lemmaId') ?? undefined;

    if (
      !LemmaResolver.shouldRedirectToFirstVariantOfLemma(
        optionalText(route.queryParams['redirectToFirstVariant']),
        direction,
      )
    ) {
      return of(LemmaResolver.buildResultForCurrentLemma(lemmaId ?? '', direction, target, term));
    }

    let request: FirstVariantForAByLanguageSearchRequest;
    try {
      request = FirstVariantForAByLanguageSearchRequest.create(lemmaId, direction, target);
    } catch (error) {
      return of(
        Result.error<FirstVariantForAByLanguageSearchResult>(
          ResultError.create(0, error instanceof Error ? error.message : String(error)),
        ),
      );
    }

    return this.firstVariantService.getFirstVariant(request).pipe(
      map((result) => {
        if (!result.isSuccess()) {
          return result;
        }
        // The direction stays the route's own; the redirect drops the flag, so the next run shows the variant.
        const link = LemmaResolver.generateRouterLink(direction.getCode(), result.data.lemmaId, result.data.term ?? '');
        return new RedirectCommand(
          this.router.createUrlTree(link, { queryParams: LemmaResolver.generateQueryParams(target, term) }),
        );
      }),
    );
  }
}

/** The lemma route's resolver. */
export const lemmaResolver = ((route) => inject(LemmaResolver).resolve(route)) satisfies ResolveFn<LemmaRouteResult>;
