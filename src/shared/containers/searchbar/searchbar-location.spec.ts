/*
 * Renders the location button inside a small host component and checks what it shows, announces
 * and emits as the geolocation status changes. Tests write the host's signals, run change
 * detection and then read the DOM; presses come back through `toggled` as a counter on the host.
 * The first suite covers text, icon, look and presses, the second the accessible name, pressed
 * state, description and announcement, including a refusal that outlasts the error status.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DialectDistance } from '../../../core/location/dialect-distance';
import { GeoLocationStatus } from '../../../core/location/geo-location';
import { Dialect } from '../../../core/domain/dialect';
import { SearchbarLocationComponent } from './searchbar-location';
import { StubDialectComponent } from './searchbar-testing';
import { navigate, navigateOutline, warningOutline } from 'ionicons/icons';

/**
 * The odd `'{{'` expressions print literal braces, so `nearestTemplate` arrives as "Nearest:
 * {{dialect}}, {{distance}} km" with its places still to be filled by the component.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<vr-shared-searchbar-location
    [geolocation]="{ status: status(), denied: denied() }"
    [nearestDialect]="nearest()"
    explanation="Prioritizes"
    searchingText="Searching..."
    toggleName="Sort by location"
    deniedText="Location is off: allow it in settings."
    nearestTemplate="Nearest: {{ '{{' }}dialect}}, {{ '{{' }}distance}} km"
    nearestName="Venlo"
    (toggled)="toggles = toggles + 1"
  />`,
  imports: [SearchbarLocationComponent],
})
class HostComponent {
  readonly status = signal(GeoLocationStatus.INACTIVE);
  readonly nearest = signal<DialectDistance | undefined>(undefined);
  readonly denied = signal(false);
  toggles = 0;
}

describe('vr-shared-searchbar-location', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    // With `IonIcon` out of the imports, `ion-icon` is an unknown element that only the schema
    // lets through; its `icon` binding then lands as a plain DOM property, which `icon()` below
    // reads. The override has to come before `createComponent`.
    TestBed.overrideComponent(SearchbarLocationComponent, {
      set: { imports: [StubDialectComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    fixture = TestBed.createComponent(HostComponent);
  });

  const button = (): HTMLButtonElement => fixture.nativeElement.querySelector('button');
  const text = () =>
    fixture.nativeElement.querySelector('.location__text')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  // The component hands `ion-icon` the drawing itself and no name, so the drawing is the key that
  // leads back to a readable name. A drawing outside this map gives undefined and fails the
  // comparison.
  const ICON_NAMES = new Map([
    [navigate, 'navigate'],
    [navigateOutline, 'navigate-outline'],
    [warningOutline, 'warning-outline'],
  ]);
  const icon = () =>
    ICON_NAMES.get((button().querySelector('ion-icon') as (HTMLElement & { icon?: string }) | null)?.icon ?? '');

  // A distance of 0 is still a found distance and shows as "(0 km)", while ACQUIRED without a
  // nearest dialect keeps the active look with no text. The host's `denied` stays false in these
  // rows, so ERROR brings no refusal text.
  it.each<{ status: GeoLocationStatus; nearest?: DialectDistance; text: string; icon: string; look: string }>([
    {
      status: GeoLocationStatus.ACQUIRED,
      nearest: { dialect: Dialect.VENLO, distance: 15.3 },
      text: 'VENLO (15.3 km)',
      icon: 'navigate',
      look: 'location__button--active',
    },
    {
      status: GeoLocationStatus.ACQUIRED,
      nearest: { dialect: Dialect.SITTARD, distance: 0 },
      text: 'SITTARD (0 km)',
      icon: 'navigate',
      look: 'location__button--active',
    },
    { status: GeoLocationStatus.ACQUIRED, text: '', icon: 'navigate', look: 'location__button--active' },
    { status: GeoLocationStatus.WATCHING, text: '', icon: 'navigate', look: 'location__button--active' },
    {
      status: GeoLocationStatus.WAITING_FOR_PERMISSION,
      text: 'Searching...',
      icon: 'navigate',
      look: 'location__button--waiting',
    },
    {
      status: GeoLocationStatus.INACTIVE,
      text: 'Prioritizes',
      icon: 'navigate-outline',
      look: 'location__button--plain',
    },
    { status: GeoLocationStatus.ERROR, text: '', icon: 'warning-outline', look: 'location__button--error' },
    { status: GeoLocationStatus.NO_PERMISSION, text: '', icon: 'navigate-outline', look: 'location__button--plain' },
  ])('shows "$text" with the $icon icon while $status', ({ status, nearest, text: shown, icon: name, look }) => {
    fixture.componentInstance.status.set(status);
    fixture.componentInstance.nearest.set(nearest);
    fixture.detectChanges();
    expect(text()).toBe(shown);
    expect(icon()).toBe(name);
    expect(button().className).toContain(look);
  });

  it('keeps the explanation as the tooltip of the whole block and toggles once for a press on the button or the text', () => {
    fixture.detectChanges();
    const block = fixture.nativeElement.querySelector('.location__block') as HTMLElement;
    expect(block.title).toBe('Prioritizes');
    button().click();
    expect(fixture.componentInstance.toggles).toBe(1);
    // The count goes from 1 to exactly 2: a press handled both on the text and on an element
    // around it would bubble and count twice.
    (fixture.nativeElement.querySelector('.location__text') as HTMLElement).click();
    expect(fixture.componentInstance.toggles).toBe(2);
  });
});

describe('vr-shared-searchbar-location as a toggle', () => {
  let fixture: ComponentFixture<HostComponent>;
  const button = (): HTMLButtonElement => fixture.nativeElement.querySelector('button');
  // Follows `aria-describedby` to the element it names, so a broken link between button and text
  // fails as well as a wrong text.
  const described = () =>
    fixture.nativeElement
      .querySelector(`[id="${button().getAttribute('aria-describedby')}"]`)
      ?.textContent?.replace(/\s+/g, ' ')
      .trim();
  const announced = () => fixture.nativeElement.querySelector('[role="status"]')?.textContent?.trim();

  // Whatever `extra` leaves out is reset, so a step never inherits `denied` or `nearest` from the
  // step before. The signals are all written before the single render, so the component sees one
  // change per step.
  function show(status: GeoLocationStatus, extra: { denied?: boolean; nearest?: DialectDistance } = {}): void {
    fixture.componentInstance.status.set(status);
    fixture.componentInstance.denied.set(extra.denied ?? false);
    fixture.componentInstance.nearest.set(extra.nearest);
    fixture.detectChanges();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    TestBed.overrideComponent(SearchbarLocationComponent, {
      set: { imports: [StubDialectComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    fixture = TestBed.createComponent(HostComponent);
  });

  it('keeps one name while aria-pressed and the announcement follow the state', () => {
    // Waiting for permission already counts as pressed. In the ACQUIRED step "Venlo" comes from
    // the host's `nearestName` and 2.5 from the nearest dialect's distance.
    const steps: [GeoLocationStatus, DialectDistance | undefined, string, string][] = [
      [GeoLocationStatus.INACTIVE, undefined, 'false', ''],
      [GeoLocationStatus.WAITING_FOR_PERMISSION, undefined, 'true', 'Searching...'],
      [GeoLocationStatus.ACQUIRED, { dialect: Dialect.VENLO, distance: 2.5 }, 'true', 'Nearest: Venlo, 2.5 km'],
      [GeoLocationStatus.INACTIVE, undefined, 'false', ''],
    ];
    for (const [status, nearest, pressed, announcement] of steps) {
      show(status, { nearest });
      expect(button().getAttribute('aria-label')).toBe('Sort by location');
      expect(button().getAttribute('aria-pressed')).toBe(pressed);
      expect(announced()).toBe(announcement);
    }
  });

  it('explains a refusal in words, and keeps explaining it once the error has passed, until asked again', () => {
    show(GeoLocationStatus.WAITING_FOR_PERMISSION);
    show(GeoLocationStatus.ERROR, { denied: true });
    expect(described()).toBe('Location is off: allow it in settings.');
    expect(announced()).toBe('Location is off: allow it in settings.');
    // `show` sets `denied` back to false here, so the text can only come from the component's own
    // memory: INACTIVE carries the previous value on, and WAITING_FOR_PERMISSION below clears it.
    show(GeoLocationStatus.INACTIVE);
    expect(described()).toBe('Location is off: allow it in settings.');
    show(GeoLocationStatus.WAITING_FOR_PERMISSION);
    expect(described()).toBe('Searching...');
  });

  it('gives no refusal text for an error that was no refusal', () => {
    show(GeoLocationStatus.ERROR);
    // The error before it computed false, and INACTIVE carries that false on, which leaves the
    // ordinary explanation as the description.
    show(GeoLocationStatus.INACTIVE);
    expect(described()).toBe('Prioritizes');
  });
});
