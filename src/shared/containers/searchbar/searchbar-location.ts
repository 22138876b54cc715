import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { navigate, navigateOutline, warningOutline } from 'ionicons/icons';
import { DialectDistance } from '../../../core/location/dialect-distance';
import { GeoLocation, GeoLocationStatus } from '../../../core/location/geo-location';
import { DialectComponent } from '../../components/tags/dialect';
import { fillText } from './searchbar-texts';

/** How the location button looks in each status. */
type LocationIconState = 'active' | 'waiting' | 'error' | 'plain';

function locationIconState(status: GeoLocationStatus): LocationIconState {
  switch (status) {
    case GeoLocationStatus.ACQUIRED:
    case GeoLocationStatus.WATCHING:
      return 'active';
    case GeoLocationStatus.WAITING_FOR_PERMISSION:
      return 'waiting';
    case GeoLocationStatus.ERROR:
      return 'error';
    default:
      return 'plain';
  }
}

// Each icon's drawing is handed to `ion-icon` directly: no name registry, and only these icons are bundled.
const ICONS: Readonly<Record<LocationIconState, string>> = {
  active: navigate,
  waiting: navigate,
  error: warningOutline,
  plain: navigateOutline,
};

/** Whether location ordering is switched on in this status: the toggle's pressed state. */
function locationIsOn(status: GeoLocationStatus): boolean {
  return (
    status === GeoLocationStatus.ACQUIRED ||
    status === GeoLocationStatus.WATCHING ||
    status === GeoLocationStatus.WAITING_FOR_PERMISSION
  );
}

let nextBlockNumber = 0;

/**
 * The location button: a toggle for location-based dialect ordering that tells what it found. Its name stays
 * the same; `aria-pressed` carries on or off, and the shown text (nearest dialect, searching, or why location
 * is off) is its description and is read out when it changes.
 */
@Component({
  selector: 'vr-shared-searchbar-location',
  templateUrl: './searchbar-location.html',
  styleUrl: './searchbar-location.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, DialectComponent],
})
export class SearchbarLocationComponent {
  readonly geolocation = input.required<GeoLocation>();
  readonly nearestDialect = input<DialectDistance | undefined>();
  readonly explanation = input('');
  readonly searchingText = input('');
  /** The toggle's name, the same in every state. */
  readonly toggleName = input('');
  /** Said when the user refused location; a template with no places. */
  readonly deniedText = input('');
  /** "Nearest dialect: {{dialect}}, {{distance}} km". */
  readonly nearestTemplate = input('');
  /** The nearest dialect's name in the interface language, for the announcement. */
  readonly nearestName = input('');

  /** Read once, after the first render: the light stand-in shown before had the focus, so the toggle takes it. */
  readonly claimFocus = input(false);

  /** The user pressed the button. */
  readonly toggled = output<void>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef);
    afterNextRender(() => {
      if (this.claimFocus()) {
        host.nativeElement.querySelector<HTMLButtonElement>('.location__button')?.focus();
      }
    });
  }

  protected readonly Status = GeoLocationStatus;
  protected readonly status = computed(() => this.geolocation().status);
  protected readonly iconState = computed(() => locationIconState(this.status()));
  protected readonly icon = computed(() => ICONS[this.iconState()]);
  protected readonly pressed = computed(() => locationIsOn(this.status()));
  protected readonly textId = `vr-location-text-${++nextBlockNumber}`;
  protected readonly buttonId = `vr-location-button-${nextBlockNumber}`;

  /**
   * A refusal stays explained after the status has gone back to inactive, until the user asks again or a fix
   * arrives: the error status itself lasts only a few seconds.
   */
  protected readonly denied = linkedSignal<GeoLocation, boolean>({
    source: this.geolocation,
    computation: (location, previous) => {
      if (location.status === GeoLocationStatus.ERROR) {
        return location.denied === true;
      }
      return location.status === GeoLocationStatus.INACTIVE ? (previous?.value ?? false) : false;
    },
  });

  /** What a screen reader hears when the block's state changes; the toggle's pressed state says on or off. */
  protected readonly announcement = computed(() => {
    const nearest = this.nearestDialect();
    if (this.denied()) {
      return this.deniedText();
    }
    if (this.status() === GeoLocationStatus.ACQUIRED && nearest) {
      return fillText(this.nearestTemplate(), { dialect: this.nearestName(), distance: nearest.distance });
    }
    return this.status() === GeoLocationStatus.WAITING_FOR_PERMISSION ? this.searchingText() : '';
  });

  handleToggle(): void {
    this.toggled.emit();
  }
}
