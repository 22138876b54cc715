/** The four dictionary directions, in the order the app lists them; the app and the reference server share it. */
export const DIRECTION_CODES = ['LI-NL', 'LI-EN', 'NL-LI', 'EN-LI'] as const;
export type DirectionCode = (typeof DIRECTION_CODES)[number];

/** The directions that look words up through their Dutch or English translations. */
export const BY_LANGUAGE_CODES = ['NL-LI', 'EN-LI'] as const satisfies readonly DirectionCode[];

/** Whether the text is exactly one of the codes (case-sensitive, as links and stored values carry them). */
export function isDirectionCode(code: unknown): code is DirectionCode {
  return typeof code === 'string' && (DIRECTION_CODES as readonly string[]).includes(code);
}
