import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Style } from '@capacitor/status-bar';
import { StopListening } from './app-plugin';
import { StatusBarLook, StatusBarPlugin } from './status-bar-plugin';

/** The toolbar's own colours: the page colour in the light scheme, Ionic's dark toolbar in the dark one. */
const LOOKS: Record<'light' | 'dark', StatusBarLook> = {
  light: { style: Style.Light, backgroundColor: '#ffffff' },
  dark: { style: Style.Dark, backgroundColor: '#1f1f1f' },
};

/** The status bar that reads on the toolbar of the given scheme. */
export function statusBarLookFor(prefersDark: boolean): StatusBarLook {
  return LOOKS[prefersDark ? 'dark' : 'light'];
}

/**
 * Keeps the status bar legible on the toolbar: the look of the current colour scheme at start, again
 * whenever the scheme changes while the app runs, and again after each rotation, after which the
 * native side puts its own default back.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarThemeService {
  private readonly statusBar = inject(StatusBarPlugin);
  private readonly window = inject(DOCUMENT).defaultView;

  start(): StopListening {
    const matchMedia = this.window?.matchMedia?.bind(this.window);
    if (!matchMedia) {
      void this.statusBar.apply(statusBarLookFor(false));
      return () => undefined;
    }
    const dark = matchMedia('(prefers-color-scheme: dark)');
    const orientation = matchMedia('(orientation: portrait)');
    const apply = () => void this.statusBar.apply(statusBarLookFor(dark.matches));
    apply();
    dark.addEventListener('change', apply);
    orientation.addEventListener('change', apply);
    return () => {
      dark.removeEventListener('change', apply);
      orientation.removeEventListener('change', apply);
    };
  }
}
