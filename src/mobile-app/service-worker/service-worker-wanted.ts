import { isDevMode } from '@angular/core';
import { Capacitor } from '@capacitor/core';

interface ServiceWorkerSetting {
  isNative: boolean;
  devMode: boolean;
  supported: boolean;
}

/**
 * Only a browser gets the service worker: inside the native web view the app shell is already on the
 * phone, and the development server builds no worker.
 */
export function serviceWorkerWanted(
  setting: ServiceWorkerSetting = {
    isNative: Capacitor.isNativePlatform(),
    devMode: isDevMode(),
    supported: typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
  },
): boolean {
  return setting.supported && !setting.isNative && !setting.devMode;
}
