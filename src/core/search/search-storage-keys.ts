/** "1" when the dialects are to be ordered by the phone's location, otherwise "0". */
export const GEOLOCATION_ACTIVE_KEY = 'searchbar_geolocation_active';
/** JSON array of the dialects of the latest search, in the order sent. */
export const CHOSEN_DIALECTS_KEY = 'searchbar_chosen_dialects';
/** The direction code last chosen, such as "NL-LI". */
export const LANGUAGE_DIALECT_DIRECTION_KEY = 'searchbar_language_dialect_direction';
