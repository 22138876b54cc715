/** The language side of a dictionary direction. */
export type LanguageSide = 'NL' | 'EN';

export const DIRECTION_CODES = ['LI-NL', 'LI-EN', 'NL-LI', 'EN-LI'] as const;
export type DirectionCode = (typeof DIRECTION_CODES)[number];

export const BY_LANGUAGE_CODES = ['NL-LI', 'EN-LI'] as const;

/** Used when a search or lemma call names no direction. */
export const DEFAULT_DIRECTION: DirectionCode = 'LI-NL';

export interface Direction {
  readonly code: DirectionCode;
  /** NL-LI and EN-LI look words up through their translations. */
  readonly byLanguage: boolean;
  /** The side whose translations and examples the answer is about. */
  readonly language: LanguageSide;
}

export function isDirectionCode(value: unknown): value is DirectionCode {
  return typeof value === 'string' && (DIRECTION_CODES as readonly string[]).includes(value);
}

export function directionOf(code: DirectionCode): Direction {
  const [from, to] = code.split('-');
  const byLanguage = from !== 'LI';
  return { code, byLanguage, language: (byLanguage ? from : to) as LanguageSide };
}
