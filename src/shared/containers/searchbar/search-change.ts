import { Dialect } from '../../../core/domain/dialect';
import { SearchRequestData } from '../../../core/domain/search-request';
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
 * Builds the search change. With a position in use the dialects go out nearest first (all of them when
 * none is chosen), so the API ranks hits from the user's own surroundings first.
 */
export function buildSearchChange(
  form: SearchbarFormValue,
  dialectsByDistance: readonly Dialect[],
  byDistance: boolean,
): SearchbarChange {
  const chosenIds = form.dialect.map((item) => item.id);
  let dialects: readonly string[] = chosenIds;
  if (byDistance) {
    dialects = chosenIds.length === 0 ? dialectsByDistance : dialectsByDistance.filter((d) => chosenIds.includes(d));
  }
  return {
    term: form.term,
    dialects: dialects.join(','),
    languageDirection: form.languageDirection[0]?.id ?? '',
    deep: form.deep === true,
  };
}

/** Two changes that would send the same request. */
export function isSameSearchChange(a: SearchbarChange, b: SearchbarChange): boolean {
  return (
    a.term === b.term && a.dialects === b.dialects && a.languageDirection === b.languageDirection && a.deep === b.deep
  );
}
