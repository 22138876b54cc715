import { catchError, distinctUntilChanged, EMPTY, forkJoin, map, Observable, switchMap, take } from 'rxjs';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { LocalizedDropdownItem } from './dropdown-items';

/**
 * Keeps the names of the items in the interface language: the records stay, only their texts change, and
 * the stream tells each time they did. A language whose file fails to load changes nothing: the names keep
 * their last language and the failure goes no further.
 */
export function followItemNames(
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
