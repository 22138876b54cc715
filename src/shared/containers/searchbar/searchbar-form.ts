import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DropdownItem } from '../../components/dropdowns/dropdown-item';
import { LocalizedDropdownItem } from './dropdown-items';

type ItemsControl = FormControl<DropdownItem[] | null>;

export interface SearchbarForm {
  dialect: ItemsControl;
  term: FormControl<string | null>;
  languageDirection: ItemsControl;
  deep: FormControl<boolean | null>;
}

/**
 * The searchbar's form. The direction starts as the stored one; a stored code that names no direction item
 * counts as none and gives the first item.
 */
export function buildSearchbarForm(
  storedDirection: string | null,
  directions: readonly LocalizedDropdownItem[],
): FormGroup<SearchbarForm> {
  const startDirection = directions.find((item) => item.id === storedDirection) ?? directions[0];
  return new FormGroup<SearchbarForm>({
    dialect: new FormControl<DropdownItem[] | null>([]),
    term: new FormControl<string | null>(''),
    languageDirection: new FormControl<DropdownItem[] | null>([startDirection], Validators.required),
    deep: new FormControl<boolean | null>(null),
  });
}
