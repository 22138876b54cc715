import { Params } from '@angular/router';
import { LemmaResolver } from '../lemma/lemma.resolver';

/** Where a lemma page lives, in the form `routerLink` and `queryParams` take it. */
export interface LemmaPageAddress {
  /** Separate path segments, so the router encodes each one and a "/" in a spelling stays intact. */
  readonly path: readonly string[];
  readonly queryParams: Readonly<Params>;
}

/**
 * The address of one lemma page, built the way the app builds its lemma links. Kept to this one
 * function so the word lists follow the app's link rules wherever those live.
 */
export function lemmaPageAddress(
  lemmaId: string,
  directionCode: string,
  word: string,
  target?: string | null,
  term?: string | null,
): LemmaPageAddress {
  return {
    path: LemmaResolver.generateRouterLink(directionCode, lemmaId, word),
    queryParams: LemmaResolver.generateQueryParams(target ?? undefined, term ?? undefined),
  };
}
