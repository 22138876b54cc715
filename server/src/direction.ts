import type { DirectionCode } from '../../src/core/domain/direction-code';

/** The language side of a dictionary direction. */
export type LanguageSide = 'NL' | 'EN';

/** Used when a search or lemma call names no direction. */
export const DEFAULT_DIRECTION: DirectionCode = 'LI-NL';

export interface Direction {
  readonly code: DirectionCode;
  /** NL-LI and EN-LI look words up through their translations. */
  readonly byLanguage: boolean;
  /** The side whose translations and examples the answer is about. */
  readonly language: LanguageSide;
}

export function directionOf(code: DirectionCode): Direction {
  const [from, to] = code.split('-');
  const byLanguage = from !== 'LI';
  return { code, byLanguage, language: (byLanguage ? from : to) as LanguageSide };
}
