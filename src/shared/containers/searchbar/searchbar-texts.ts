import { catchError, EMPTY, map, Observable, switchMap } from 'rxjs';
import { AppTranslateService } from '../../../core/language/app-translate.service';

const PREFIX = 'shared.containers.searchbar.';

/** Translation keys of the searchbar's own texts. */
const SEARCHBAR_TEXT_KEYS = {
  searchPlaceholder: `${PREFIX}search_placeholder`,
  directionPlaceholder: `${PREFIX}dialect_search_directions.placeholder_text`,
  dialectPlaceholder: `${PREFIX}dialect_select.placeholder_text`,
  directionName: `${PREFIX}names.direction`,
  dialectsName: `${PREFIX}names.dialects`,
  dialectSelectAll: `${PREFIX}dialect_select.select_all_text`,
  dialectUnselectAll: `${PREFIX}dialect_select.unSelect_all_text`,
  extendedSearchTitle: `${PREFIX}extended_search.title`,
  extendedSearchDescription: `${PREFIX}extended_search.description`,
  geolocationExplanation: `${PREFIX}geolocation.explanation`,
  geolocationSearching: `${PREFIX}geolocation.searching`,
  clearButton: 'shared.containers.searchbar.clear',
  noMatches: `${PREFIX}status.no_matches`,
  offline: `${PREFIX}status.offline`,
  timedOut: `${PREFIX}status.timed_out`,
  failed: `${PREFIX}status.failed`,
  unreadable: `${PREFIX}status.unreadable`,
  capped: `${PREFIX}status.capped`,
  retry: `${PREFIX}status.retry`,
  showingFor: `${PREFIX}status.showing_for`,
  hitsOne: `${PREFIX}status.hits_one`,
  hitsOther: `${PREFIX}status.hits_other`,
  otherDialects: `${PREFIX}status.other_dialects`,
  locationToggle: `${PREFIX}geolocation.toggle`,
  locationDenied: `${PREFIX}geolocation.denied`,
  locationNearest: `${PREFIX}geolocation.nearest`,
} as const;

type SearchbarTextName = keyof typeof SEARCHBAR_TEXT_KEYS;
export type SearchbarTexts = Readonly<Record<SearchbarTextName, string>>;

const TEXT_NAMES = Object.keys(SEARCHBAR_TEXT_KEYS) as SearchbarTextName[];

/** Empty until the translations have answered, so no text shows in the wrong language first. */
export const NO_SEARCHBAR_TEXTS: SearchbarTexts = textsBy(() => '');

/** The looked-up record, keyed by translation key, as texts by name. */
function toSearchbarTexts(translated: Readonly<Record<string, string>>): SearchbarTexts {
  return textsBy((name) => translated[SEARCHBAR_TEXT_KEYS[name]] ?? SEARCHBAR_TEXT_KEYS[name]);
}

function textsBy(text: (name: SearchbarTextName) => string): SearchbarTexts {
  return Object.fromEntries(TEXT_NAMES.map((name) => [name, text(name)])) as SearchbarTexts;
}

/** The searchbar's texts in the interface language; a language file that fails to load keeps the last ones. */
export function searchbarTexts(translate: AppTranslateService): Observable<SearchbarTexts> {
  return translate.currentLanguage().pipe(
    switchMap(() => translate.getTranslationByKey(Object.values(SEARCHBAR_TEXT_KEYS)).pipe(catchError(() => EMPTY))),
    map(toSearchbarTexts),
  );
}

/** Fills `{{name}}` places of a translated text; a text without them is returned as it is. */
export function fillText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (place, name: string) => (name in values ? String(values[name]) : place));
}
