import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { navigate, navigateOutline, warningOutline } from 'ionicons/icons';
import { DialectDistance } from '../../../core/location/dialect-distance';
import { GeoLocation, GeoLocationStatus } from '../../../core/location/geo-location';
import { DialectComponent } from '../../components/tags/dialect';

/** How the location button looks in each status. */
export type LocationIconState = 'active' | 'waiting' | 'error' | 'plain';

export function locationIconState(status: GeoLocationStatus): LocationIconState {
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

/** The location button: switches location-based dialect ordering and tells what it found. */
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

  /** The user pressed the button. */
  readonly toggled = output<void>();

  protected readonly Status = GeoLocationStatus;
  protected readonly status = computed(() => this.geolocation().status);
  protected readonly iconState = computed(() => locationIconState(this.status()));
  protected readonly icon = computed(() => ICONS[this.iconState()]);

  handleToggle(): void {
    this.toggled.emit();
  }
}
