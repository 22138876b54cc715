import { afterRenderEffect, Directive, ElementRef, inject, input } from '@angular/core';

/**
 * Gives ng-select's combobox the chosen items as its value, so a screen reader reads "Dictionary direction,
 * LI-NL" as a name and its value rather than the name and a loose text after it. The field is read-only
 * (no search box), so the value is never typed over; ng-select itself writes the field only for a search.
 */
@Directive({ selector: '[vrComboboxValue]' })
export class ComboboxValueDirective {
  /** The chosen items' names, as the field shows them; '' when nothing is chosen. */
  readonly vrComboboxValue = input.required<string>();
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    afterRenderEffect({
      write: () => {
        const value = this.vrComboboxValue();
        const field = this.host.querySelector<HTMLInputElement>('input[role="combobox"]');
        if (field && field.readOnly && field.value !== value) {
          field.value = value;
        }
      },
    });
  }
}
