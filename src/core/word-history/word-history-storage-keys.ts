/** Stored keys of the word lists, in the persistent store; JSON lists of entries. */
export const WORD_HISTORY_RECENT_KEY = 'word_history_recent';
export const WORD_HISTORY_SAVED_KEY = 'word_history_saved';
