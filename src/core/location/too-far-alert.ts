import { Injectable, Injector, inject } from '@angular/core';

/** Shown by the alert when even the nearest dialect is too far away. */
export const LOCATION_SORTING_DISABLED_KEY = 'shared.containers.searchbar.geolocation.location_sorting.disabled';

/** The English text of that key, for when the language file cannot be read. */
export const TOO_FAR_FALLBACK_MESSAGE =
  'You are too far away from the nearest dialect.\nLocation-based dialect sorting has been disabled.';

/** Style class of the alert; the global rule under it keeps the text's line break. */
const TOO_FAR_ALERT_CLASS = 'too-far-alert';

/**
 * Tells the user that location-based ordering was switched off; blocks until dismissed.
 * The alert's code is loaded on first use: it is rarely needed and would otherwise weigh on
 * every start.
 */
@Injectable({ providedIn: 'root' })
export class TooFarAlert {
  private readonly injector = inject(Injector);

  async present(message: string): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector
      .get(AlertController)
      .create({ message, cssClass: TOO_FAR_ALERT_CLASS, buttons: ['OK'] });
    await alert.present();
  }
}
