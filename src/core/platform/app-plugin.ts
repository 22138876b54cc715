import { Injectable } from '@angular/core';
import { App, AppPlugin as CapacitorApp } from '@capacitor/app';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { fireAndForget } from './fire-and-forget';

/** Ends a listener registration. */
export type StopListening = () => void;

/** The app's own lifecycle on the phone: leaving it, the address it was opened with, coming back. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppPlugin() })
export abstract class AppPlugin {
  /**
   * Moves the app to the back, as Android 12+ does on a root screen: the activity keeps running, so the
   * next launch is warm and shows the same page. Never fails.
   */
  abstract leave(): Promise<void>;
  /** The address that started the app, if a link did; none on the web or when the call fails. */
  abstract launchUrl(): Promise<string | null>;
  /** Calls `listener` with every address that opens the running app (App Links, universal links). */
  abstract onUrlOpen(listener: (url: string) => void): StopListening;
  /** Calls `listener` each time the app returns to the foreground. */
  abstract onResume(listener: () => void): StopListening;
}

type CapacitorAppCalls = Pick<CapacitorApp, 'minimizeApp' | 'getLaunchUrl' | 'addListener'>;

/** Binds `AppPlugin` to Capacitor's app plugin; on the web nothing is registered. */
export class CapacitorAppPlugin extends AppPlugin {
  constructor(
    private readonly app: CapacitorAppCalls = App,
    private readonly isNativePlatform: () => boolean = () => Capacitor.isNativePlatform(),
  ) {
    super();
  }

  leave(): Promise<void> {
    return fireAndForget(() => this.app.minimizeApp());
  }

  async launchUrl(): Promise<string | null> {
    if (!this.isNativePlatform()) {
      return null;
    }
    try {
      return (await this.app.getLaunchUrl())?.url || null;
    } catch {
      return null;
    }
  }

  onUrlOpen(listener: (url: string) => void): StopListening {
    return this.listen(() => this.app.addListener('appUrlOpen', (event) => listener(event.url)));
  }

  onResume(listener: () => void): StopListening {
    return this.listen(() => this.app.addListener('resume', () => listener()));
  }

  /** Registers only on a phone; a stop that comes before the registration settles still removes it. */
  private listen(register: () => Promise<PluginListenerHandle>): StopListening {
    if (!this.isNativePlatform()) {
      return () => undefined;
    }
    const handle = register().catch(() => null);
    return () => void handle.then((registered) => registered && fireAndForget(() => registered.remove()));
  }
}
