import { combineLatest, debounceTime, distinctUntilChanged, filter, map, Observable } from 'rxjs';
import { DialectLocation } from '../../../core/search/dialect-location.service';
import { DropdownItem } from '../../components/dropdowns/dropdown-item';
import { buildSearchChange, isSameSearchChange, SearchbarChange, SearchbarFormValue } from './search-change';
import { inItemOrder } from './dropdown-items';

/** How long the form must stay unchanged before its state goes out as a search change. */
const SEARCH_QUIET_MS = 250;

/** The raw value of the searchbar's form group. */
interface RawSearchbarFormValue {
  dialect?: DropdownItem[] | null;
  term?: string | null;
  languageDirection?: DropdownItem[] | null;
  deep?: boolean | null;
}

interface SearchChangeSources {
  /** Every change of the form. */
  readonly formChanges: Observable<RawSearchbarFormValue>;
  /** The dialect items in their current order, read when a burst of changes has settled. */
  readonly dialectItems: () => readonly DropdownItem[];
  /** The app's one location record: order and status always from the same moment. */
  readonly location: Observable<DialectLocation>;
  /** Whether the searchbar may speak now: a searchbar on a hidden page stays quiet. */
  readonly mayEmit: () => boolean;
}

/**
 * The searchbar's search changes. The form passes after its quiet period; a new location record sends the
 * unchanged form again in the new dialect order. A change that would send the same request as the one
 * before it is dropped, so one user change, or one location change, gives at most one search.
 */
export function searchChanges({
  formChanges,
  dialectItems,
  location,
  mayEmit,
}: SearchChangeSources): Observable<SearchbarChange> {
  const formValues$ = formChanges.pipe(
    debounceTime(SEARCH_QUIET_MS),
    map((value): SearchbarFormValue => ({
      dialect: inItemOrder(dialectItems(), value.dialect ?? []),
      term: value.term ?? '',
      languageDirection: value.languageDirection ?? [],
      deep: value.deep === true,
    })),
  );
  return combineLatest([formValues$, location]).pipe(
    filter(([form]) => form.languageDirection.length > 0 && mayEmit()),
    map(([form, record]) => buildSearchChange(form, record.order, record.byDistance)),
    distinctUntilChanged(isSameSearchChange),
  );
}
