import { Injectable, Injector, inject } from '@angular/core';

/** Style class of the alert; the global rule under it keeps the text's line break. */
export const TOO_FAR_ALERT_CLASS = 'vr-searchbar-too-far-alert';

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
