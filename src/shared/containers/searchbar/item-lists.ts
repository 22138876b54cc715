import { DestroyRef, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { map, Observable } from 'rxjs';
import { Dialect } from '../../../core/domain/dialect';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { DialectLocation } from '../../../core/search/dialect-location.service';
import { followItemNames } from './item-names';
import { createDialectItems, createDirectionItems, LocalizedDropdownItem, reorderDialectItems } from './dropdown-items';

interface ItemListSources {
  readonly translate: AppTranslateService;
  /** The app's one location record, whose order the dialect list follows. */
  readonly location: Observable<DialectLocation>;
  /** The searchbar's life: following names and order ends with it. */
  readonly destroyRef: DestroyRef;
}

interface SearchbarItemLists {
  /** The same records throughout, so names and choices survive reordering. */
  readonly dialectRecords: readonly LocalizedDropdownItem[];
  readonly directionRecords: readonly LocalizedDropdownItem[];
  /** The dialect dropdown's items, in the interface language and the current order. */
  readonly dialects: Signal<LocalizedDropdownItem[]>;
  /** The direction dropdown's items, described in the interface language. */
  readonly directions: Signal<LocalizedDropdownItem[]>;
  /** Lists the dialects in this order and gives them so. */
  reorderDialects(order: readonly Dialect[]): LocalizedDropdownItem[];
}

/**
 * The items of the searchbar's two dropdowns. A new list goes out each time their names change language, so
 * the dropdowns draw the new texts; the dialects follow the distance order of the location record, and a
 * record without a position keeps the last order, so the list does not jump when location goes off.
 */
export function searchbarItemLists({ translate, location, destroyRef }: ItemListSources): SearchbarItemLists {
  const dialectRecords = createDialectItems();
  const directionRecords = createDirectionItems();
  const dialects = signal<LocalizedDropdownItem[]>([...dialectRecords]);
  const directions = signal<LocalizedDropdownItem[]>([...directionRecords]);
  const reorderDialects = (order: readonly Dialect[]): LocalizedDropdownItem[] => {
    const items = reorderDialectItems(dialectRecords, order);
    dialects.set(items);
    return items;
  };

  const names = followItemNames(translate, dialectRecords, directionRecords);
  names.dialectNames.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => dialects.update((items) => [...items]));
  names.directionDescriptions
    .pipe(takeUntilDestroyed(destroyRef))
    .subscribe(() => directions.set([...directionRecords]));
  location
    .pipe(
      map((record) => record.order),
      takeUntilDestroyed(destroyRef),
    )
    .subscribe((order) => {
      if (order.length > 0) {
        reorderDialects(order);
      }
    });

  return {
    dialectRecords,
    directionRecords,
    dialects: dialects.asReadonly(),
    directions: directions.asReadonly(),
    reorderDialects,
  };
}
