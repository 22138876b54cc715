/** Limits of the dictionary API that the app and the reference server both hold to. */

/** The most hits one search answer carries in `data` (and in `alternatives`); a full list means there may be more. */
export const SEARCH_HIT_LIMIT = 50;

/** The longest term or target, in characters (code points, as the server's schema counts them), a call may carry. */
export const TERM_MAX_LENGTH = 100;
