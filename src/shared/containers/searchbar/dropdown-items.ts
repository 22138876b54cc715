import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, distinctUntilChanged, EMPTY, forkJoin, map, Observable, switchMap, take } from 'rxjs';
import { ALL_DIALECTS, Dialect } from '../../../core/domain/dialect';
import { DIRECTION_CODES, DirectionCode } from '../../../core/domain/direction-code';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { DialectLocationService } from '../../../core/search/dialect-location.service';
import { DropdownItem } from '../../components/dropdowns/dropdown-item';

/** A dropdown item whose shown text comes from a translation key. */
export interface LocalizedDropdownItem extends DropdownItem {
  localizeKey: string;
}

const DIRECTION_KEY_PREFIX = 'shared.containers.searchbar.dialect_search_directions.';

const DIRECTION_DESCRIPTIONS: Readonly<Record<DirectionCode, string>> = {
  'LI-NL': 'Limburgish - Dutch',
  'LI-EN': 'Limburgish - English',
  'NL-LI': 'Dutch - Limburgish',
  'EN-LI': 'English - Limburgish',
};

/** The five dialect items in the fixed dialect order; names are filled in once translated. */
function createDialectItems(): LocalizedDropdownItem[] {
  return ALL_DIALECTS.map((dialect) => ({
    id: dialect,
    itemName: '',
    localizeKey: `general.dialect-names.${dialect.toLowerCase()}`,
  }));
}

/** The four direction items; each shows its code and, as description, the translated language pair. */
function createDirectionItems(): LocalizedDropdownItem[] {
  return DIRECTION_CODES.map((code) => ({
    id: code,
    itemName: code,
    description: DIRECTION_DESCRIPTIONS[code],
    localizeKey: `${DIRECTION_KEY_PREFIX}${code.toLowerCase()}`,
  }));
}

/** The items whose ids are among the chosen ones, in the order of the item list. */
export function inItemOrder<T extends DropdownItem>(items: readonly T[], chosen: readonly DropdownItem[]): T[] {
  const chosenIds = new Set(chosen.map((item) => item.id));
  return items.filter((item) => chosenIds.has(item.id));
}

/** The items named by the values, in the order of the values; values that name no item are left out. */
export function itemsNamedBy<T extends DropdownItem>(items: readonly T[], ids: readonly string[]): T[] {
  const named = ids.flatMap((id) => items.filter((item) => item.id === id));
  return named.filter((item, index) => named.indexOf(item) === index);
}

/** The item list put into the given dialect order; items the order does not name keep their place at the end. */
function reorderDialectItems<T extends DropdownItem>(items: readonly T[], order: readonly Dialect[]): T[] {
  const ordered = itemsNamedBy(items, order);
  return [...ordered, ...items.filter((item) => !ordered.includes(item))];
}

/**
 * Keeps the names of the items in the interface language: the records stay, only their texts change, and
 * the stream tells each time they did. A language whose file fails to load changes nothing: the names keep
 * their last language and the failure goes no further.
 */
function followItemNames(
  translate: AppTranslateService,
  dialects: readonly LocalizedDropdownItem[],
  directions: readonly LocalizedDropdownItem[],
): { dialectNames: Observable<void>; directionDescriptions: Observable<void> } {
  const languageChanges$ = translate.currentLanguage().pipe(distinctUntilChanged());
  const dialectNames = languageChanges$.pipe(
    switchMap(() =>
      translate.getTranslationByKey(dialects.map((item) => item.localizeKey)).pipe(
        take(1),
        catchError(() => EMPTY),
      ),
    ),
    map((names) => {
      for (const item of dialects) {
        item.itemName = names[item.localizeKey] ?? item.itemName;
      }
    }),
  );
  const directionDescriptions = languageChanges$.pipe(
    switchMap(() =>
      forkJoin(directions.map((item) => translate.getTranslationByKey(item.localizeKey).pipe(take(1)))).pipe(
        catchError(() => EMPTY),
      ),
    ),
    map((descriptions) => directions.forEach((item, index) => (item.description = descriptions[index]))),
  );
  return { dialectNames, directionDescriptions };
}

/**
 * The items of the searchbar's two dropdowns, one set per searchbar. A new list goes out each time their
 * names change language, so the dropdowns draw the new texts; the dialects follow the distance order of the
 * location record, and a record without a position keeps the last order, so the list does not jump when
 * location goes off. Following names and order ends with the searchbar.
 */
@Injectable()
export class SearchbarDropdownItems {
  /** The same records throughout, so names and choices survive reordering. */
  private readonly dialectRecords = createDialectItems();
  readonly directionRecords = createDirectionItems();
  private readonly dialectList = signal<LocalizedDropdownItem[]>([...this.dialectRecords]);
  private readonly directionList = signal<LocalizedDropdownItem[]>([...this.directionRecords]);
  /** The dialect dropdown's items, in the interface language and the current order. */
  readonly dialects = this.dialectList.asReadonly();
  /** The direction dropdown's items, described in the interface language. */
  readonly directions = this.directionList.asReadonly();

  constructor() {
    const destroyRef = inject(DestroyRef);
    const names = followItemNames(inject(AppTranslateService), this.dialectRecords, this.directionRecords);
    names.dialectNames
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.dialectList.update((items) => [...items]));
    names.directionDescriptions
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.directionList.set([...this.directionRecords]));
    inject(DialectLocationService)
      .getLocation()
      .pipe(
        map((record) => record.order),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((order) => {
        if (order.length > 0) {
          this.reorderDialects(order);
        }
      });
  }

  /** Lists the dialects in this order and gives them so. */
  reorderDialects(order: readonly Dialect[]): LocalizedDropdownItem[] {
    const items = reorderDialectItems(this.dialectRecords, order);
    this.dialectList.set(items);
    return items;
  }
}
