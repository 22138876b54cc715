import { apiCallPath } from '../http/api-address';
import { ALL_DIALECTS } from '../domain/dialect';
import { LanguageDirection } from '../domain/language-direction';

/** A lemma id in the redirect branch is a plain non-negative integer. */
const NUMERIC_ID = /^[0-9]+$/;

/** Asks for the first Limburgish variant of a lemma found through a Dutch or English translation. */
export class FirstVariantForAByLanguageSearchRequest {
  private constructor(
    readonly lemmaId: string,
    readonly languageDirection: LanguageDirection,
    readonly target: string,
    readonly deep: boolean,
  ) {}

  static create(
    lemmaId: string | null | undefined,
    languageDirection: LanguageDirection,
    target: string | null | undefined,
    deep = false,
  ): FirstVariantForAByLanguageSearchRequest {
    if (typeof lemmaId !== 'string' || !NUMERIC_ID.test(lemmaId)) {
      throw new Error('Lemma ID should be a number.');
    }
    if (typeof target !== 'string' || target === '') {
      throw new Error('Target may not be empty.');
    }
    return new FirstVariantForAByLanguageSearchRequest(lemmaId, languageDirection, target, deep);
  }

  /** Path of the call, relative to the API base path. */
  getUrl(): string {
    return apiCallPath('firstVariant', this.lemmaId);
  }

  /** The query parameters, in the order the API expects; the call always asks about every dialect. */
  getHttpParameters(): Record<string, string> {
    return {
      target: this.target,
      languageDirection: this.languageDirection.getCode(),
      deep: String(this.deep),
      dialects: ALL_DIALECTS.join(','),
    };
  }
}
