import * as v from 'valibot';
import { LanguageCode } from '../domain/language-code';
import { LanguageDirection } from '../domain/language-direction';
import { FirstVariantAnswerSchema } from '../domain/first-variant-answer.schema';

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
    // A member that is there counts as present, even as null; the schema then judges its shape.
    for (const member of REQUIRED_MEMBERS) {
      if (!(member in record)) {
        throw missingMember(member);
      }
    }
    const parsed = v.safeParse(FirstVariantAnswerSchema, record);
    if (!parsed.success) {
      throw missingMember(String(parsed.issues[0].path?.[0]?.key ?? 'id'));
    }
    const { id, spelling, language, target } = parsed.output;
    const direction = LanguageDirection.createFromCode(`${language}-${LanguageCode.LI}`);
    return new FirstVariantForAByLanguageSearchResult(String(id), direction, target ?? undefined, spelling);
  }
}
