import { SearchRequest } from '../domain/search-request';
import { SearchResultItem } from '../domain/search-result';
import { Lemma } from './lemma';

/** The app's form of one answer of the lemma call. */
export class LemmaResult {
  private constructor(
    /** The lemma; absent after an error or for a request without an id. */
    readonly lemma: Lemma | undefined,
    /** The entry's variants, as search hits. */
    readonly variants: readonly SearchResultItem[],
    readonly hasError: boolean,
    readonly searchRequest: SearchRequest | undefined,
    /** After an error: the HTTP status of the failed call (404: no such lemma), 0 when no answer came. */
    readonly errorStatus?: number,
  ) {}

  static create(
    lemma: Lemma | undefined,
    variants: readonly SearchResultItem[] | null | undefined,
    searchRequest: SearchRequest | null | undefined,
  ): LemmaResult {
    return new LemmaResult(lemma, variants ?? [], false, searchRequest ?? undefined);
  }

  static createFromError(status?: number): LemmaResult {
    return new LemmaResult(undefined, [], true, undefined, status);
  }
}
