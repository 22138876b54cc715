import { Injectable } from '@angular/core';
import { SplashScreen, SplashScreenPlugin as CapacitorSplashScreen } from '@capacitor/splash-screen';
import { fireAndForget } from './fire-and-forget';

/** The splash screen, as start-up drives it. Calls never fail. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorSplashScreenPlugin() })
export abstract class SplashScreenPlugin {
  /** Shows the splash screen until `hide` is called. */
  abstract showWithoutAutoHide(): Promise<void>;
  abstract hide(): Promise<void>;
}

export class CapacitorSplashScreenPlugin extends SplashScreenPlugin {
  constructor(private readonly splashScreen: Pick<CapacitorSplashScreen, 'show' | 'hide'> = SplashScreen) {
    super();
  }

  showWithoutAutoHide(): Promise<void> {
    return fireAndForget(() => this.splashScreen.show({ autoHide: false }));
  }

  hide(): Promise<void> {
    return fireAndForget(() => this.splashScreen.hide());
  }
}
