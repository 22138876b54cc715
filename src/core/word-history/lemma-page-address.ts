import { Params } from '@angular/router';
import { lemmaLinkQuery, lemmaLinkSegments } from '../lemma/lemma-link';

/** Where a lemma page lives, in the form `routerLink` and `queryParams` take it. */
export interface LemmaPageAddress {
  /** Separate path segments, so the router encodes each one and a "/" in a spelling stays intact. */
  readonly path: readonly string[];
  readonly queryParams: Readonly<Params>;
}

/**
 * The address of one lemma page, built by the app's one lemma link module, so the word lists follow
 * the same link rules as the hits.
 */
export function lemmaPageAddress(
  lemmaId: string,
  directionCode: string,
  word: string,
  target?: string | null,
  term?: string | null,
): LemmaPageAddress {
  return {
    path: lemmaLinkSegments(directionCode, lemmaId, word),
    // An entry holds a target only when its lemma was found through one, and the lemma call is tied to it, so a
    // given target always goes along.
    queryParams: lemmaLinkQuery({ target, term, byLanguage: true }),
  };
}
