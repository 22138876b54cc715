import { Route } from '@angular/router';
import { LEMMA_ROUTE_PATH } from '../../../core/lemma/lemma-link';
import { lemmaResolver } from '../../../core/lemma/lemma.resolver';

/** The lemma route; its page loads on first use, outside the initial bundle. */
export const LEMMA_ROUTE: Route = {
  path: LEMMA_ROUTE_PATH,
  loadComponent: () => import('./lemma-page').then((module) => module.LemmaPageComponent),
  resolve: { lemma: lemmaResolver },
  // Re-navigating to the address already shown runs the resolver again.
  runGuardsAndResolvers: 'always',
};
