import {
  afterNextRender,
  booleanAttribute,
  computed,
  Directive,
  input,
  linkedSignal,
  Signal,
  viewChild,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { NgSelectComponent } from '@ng-select/ng-select';
import { startWith, switchMap } from 'rxjs';
import { DropdownItem } from './dropdown-item';
import { DEFAULT_DROPDOWN_SETTINGS, DropdownSettings } from './dropdown-settings';

/** The value of a dropdown's form control: the chosen items in the order they were chosen. */
type DropdownControl = FormControl<DropdownItem[] | null>;

/** What a widget created late does at once: take the focus its stand-in held, or also open its list. */
export type DropdownClaim = 'focus' | 'open' | undefined;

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

  readonly badgeShowLimit = input(DEFAULT_DROPDOWN_SETTINGS.badgeShowLimit);
  readonly placeholderText = input(DEFAULT_DROPDOWN_SETTINGS.text);
  readonly selectAllText = input(DEFAULT_DROPDOWN_SETTINGS.selectAllText);
  readonly unSelectAllText = input(DEFAULT_DROPDOWN_SETTINGS.unSelectAllText);
  /** The field's accessible name; without one the placeholder names it. */
  readonly accessibleName = input('');
  /** Unset until a host binds it; the transform applies to bound values only. */
  readonly disabled = input<boolean | undefined, unknown>(undefined, { transform: booleanAttribute });
  /**
   * Read once, after the first render: a host that showed a light stand-in first hands on the tap or key
   * the stand-in took, so it is not lost.
   */
  readonly claim = input<DropdownClaim>(undefined);

  private readonly select = viewChild(NgSelectComponent);

  constructor() {
    afterNextRender(() => {
      const claim = this.claim();
      const select = this.select();
      if (!claim || !select) {
        return;
      }
      select.focus();
      if (claim === 'open') {
        // The control takes its items over in its own first pass; it opens once it holds them.
        setTimeout(() => select.open());
      }
    });
  }

  /** Whether the widget chooses one item; fixed per widget. */
  protected abstract readonly singleSelection: boolean;

  /**
   * Built from the inputs, and replaced, never changed in place, so the selection control always sees a new
   * record and takes the new value over.
   */
  readonly dropdownSettings = linkedSignal<DropdownSettings>(() => {
    const disabled = this.disabled();
    return {
      ...DEFAULT_DROPDOWN_SETTINGS,
      singleSelection: this.singleSelection,
      badgeShowLimit: this.badgeShowLimit(),
      text: this.placeholderText(),
      selectAllText: this.selectAllText(),
      unSelectAllText: this.unSelectAllText(),
      ...(disabled === undefined ? {} : { disabled }),
    };
  });

  /** The chosen items' names, in the order chosen: the combobox's value for a screen reader. */
  protected readonly chosenNames = computed(() => (this.chosenItems() ?? []).map((item) => item.itemName).join(', '));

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
}

function keyOf(item: unknown, key: string): unknown {
  return typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[key] : item;
}
