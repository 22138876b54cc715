/*
 * Drives the dropdown through a small host form and checks it from the outside, by the DOM that
 * ng-select renders and the value left in the host's control. The setup creates a fresh fixture
 * for each test, and the small query helpers read the current DOM at each call. Tests open the
 * list or write to the control, wait for the fixture to become stable, and only then look, because
 * rendering without zones happens asynchronously.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DropdownItem } from './dropdown-item';
import { SingleSelectDropdownComponent } from './single-select-dropdown';

const DIRECTIONS: DropdownItem[] = [
  { id: 'LI-NL', itemName: 'LI-NL', description: 'Limburgish - Dutch' },
  { id: 'LI-EN', itemName: 'LI-EN', description: 'Limburgish - English' },
  { id: 'NL-LI', itemName: 'NL-LI', description: 'Dutch - Limburgish' },
  { id: 'EN-LI', itemName: 'EN-LI', description: 'English - Limburgish' },
];

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<vr-shared-single-select-dropdown
    [data]="items"
    [parentForm]="form"
    [childFormControl]="form.controls.languageDirection"
    [showDescription]="showDescription()"
    placeholderText="Select dictionary"
  />`,
  imports: [SingleSelectDropdownComponent],
})
class HostComponent {
  readonly items = DIRECTIONS;
  /**
   * The control holds a list even for a single choice; it starts with the first item, so tests
   * begin with LI-NL shown and chosen.
   */
  readonly form = new FormGroup({
    languageDirection: new FormControl<DropdownItem[] | null>([DIRECTIONS[0]], Validators.required),
  });
  /**
   * A signal, so that setting it schedules a new rendering of this OnPush host without zones.
   */
  readonly showDescription = signal(true);
}

describe('vr-shared-single-select-dropdown', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let element: HTMLElement;

  const field = (): HTMLElement => element.querySelector('.ng-select-container') as HTMLElement;
  // Without a chosen item there is no label element, and the result is undefined rather than null,
  // as the table of written values expects.
  const shownValue = (): string | undefined => field().querySelector('.ng-value-label')?.textContent ?? undefined;
  const options = (): HTMLElement[] => Array.from(element.querySelectorAll<HTMLElement>('.ng-option'));
  const isOpen = (): boolean => element.querySelector('ng-dropdown-panel') !== null;

  // ng-select opens its list on mousedown, so a plain click() on the field would not do here.
  async function open(): Promise<void> {
    field().dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    await fixture.whenStable();
  }

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    element = fixture.nativeElement;
    await fixture.whenStable();
  });

  it('lists each item as its name over its description', async () => {
    await open();
    // Spans hidden from screen readers are left out, so each option yields just its readable
    // lines: name first, then description.
    const lines = options().map((option) =>
      Array.from(option.querySelectorAll('span:not([aria-hidden])')).map((line) => line.textContent),
    );
    expect(lines[0]).toEqual(['LI-NL', 'Limburgish - Dutch']);
    expect(lines).toHaveLength(4);
  });

  it('lists names beside a check box without the description', async () => {
    host.showDescription.set(false);
    await fixture.whenStable();
    await open();
    expect(element.querySelector('.dropdown__item-description')).toBeNull();
    // The first option is the checked one because the form starts with it.
    expect(options()[0].querySelector('.dropdown__check.dropdown__check--checked')).not.toBeNull();
  });

  it('makes a tapped item the only chosen one, as a list, and closes', async () => {
    expect(shownValue()).toBe('LI-NL');
    await open();
    options()[2].click();
    await fixture.whenStable();
    // ng-select hands over one item; the component wraps it in a list of one, replacing LI-NL
    // instead of adding to it.
    expect(host.form.controls.languageDirection.value).toEqual([DIRECTIONS[2]]);
    // Setting a control's value from code does not make it dirty, so the component has to mark the
    // user's choice itself.
    expect(host.form.controls.languageDirection.dirty).toBe(true);
    expect(shownValue()).toBe('NL-LI');
    expect(isOpen()).toBe(false);
  });

  // The first case writes a copy of an item, so the label may not depend on object identity. An
  // empty list and null both reach ng-select as null and bring the placeholder back.
  it.each([
    { written: [{ ...DIRECTIONS[3] }], shown: 'EN-LI', placeholder: false },
    { written: [], shown: undefined, placeholder: true },
    { written: null, shown: undefined, placeholder: true },
  ])('shows the written value $written', async ({ written, shown, placeholder }) => {
    host.form.controls.languageDirection.setValue(written);
    await fixture.whenStable();
    expect(shownValue()).toBe(shown);
    // Comparing before the assertion lets a missing placeholder element and one with another text
    // both count as false.
    expect(field().querySelector('.ng-placeholder')?.textContent === 'Select dictionary').toBe(placeholder);
    // Writing from outside is no choice of the user's.
    expect(host.form.controls.languageDirection.dirty).toBe(false);
  });

  it('closes the open list on a window scroll', async () => {
    await open();
    window.dispatchEvent(new Event('scroll'));
    await fixture.whenStable();
    expect(isOpen()).toBe(false);
  });
});
