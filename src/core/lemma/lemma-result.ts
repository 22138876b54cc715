import { FailureReason } from '../http/failure-reason';
import { SearchRequest } from '../domain/search-request';
import { SearchResultItem } from '../domain/search-result';
import { Lemma } from './lemma';
import { LemmaRequest } from './lemma-request';

/** Why a lemma came from the copy on the device: why the call brought no answer the app could use. */
export type SavedCopyReason = FailureReason;

/** The app's form of one answer of the lemma call. */
export class LemmaResult {
  private constructor(
    /** The lemma; absent after an error or for a request without an id. */
    readonly lemma: Lemma | undefined,
    /** The entry's variants, as search hits. */
    readonly variants: readonly SearchResultItem[],
    readonly hasError: boolean,
    readonly searchRequest: SearchRequest | undefined,
    /** The request this answers; a page compares it with its own route before it counts as a visit. */
    readonly request: LemmaRequest | undefined = undefined,
    /** Read from the copy kept on the device, because the call failed on the way. */
    readonly fromSavedCopy = false,
    /** After an error: the HTTP status of the failed call (404: no such lemma), 0 when no answer came. */
    readonly errorStatus?: number,
    /** Set exactly when `fromSavedCopy` is. */
    readonly savedCopyReason?: SavedCopyReason,
    /** After an error: why no usable answer came; none when the dictionary's answer stands (a 404). */
    readonly failureReason?: FailureReason,
  ) {}

  static create(
    lemma: Lemma | undefined,
    variants: readonly SearchResultItem[] | null | undefined,
    searchRequest: SearchRequest | null | undefined,
  ): LemmaResult {
    return new LemmaResult(lemma, variants ?? [], false, searchRequest ?? undefined);
  }

  static createFromError(request?: LemmaRequest, status?: number, reason?: FailureReason): LemmaResult {
    return new LemmaResult(undefined, [], true, undefined, request, false, status, undefined, reason);
  }

  /** The same answer, tied to the request it answers and to where it came from. */
  answering(request: LemmaRequest, savedCopy?: SavedCopyReason): LemmaResult {
    return new LemmaResult(
      this.lemma,
      this.variants,
      this.hasError,
      this.searchRequest,
      request,
      savedCopy !== undefined,
      this.errorStatus,
      savedCopy,
      this.failureReason,
    );
  }
}
