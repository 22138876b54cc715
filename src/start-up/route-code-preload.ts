import { loadLemmaPage, loadLemmaResolver } from '../mobile-app/pages/lemma/lemma.routes';

/**
 * Opened on a lemma address (a link, a reload), the app fetches that page's code at once, beside its own,
 * instead of after the router has matched the address. `path` is the address below the app's base.
 */
export function preloadRouteCode(path: string): void {
  if (/^vandrel\/[^/]+\/[^/]+\/[^/]+/.test(path)) {
    void loadLemmaPage();
    void loadLemmaResolver();
  }
}
