import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { TextZoom, TextZoomPlugin as CapacitorTextZoom } from '@capacitor/text-zoom';
import { fireAndForget } from './fire-and-forget';

/** The web view's text size against the phone's text-size setting; 1 is 100 %. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorTextZoomPlugin() })
export abstract class TextZoomPlugin {
  /** The phone's text-size setting, or none on the web or when the platform cannot tell. */
  abstract preferred(): Promise<number | null>;
  /** Sets the web view's text size. Never fails. */
  abstract set(value: number): Promise<void>;
}

type CapacitorTextZoomCalls = Pick<CapacitorTextZoom, 'getPreferred' | 'set'>;

/**
 * Binds `TextZoomPlugin` to Capacitor's text-zoom plugin: on Android it reads the system font scale
 * and sets the web view's text zoom, on iOS it reads Dynamic Type and scales the page's text. The
 * browser has its own zoom, so the web does nothing.
 */
export class CapacitorTextZoomPlugin extends TextZoomPlugin {
  constructor(
    private readonly textZoom: CapacitorTextZoomCalls = TextZoom,
    private readonly isNativePlatform: () => boolean = () => Capacitor.isNativePlatform(),
  ) {
    super();
  }

  async preferred(): Promise<number | null> {
    if (!this.isNativePlatform()) {
      return null;
    }
    try {
      const { value } = await this.textZoom.getPreferred();
      return Number.isFinite(value) && value > 0 ? value : null;
    } catch {
      return null;
    }
  }

  set(value: number): Promise<void> {
    return fireAndForget(() => this.textZoom.set({ value }));
  }
}
