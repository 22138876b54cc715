import { LemmaRequest } from '../lemma/lemma-request';

/**
 * The key of a lemma answer's copy: the lemma call's own address (path and query, relative to the
 * API base), since the answer depends on the id, the direction and the target alike.
 */
export function lemmaAnswerAddress(lemmaId: string, directionCode: string, target?: string | null): string {
  return LemmaRequest.create(lemmaId, directionCode, target ?? undefined).getUrl();
}
