import { AlertController } from '@ionic/angular/alert-controller';

/** Style class of the alert; the global rule under it keeps the text's line break. */
export const TOO_FAR_ALERT_CLASS = 'vr-searchbar-too-far-alert';

/** Tells the user that location-based ordering was switched off; blocks until dismissed. */
export async function presentTooFarAlert(alerts: AlertController, message: string): Promise<void> {
  const alert = await alerts.create({ message, cssClass: TOO_FAR_ALERT_CLASS, buttons: ['OK'] });
  await alert.present();
}
