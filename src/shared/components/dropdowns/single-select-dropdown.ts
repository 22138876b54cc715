import { booleanAttribute, ChangeDetectionStrategy, Component, input, ViewEncapsulation } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { startWith, switchMap } from 'rxjs';
import { CloseOnWindowScrollDirective } from './close-on-window-scroll';
import { ComboboxValueDirective } from './combobox-value';
import { KeepListInViewDirective } from './keep-list-in-view';
import { DropdownBase } from './dropdown-base';
import { DropdownItem } from './dropdown-item';

/**
 * Chooses one item, optionally listed with its description under its name. The host's control holds a
 * list (of at most one item) like the multiple dropdown's, while ng-select's single mode holds one item:
 * an inner control translates between the two.
 */
@Component({
  selector: 'vr-shared-single-select-dropdown',
  templateUrl: './single-select-dropdown.html',
  styleUrl: './dropdown-theme.scss',
  // The list is rendered by ng-select, outside this component's emulated style scope.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    NgSelectComponent,
    NgOptionTemplateDirective,
    NgLabelTemplateDirective,
    CloseOnWindowScrollDirective,
    ComboboxValueDirective,
    KeepListInViewDirective,
  ],
})
export class SingleSelectDropdownComponent extends DropdownBase {
  protected readonly selectControl = new FormControl<DropdownItem | null>(null);

  readonly showDescription = input(false, { transform: booleanAttribute });
  protected readonly singleSelection = true;

  constructor() {
    super();

    toObservable(this.childFormControl)
      .pipe(
        switchMap((control) => control.valueChanges.pipe(startWith(control.value))),
        takeUntilDestroyed(),
      )
      .subscribe((chosen) => this.selectControl.setValue(chosen?.[0] ?? null, { emitEvent: false }));

    this.selectControl.valueChanges.pipe(takeUntilDestroyed()).subscribe((item) => {
      const control = this.childFormControl();
      control.setValue(item ? [item] : []);
      control.markAsDirty();
    });
  }
}
