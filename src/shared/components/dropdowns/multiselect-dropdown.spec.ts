/*
 * Exercises the multiple-choice dropdown through a small host component, as a page would use it: a
 * reactive form control, signal-driven inputs and a scrolling content element around the field.
 * The helpers act on the rendered DOM with real events, and the tests then read back either the
 * markup or the host's form control. Each test gets a fresh fixture. Inputs and control values are
 * changed first, and `fixture.whenStable()` must be awaited before the DOM is read, because
 * rendering follows asynchronously.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { DropdownItem } from './dropdown-item';
import { DEFAULT_DROPDOWN_SETTINGS } from './dropdown-settings';
import { dialectItems } from './dropdown-test-items';
import { MultiselectDropdownComponent } from './multiselect-dropdown';

/** Stands in for Ionic's content element, which scrolls an element inside its shadow root. */
class FakeIonContent extends HTMLElement {
  /**
   * Not attached to this element, so a scroll event fired on it reaches only listeners placed on
   * the scroller itself, as with a scroller hidden in a shadow root.
   */
  readonly scroller = document.createElement('div');

  /**
   * Resolves asynchronously, so a caller can start listening to the scroller only after a
   * microtask.
   */
  getScrollElement(): Promise<HTMLElement> {
    return Promise.resolve(this.scroller);
  }
}
// The registry is shared by the whole window and `define` throws for a name already taken, so an
// existing registration is kept.
if (!customElements.get('ion-content')) {
  customElements.define('ion-content', FakeIonContent);
}

/**
 * The schema lets the template hold `ion-content` without an Angular component for it. The
 * paragraph lies outside that element, so it serves as a target that neither contains the field
 * nor belongs to it.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-content class="page-content"
      ><vr-shared-multiselect-dropdown
        [data]="items"
        [parentForm]="form"
        [childFormControl]="form.controls.dialect"
        [placeholderText]="placeholder()"
        [badgeShowLimit]="limit()"
        [selectAllText]="'Select all'"
        [unSelectAllText]="'Deselect all'"
        [disabled]="disabled()"
    /></ion-content>
    <p class="outside">elsewhere</p>`,
  imports: [MultiselectDropdownComponent],
})
class HostComponent {
  /**
   * Tests address these by index: 0 Maastricht, 1 Roermond, 2 Sittard, 3 Valkenburg, 4 Venlo. The
   * ids are the names in capitals.
   */
  readonly items = dialectItems();
  readonly form = new FormGroup({ dialect: new FormControl<DropdownItem[] | null>([]) });
  readonly placeholder = signal('Select a dialect');
  readonly limit = signal(1);
  readonly disabled = signal(false);
}

