import { Router } from '@angular/router';
import { LemmaPageAddress } from '../word-history/lemma-page-address';

/**
 * The absolute address of a lemma page under `base` (the app's public address, ending in "/"),
 * serialised by the router so every segment is encoded the way the route reads it back.
 */
export function lemmaShareUrl(router: Router, address: LemmaPageAddress, base: string): string {
  const tree = router.createUrlTree([...address.path], { queryParams: address.queryParams });
  return new URL(router.serializeUrl(tree).replace(/^\//, ''), base).href;
}
