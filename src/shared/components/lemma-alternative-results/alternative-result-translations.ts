import { Translation } from '../../../core/domain/translation';

/** A variant's `translations` come from the API unchecked; keep only well-formed records. */
export function toTranslations(value: unknown): Translation[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.filter(
    (entry): entry is Translation =>
      typeof entry === 'object' && entry !== null && typeof (entry as Translation).language === 'string',
  );
}

/** The meanings after the main one, joined for the parenthesis; empty when there are none. */
export function otherMeanings(translation: Translation): string {
  return (translation.meanings ?? []).slice(1).join(', ');
}

/** The language tag of a "NL"/"EN" language code. */
export function langAttribute(code: unknown): string | null {
  return code === 'NL' || code === 'EN' ? code.toLowerCase() : null;
}
