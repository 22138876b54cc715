import { Injectable } from '@angular/core';
import { combineLatest, distinctUntilChanged, filter, map, Observable, of, Subject, switchMap, timer } from 'rxjs';
import { Dialect } from '../../../core/domain/dialect';
import { SearchRequestData } from '../../../core/domain/search-request';
import { DialectLocation } from '../../../core/search/dialect-location.service';
import { DropdownItem } from '../../components/dropdowns/dropdown-item';
import { injectPageActivity } from '../../page/page-activity';
import { inItemOrder } from './dropdown-items';

/** The value of the searchbar's form as the search change is built from it. */
interface SearchbarFormValue {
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
function buildSearchChange(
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

/** How long the form must stay unchanged before its state goes out as a search change. */
export const SEARCH_QUIET_MS = 250;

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
  /**
   * How much of the quiet period is left for the change just made, in ms; read once per change. Text typed
   * elsewhere before (the host page's field) has already waited part of it. The whole period by default.
   */
  readonly quietLeft?: () => number;
}

/** The quiet period still to wait for text whose last key came at `lastKeyAt` (a `performance.now()` time). */
export function quietLeftSince(lastKeyAt: number, now = performance.now()): number {
  return Math.min(SEARCH_QUIET_MS, Math.max(0, SEARCH_QUIET_MS - (now - lastKeyAt)));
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
  quietLeft = () => SEARCH_QUIET_MS,
}: SearchChangeSources): Observable<SearchbarChange> {
  const formValues$ = formChanges.pipe(
    // Each change waits out its quiet period, and a newer one drops it; one whose period is already over goes
    // through in the same task.
    switchMap((value) => {
      const wait = quietLeft();
      return wait > 0 ? timer(wait).pipe(map(() => value)) : of(value);
    }),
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

/**
 * What leaves the searchbar for its host: each change once, and the last one again on a retry, past the
 * rule that drops a repeated request. A searchbar on a hidden page retries nothing.
 */
@Injectable()
export class OutgoingSearchChange {
  private readonly page = injectPageActivity();
  private readonly sent = new Subject<SearchRequestData>();
  private last: SearchRequestData | undefined;
  /** Every change handed to the host, the retried ones included. */
  readonly changes$ = this.sent.asObservable();

  /** Hands a change to the host and keeps it for a retry. */
  send(change: SearchRequestData): void {
    this.last = change;
    this.sent.next(change);
  }

  /** Sends the last change again. */
  retry(): void {
    if (this.last && this.page.isActive()) {
      this.sent.next(this.last);
    }
  }
}
