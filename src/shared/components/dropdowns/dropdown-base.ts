import { booleanAttribute, computed, Directive, Input, input, Signal, signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { startWith, switchMap } from 'rxjs';
import { DropdownItem } from './dropdown-item';
import { DEFAULT_DROPDOWN_SETTINGS, DropdownSettings } from './dropdown-settings';

/** The value of a dropdown's form control: the chosen items in the order they were chosen. */
export type DropdownControl = FormControl<DropdownItem[] | null>;

/** What both dropdown widgets share: their inputs and the settings record built from them. */
@Directive()
export abstract class DropdownBase {
  /** The items of the list, in the order shown. */
  readonly data = input<readonly DropdownItem[]>([]);
  /** The host's form; the widget's container is bound to it. */
  readonly parentForm = input.required<FormGroup>();
  /** The host's control whose value is the list of chosen items. */
  readonly childFormControl = input.required<DropdownControl>();

  /** Whether listed items show their description under their name; false unless a widget offers it. */
  abstract readonly showDescription: Signal<boolean>;

  /**
   * Replaced, never changed in place, so the selection control always sees a new record and takes the
   * new value over.
   */
  readonly dropdownSettings = signal<DropdownSettings>(DEFAULT_DROPDOWN_SETTINGS);

  @Input() set badgeShowLimit(value: number) {
    this.changeSetting('badgeShowLimit', value);
  }

  @Input() set placeholderText(value: string | undefined) {
    this.changeSetting('text', value);
  }

  @Input() set selectAllText(value: string | undefined) {
    this.changeSetting('selectAllText', value);
  }

  @Input() set unSelectAllText(value: string | undefined) {
    this.changeSetting('unSelectAllText', value);
  }

  @Input({ transform: booleanAttribute }) set disabled(value: boolean) {
    this.changeSetting('disabled', value);
  }

  /** ng-select accepts only a function here. */
  protected readonly compareWith = computed(() => {
    const key = this.dropdownSettings().primaryKey;
    return (a: unknown, b: unknown): boolean => keyOf(a, key) === keyOf(b, key);
  });

  /** The chosen items as the host's control holds them, followed through every change of the control. */
  protected readonly chosenItems = toSignal(
    toObservable(this.childFormControl).pipe(
      switchMap((control) => control.valueChanges.pipe(startWith(control.value))),
    ),
    { initialValue: null },
  );

  protected changeSetting<K extends keyof DropdownSettings>(key: K, value: DropdownSettings[K]): void {
    this.dropdownSettings.update((settings) => ({ ...settings, [key]: value }));
  }
}

function keyOf(item: unknown, key: string): unknown {
  return typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[key] : item;
}
