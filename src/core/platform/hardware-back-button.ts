import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { AppPlugin, StopListening } from './app-plugin';

/**
 * Below Ionic's own handlers: open overlays (100) close first, then the page stack (0) goes back.
 * Ionic's stack handler always passes the event on, so this one runs after it in the same turn.
 */
const LEAVE_APP_PRIORITY = -1;

/** Android's back button and back gesture: close, go back, and move the app to the back on its first page. */
@Injectable({ providedIn: 'root' })
export class HardwareBackButtonService {
  private readonly platform = inject(Platform);
  private readonly app = inject(AppPlugin);

  /**
   * `canGoBack` tells whether the page stack has a page under the current one. It is read before
   * Ionic's pop has finished, so on a lemma page it still answers yes and the app stays open.
   */
  start(canGoBack: () => boolean): StopListening {
    const subscription = this.platform.backButton.subscribeWithPriority(LEAVE_APP_PRIORITY, () => {
      if (!canGoBack()) {
        void this.app.leave();
      }
    });
    return () => subscription.unsubscribe();
  }
}