describe('vr-shared-multiselect-dropdown', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let element: HTMLElement;

  const dropdown = (): MultiselectDropdownComponent =>
    fixture.debugElement.query(By.directive(MultiselectDropdownComponent)).componentInstance;
  const field = (): HTMLElement => element.querySelector('.ng-select-container') as HTMLElement;
  const options = (): HTMLElement[] => Array.from(element.querySelectorAll<HTMLElement>('.ng-option'));
  // The "+N" mark is left out here because it is styled as a value too; `countMark` reads it.
  const badges = (): string[] =>
    Array.from(element.querySelectorAll('.ng-value:not(.dropdown__more) .ng-value-label')).map((e) => e.textContent);
  const countMark = (): string | undefined => element.querySelector('.dropdown__more')?.textContent?.trim();
  const content = (): FakeIonContent => element.querySelector('.page-content') as FakeIonContent;
  const isOpen = (): boolean => element.querySelector('ng-dropdown-panel') !== null;
  const chosenIds = (): string[] | undefined => host.form.controls.dialect.value?.map((item) => item.id);

  // ng-select opens on mousedown, so a plain `click()` would not do. The list is in the DOM only
  // after the wait.
  async function open(): Promise<void> {
    field().dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    await fixture.whenStable();
  }

  // Clicks each name in turn, reopening the list if a choice closed it. Names match by substring,
  // and a name without an option clicks nothing, so the mistake shows only in the assertion that
  // follows.
  async function choose(...names: string[]): Promise<void> {
    for (const name of names) {
      if (!isOpen()) {
        await open();
      }
      options()
        .find((option) => option.textContent?.includes(name))
        ?.click();
      await fixture.whenStable();
    }
  }

  beforeEach(async () => {
    // Without zone.js, rendering is scheduled by signal changes and other notifications, which is
    // what `whenStable()` waits for.
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    element = fixture.nativeElement;
    await fixture.whenStable();
  });

  it('shows the placeholder while nothing is chosen and changes no other setting', () => {
    expect(field().querySelector('.ng-placeholder')?.textContent).toBe('Select a dialect');
    // Compares the whole record, so a default altered by accident fails here as well as a wrong
    // input.
    expect(dropdown().dropdownSettings()).toEqual({
      ...DEFAULT_DROPDOWN_SETTINGS,
      badgeShowLimit: 1,
      text: 'Select a dialect',
      selectAllText: 'Select all',
      unSelectAllText: 'Deselect all',
      disabled: false,
    });
  });

  it('replaces the settings record instead of changing it', async () => {
    const before = dropdown().dropdownSettings();
    host.placeholder.set('Kies een dialekt');
    await fixture.whenStable();
    // Identity matters: the earlier record must keep its old text while a new object carries the
    // new one.
    expect(dropdown().dropdownSettings()).not.toBe(before);
    expect(before.text).toBe('Select a dialect');
    expect(field().querySelector('.ng-placeholder')?.textContent).toBe('Kies een dialekt');
  });

  it('labels the field with its placeholder', () => {
    expect(element.querySelector('input[role="combobox"]')?.getAttribute('aria-label')).toBe('Select a dialect');
  });

  it('writes the chosen items into the control in the order they were picked, host fields intact', async () => {
    await choose('Venlo', 'Maastricht', 'Sittard');
    expect(chosenIds()).toEqual(['VENLO', 'MAASTRICHT', 'SITTARD']);
    // Same object, not a copy, so the host's extra `localizeKey` is still on it.
    expect(host.form.controls.dialect.value?.[0]).toBe(host.items[4]);
    expect(host.form.controls.dialect.dirty).toBe(true);
    expect(isOpen()).toBe(true);

    // Picking a chosen item again takes it out; the remaining two keep their order.
    await choose('Maastricht');
    expect(chosenIds()).toEqual(['VENLO', 'SITTARD']);
  });

  it.each([
    { limit: 1, chosen: 3, shown: ['Maastricht'], mark: '+2' },
    { limit: 2, chosen: 3, shown: ['Maastricht', 'Roermond'], mark: '+1' },
    { limit: 1, chosen: 1, shown: ['Maastricht'], mark: undefined },
    { limit: 3, chosen: 2, shown: ['Maastricht', 'Roermond'], mark: undefined },
  ])(
    'with a badge limit of $limit and $chosen chosen shows $shown and $mark',
    async ({ limit, chosen, shown, mark }) => {
      // With limit 1 and three chosen, `badges` slices off one item and `hiddenCount` gives 3 - 1
      // = 2, hence "+2". With limit 3 and two chosen the count is 2 - 2 = 0, and no mark is
      // expected.
      host.limit.set(limit);
      host.form.controls.dialect.setValue(host.items.slice(0, chosen));
      await fixture.whenStable();
      expect(badges()).toEqual(shown);
      expect(countMark()).toBe(mark);
      expect(field().querySelector('.ng-placeholder')).toBeNull();
    },
  );

  it('shows a written list as chosen and clears the choice for an empty list', async () => {
    // Items 1 and 3 are written by the form rather than clicked, so exactly the second and fourth
    // options must report being selected.
    host.form.controls.dialect.setValue([host.items[1], host.items[3]]);
    await fixture.whenStable();
    await open();
    expect(options().map((option) => option.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
      'true',
      'false',
    ]);
    expect(options()[1].querySelector('.dropdown__check--checked')).not.toBeNull();

    host.form.controls.dialect.setValue([]);
    await fixture.whenStable();
    expect(badges()).toEqual([]);
    expect(field().querySelector('.ng-placeholder')?.textContent).toBe('Select a dialect');
  });

  it('removes the item whose badge remove mark is pressed', async () => {
    host.form.controls.dialect.setValue([host.items[2], host.items[0]]);
    await fixture.whenStable();
    // The limit of 1 shows a badge for Sittard alone, the first in the list, so its mark is the
    // one found and Maastricht remains.
    (element.querySelector('.ng-value-icon') as HTMLElement).click();
    await fixture.whenStable();
    expect(chosenIds()).toEqual(['MAASTRICHT']);
  });

  it('offers no choose-all entry by default', async () => {
    await open();
    expect(element.querySelector('.dropdown__check-all')).toBeNull();
  });

  it('chooses all items, the chosen ones first, and then none, once choose-all is enabled', async () => {
    // The host binds no input for this setting, so the signal is updated directly, with a copy
    // because the record is read-only.
    dropdown().dropdownSettings.update((settings) => ({ ...settings, enableCheckAll: true }));
    await choose('Venlo');
    // Queried anew on each call, so the label is read from the current DOM after every toggle.
    const checkAll = (): HTMLButtonElement => element.querySelector('.dropdown__check-all') as HTMLButtonElement;
    expect(checkAll().textContent?.trim()).toBe('Select all');

    checkAll().click();
    await fixture.whenStable();
    // Venlo was already chosen and stays in front; the other four follow in data order.
    expect(chosenIds()).toEqual(['VENLO', 'MAASTRICHT', 'ROERMOND', 'SITTARD', 'VALKENBURG']);
    expect(checkAll().textContent?.trim()).toBe('Deselect all');

    checkAll().click();
    await fixture.whenStable();
    expect(chosenIds()).toEqual([]);
  });

  // These scroll events do not bubble. The one on the content element therefore reaches listeners
  // on that element or capturing ones above it, and the one on the scroller needs a listener of
  // its own.
  it.each([
    [
      'the Escape key',
      (): void => void field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
    ['a window scroll', (): void => void window.dispatchEvent(new Event('scroll'))],
    ['a scroll of the page content', (): void => void content().scroller.dispatchEvent(new Event('scroll'))],
    ['a scroll of a box around the field', (): void => void content().dispatchEvent(new Event('scroll'))],
    ['a click outside', (): void => (element.querySelector('.outside') as HTMLElement).click()],
  ])('closes the open list on %s', async (_name, act) => {
    // Clicks and scrolls reach listeners on the document or window only from an element that is
    // attached to the page.
    document.body.appendChild(element);
    await open();
    // Guards against a false pass: a list that had not opened would also count as closed
    // afterwards.
    expect(isOpen()).toBe(true);
    act();
    await fixture.whenStable();
    expect(isOpen()).toBe(false);
    element.remove();
  });

  it.each([
    ['the list itself scrolls', '.ng-dropdown-panel-items'],
    // A field that loses the focus scrolls its text back to the start, just after the next list has opened.
    ['another element beside the field scrolls', '.outside'],
  ])('keeps the list open while %s', async (_name, scrolled) => {
    document.body.appendChild(element);
    await open();
    // Unlike the content element in the closing cases, neither target contains the field, so its
    // scrolling cannot move the field away from its list.
    element.querySelector(scrolled)?.dispatchEvent(new Event('scroll'));
    await fixture.whenStable();
    expect(isOpen()).toBe(true);
    element.remove();
  });

  it('does not open while disabled', async () => {
    host.disabled.set(true);
    // The disabled state has to reach the dropdown before the mousedown, or the field would still
    // react as enabled.
    await fixture.whenStable();
    await open();
    expect(isOpen()).toBe(false);
  });
});
