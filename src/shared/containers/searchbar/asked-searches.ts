import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { filter, Observable } from 'rxjs';
import { AskedSearch } from '../../../core/search/asked-search.service';
import { SearchbarForm } from './searchbar-form';
import { LocalizedDropdownItem } from './dropdown-items';

interface AskedSearchSources {
  readonly asked: Observable<AskedSearch>;
  readonly form: FormGroup<SearchbarForm>;
  readonly directions: readonly LocalizedDropdownItem[];
  /** Only the searchbar on screen takes a search. */
  readonly mayFollow: () => boolean;
  /** Shows the panel and puts the focus in the term field, where the hits are. */
  readonly show: () => void;
  readonly destroyRef: DestroyRef;
}

/**
 * Takes a search that a word on the page asked for into the form as typing would: the direction first (the
 * direction control stores it as the user's choice), then the term; both changes fall into one quiet
 * period, so one search goes out.
 */
export function followAskedSearches({
  asked,
  form,
  directions,
  mayFollow,
  show,
  destroyRef,
}: AskedSearchSources): void {
  asked
    .pipe(
      filter(() => mayFollow()),
      takeUntilDestroyed(destroyRef),
    )
    .subscribe(({ direction, term }) => {
      const item = directions.find((candidate) => candidate.id === direction);
      if (!item) {
        return;
      }
      if (form.controls.languageDirection.value?.[0]?.id !== direction) {
        form.controls.languageDirection.setValue([item]);
      }
      form.controls.term.setValue(term);
      form.controls.term.markAsDirty();
      show();
    });
}
