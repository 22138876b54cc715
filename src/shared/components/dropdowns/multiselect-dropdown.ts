import { ChangeDetectionStrategy, Component, computed, signal, ViewEncapsulation } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  NgHeaderTemplateDirective,
  NgMultiLabelTemplateDirective,
  NgOptionTemplateDirective,
  NgSelectComponent,
} from '@ng-select/ng-select';
import { CloseOnWindowScrollDirective } from './close-on-window-scroll';
import { ComboboxValueDirective } from './combobox-value';
import { KeepListInViewDirective } from './keep-list-in-view';
import { DropdownBase } from './dropdown-base';
import { DropdownItem } from './dropdown-item';

/** Chooses any number of items; the first chosen items show as badges, the rest as a "+N" count. */
@Component({
  selector: 'vr-shared-multiselect-dropdown',
  templateUrl: './multiselect-dropdown.html',
  styleUrl: './dropdown-theme.scss',
  // The list is rendered by ng-select, outside this component's emulated style scope.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    NgSelectComponent,
    NgOptionTemplateDirective,
    NgMultiLabelTemplateDirective,
    NgHeaderTemplateDirective,
    CloseOnWindowScrollDirective,
    ComboboxValueDirective,
    KeepListInViewDirective,
  ],
})
export class MultiselectDropdownComponent extends DropdownBase {
  readonly showDescription = signal(false).asReadonly();
  protected readonly singleSelection = false;

  protected readonly allChosen = computed(() => {
    const chosen = this.chosenItems() ?? [];
    const isSame = this.compareWith();
    return this.data().length > 0 && this.data().every((item) => chosen.some((picked) => isSame(item, picked)));
  });

  protected badges(items: readonly DropdownItem[]): readonly DropdownItem[] {
    return items.slice(0, Math.max(0, this.dropdownSettings().badgeShowLimit));
  }

  protected hiddenCount(items: readonly DropdownItem[]): number {
    return items.length - this.badges(items).length;
  }

  /** Chooses every item, keeping the ones already chosen first, or clears the choice once all are chosen. */
  handleToggleAll(): void {
    const control = this.childFormControl();
    if (this.allChosen()) {
      control.setValue([]);
    } else {
      const chosen = control.value ?? [];
      const isSame = this.compareWith();
      const rest = this.data().filter((item) => !chosen.some((picked) => isSame(item, picked)));
      control.setValue([...chosen, ...rest]);
    }
    control.markAsDirty();
  }
}
