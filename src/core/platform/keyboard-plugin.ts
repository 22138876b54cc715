import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Keyboard, KeyboardPlugin as CapacitorKeyboard } from '@capacitor/keyboard';
import { StopListening } from './app-plugin';
import { fireAndForget } from './fire-and-forget';

/** The on-screen keyboard. How the web view makes room for it is set in the native configuration. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorKeyboardPlugin() })
export abstract class KeyboardPlugin {
  /** Calls `listener` each time the keyboard has finished opening (the web view has its new size). */
  abstract onDidShow(listener: () => void): StopListening;
}

type CapacitorKeyboardCalls = Pick<CapacitorKeyboard, 'addListener'>;

/** Binds `KeyboardPlugin` to Capacitor's keyboard plugin; the web has none. */
export class CapacitorKeyboardPlugin extends KeyboardPlugin {
  constructor(
    private readonly keyboard: CapacitorKeyboardCalls = Keyboard,
    private readonly isNativePlatform: () => boolean = () => Capacitor.isNativePlatform(),
  ) {
    super();
  }

  onDidShow(listener: () => void): StopListening {
    if (!this.isNativePlatform()) {
      return () => undefined;
    }
    const handle: Promise<PluginListenerHandle | null> = this.keyboard
      .addListener('keyboardDidShow', () => listener())
      .catch(() => null);
    return () => void handle.then((registered) => registered && fireAndForget(() => registered.remove()));
  }
}
