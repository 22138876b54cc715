import { Injectable } from '@angular/core';
import { StatusBar, StatusBarPlugin as CapacitorStatusBar, Style } from '@capacitor/status-bar';
import { fireAndForget } from './fire-and-forget';

/** The status bar, as start-up drives it. Calls never fail (there is none on the web). */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorStatusBarPlugin() })
export abstract class StatusBarPlugin {
  /** Dark text on a light background. */
  abstract setLightStyle(): Promise<void>;
  abstract show(): Promise<void>;
}

export class CapacitorStatusBarPlugin extends StatusBarPlugin {
  constructor(private readonly statusBar: Pick<CapacitorStatusBar, 'setStyle' | 'show'> = StatusBar) {
    super();
  }

  setLightStyle(): Promise<void> {
    return fireAndForget(() => this.statusBar.setStyle({ style: Style.Light }));
  }

  show(): Promise<void> {
    return fireAndForget(() => this.statusBar.show());
  }
}
