/**
 * How an owner reads its key: the stored text as the app may use it, or none when the text is not a
 * value the owner wrote (an old version, another app on the same origin, a hand-edited store).
 */
export type StoredTextReader = (text: string) => string | null;

/** Takes every text as it is. */
export const readAsIs: StoredTextReader = (text) => text;
