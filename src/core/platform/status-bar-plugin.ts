import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, StatusBarPlugin as CapacitorStatusBar, Style } from '@capacitor/status-bar';
import { ENVIRONMENT_TOKEN } from '../config/tokens';
import { fireAndForget } from './fire-and-forget';
import { RecordingStatusBarPlugin } from './recording-status-bar-plugin';

/** What the status bar shows: the colour of its text and icons, and the colour behind them. */
export interface StatusBarLook {
  /** `Style.Light` is dark text for a light toolbar, `Style.Dark` light text for a dark one. */
  style: Style.Light | Style.Dark;
  /** `#rrggbb`; Android 14 and older paint it, Android 15+ (edge to edge) and iOS show the toolbar. */
  backgroundColor: string;
}

/** The status bar, as start-up drives it. Calls never fail (there is none on the web). */
@Injectable({
  providedIn: 'root',
  // A browser has no status bar; a local build records the calls instead, for the browser tests.
  useFactory: () =>
    Capacitor.isNativePlatform() || inject(ENVIRONMENT_TOKEN, { optional: true })?.production !== false
      ? new CapacitorStatusBarPlugin()
      : new RecordingStatusBarPlugin(),
})
export abstract class StatusBarPlugin {
  abstract apply(look: StatusBarLook): Promise<void>;
  abstract show(): Promise<void>;
}

export class CapacitorStatusBarPlugin extends StatusBarPlugin {
  constructor(
    private readonly statusBar: Pick<CapacitorStatusBar, 'setStyle' | 'setBackgroundColor' | 'show'> = StatusBar,
  ) {
    super();
  }

  /** The colour first: with the system's default style, a new background colour would pick the text colour. */
  apply(look: StatusBarLook): Promise<void> {
    return Promise.all([
      fireAndForget(() => this.statusBar.setBackgroundColor({ color: look.backgroundColor })),
      fireAndForget(() => this.statusBar.setStyle({ style: look.style })),
    ]).then(() => undefined);
  }

  show(): Promise<void> {
    return fireAndForget(() => this.statusBar.show());
  }
}
