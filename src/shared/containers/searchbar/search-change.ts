import { GeoLocationStatus } from '../../../core/location/geo-location';
import { Dialect } from '../../../core/search/dialect';
import { SearchRequestData } from '../../../core/search/search-request';
import { DropdownItem } from '../../components/dropdowns/dropdown-item';

/** The value of the searchbar's form as the search change is built from it. */
export interface SearchbarFormValue {
  /** Chosen dialect items, already put into the order of the dialect list. */
  dialect: readonly DropdownItem[];
  term: string;
  languageDirection: readonly DropdownItem[];
  deep: boolean;
}

/** The change the searchbar hands its host; `dialects` is a text here, never a list. */
export interface SearchbarChange extends SearchRequestData {
  term: string;
  dialects: string;
  languageDirection: string;
  deep: boolean;
}

/**
 * Builds the search change. With a known position the dialects go out nearest first (all of them when
 * none is chosen), so the API ranks hits from the user's own surroundings first.
 */
export function buildSearchChange(
  form: SearchbarFormValue,
  dialectsByDistance: readonly Dialect[],
  status: GeoLocationStatus | undefined,
): SearchbarChange {
  const chosenIds = form.dialect.map((item) => item.id);
  let dialects: readonly string[] = chosenIds;
  if (status === GeoLocationStatus.ACQUIRED) {
    dialects = chosenIds.length === 0 ? dialectsByDistance : dialectsByDistance.filter((d) => chosenIds.includes(d));
  }
  return {
    term: form.term,
    dialects: dialects.join(','),
    languageDirection: form.languageDirection[0]?.id ?? '',
    deep: form.deep === true,
  };
}
