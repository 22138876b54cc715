import { LanguageCode } from '../domain/language-code';
import { LanguageDirection } from '../domain/language-direction';

const REQUIRED_MEMBERS = ['id', 'spelling', 'language', 'target'] as const;

function missingMember(name: string): Error {
  return new Error(
    `Trying to create, FirstVariantForAByLanguageSearchResult from response, property ${name} not defined.`,
  );
}

/** The lemma the lemma page shows; also the parsed answer of the first-variant call. */
export class FirstVariantForAByLanguageSearchResult {
  private constructor(
    readonly lemmaId: string,
    readonly languageDirection: LanguageDirection,
    readonly target?: string,
    /** The term searched again for the panel of more results; after a redirect, the variant's spelling. */
    readonly term?: string,
  ) {}

  static create(
    lemmaId: string,
    languageDirection: LanguageDirection,
    target?: string,
    term?: string,
  ): FirstVariantForAByLanguageSearchResult {
    return new FirstVariantForAByLanguageSearchResult(lemmaId, languageDirection, target, term);
  }

  /** Throws when a member is missing or unusable, so the caller can answer an error instead of a broken link. */
  static createFromApiResponse(response: unknown): FirstVariantForAByLanguageSearchResult {
    const record: Record<string, unknown> =
      typeof response === 'object' && response !== null ? (response as Record<string, unknown>) : {};
    for (const member of REQUIRED_MEMBERS) {
      if (!(member in record)) {
        throw missingMember(member);
      }
    }
    const { id, spelling, language, target } = record;
    // The id and spelling become path segments of the redirect: null, an object or an empty text would
    // make a link that matches no route.
    if ((typeof id !== 'number' && typeof id !== 'string') || id === '') {
      throw missingMember('id');
    }
    if (typeof spelling !== 'string' || spelling === '') {
      throw missingMember('spelling');
    }
    const direction = LanguageDirection.createFromCode(`${String(language)}-${LanguageCode.LI}`);
    return new FirstVariantForAByLanguageSearchResult(
      String(id),
      direction,
      typeof target === 'string' ? target : undefined,
      spelling,
    );
  }
}
