import { isDevMode } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Only a browser gets the service worker: inside the native web view the app shell is already on the
 * phone, and the development server builds no worker.
 */
export function serviceWorkerWanted(isNative: () => boolean = () => Capacitor.isNativePlatform()): boolean {
  return !isDevMode() && !isNative() && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}
