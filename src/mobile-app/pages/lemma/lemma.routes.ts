import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import { ResolveFn, Route } from '@angular/router';
import { from, switchMap } from 'rxjs';
import { LEMMA_ROUTE_PATH } from '../../../core/lemma/lemma-link';
import type { LemmaRouteResult } from '../../../core/lemma/lemma.resolver';

/** The lemma page's code, outside the initial bundle. */
export const loadLemmaPage = () => import('./lemma-page');

/** The resolver's code, which only a lemma address needs: it comes with the page's, not with the app's. */
export const loadLemmaResolver = () => import('../../../core/lemma/lemma.resolver');

const lemmaResolverOnFirstUse: ResolveFn<LemmaRouteResult> = (route) => {
  const injector = inject(EnvironmentInjector);
  return from(loadLemmaResolver()).pipe(
    switchMap(({ lemmaResolver }) => runInInjectionContext(injector, () => lemmaResolver(route))),
  );
};

/** The lemma route; its page loads on first use, outside the initial bundle. */
export const LEMMA_ROUTE: Route = {
  path: LEMMA_ROUTE_PATH,
  loadComponent: () => loadLemmaPage().then((module) => module.LemmaPageComponent),
  resolve: { lemma: lemmaResolverOnFirstUse },
  // Re-navigating to the address already shown runs the resolver again.
  runGuardsAndResolvers: 'always',
};
