import { Injectable, inject } from '@angular/core';
import { AppPlugin, StopListening } from './app-plugin';
import { TextZoomPlugin } from './text-zoom-plugin';

/** The largest text size the layouts are made for (200 %); a larger phone setting is capped there. */
const MAX_TEXT_ZOOM = 2;

/** Makes the web view follow the phone's text-size setting, also after it changed in the background. */
@Injectable({ providedIn: 'root' })
export class DeviceTextSizeService {
  private readonly app = inject(AppPlugin);
  private readonly textZoom = inject(TextZoomPlugin);

  start(): StopListening {
    void this.apply();
    return this.app.onResume(() => void this.apply());
  }

  async apply(): Promise<void> {
    const preferred = await this.textZoom.preferred();
    if (preferred !== null) {
      await this.textZoom.set(Math.min(preferred, MAX_TEXT_ZOOM));
    }
  }
}
