import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Style } from '@capacitor/status-bar';
import { StopListening } from './app-plugin';
import { StatusBarLook, StatusBarPlugin } from './status-bar-plugin';

/** Ionic's look of the controls: Material on Android (and in a browser), the iOS one on iPhones. */
export type ToolbarMode = 'md' | 'ios';

/** The toolbar's own colour in each look and scheme, so the bar and the toolbar read as one surface. */
const LOOKS: Record<ToolbarMode, Record<'light' | 'dark', StatusBarLook>> = {
  md: {
    light: { style: Style.Light, backgroundColor: '#ffffff' },
    dark: { style: Style.Dark, backgroundColor: '#1f1f1f' },
  },
  ios: {
    light: { style: Style.Light, backgroundColor: '#f7f7f7' },
    dark: { style: Style.Dark, backgroundColor: '#0d0d0d' },
  },
};

/** The status bar that reads on the toolbar of the given scheme and look. */
export function statusBarLookFor(prefersDark: boolean, mode: ToolbarMode = 'md'): StatusBarLook {
  return LOOKS[mode][prefersDark ? 'dark' : 'light'];
}

/**
 * Keeps the status bar legible on the toolbar: the look of the current colour scheme at start, again
 * whenever the scheme changes while the app runs, and again after each rotation, after which the
 * native side puts its own default back.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarThemeService {
  private readonly statusBar = inject(StatusBarPlugin);
  private readonly document = inject(DOCUMENT);

  start(): StopListening {
    const window = this.document.defaultView;
    const matchMedia = window?.matchMedia?.bind(window);
    // Ionic marks the root element with the look it chose before the app starts.
    const mode: ToolbarMode = this.document.documentElement?.classList.contains('ios') ? 'ios' : 'md';
    if (!matchMedia) {
      void this.statusBar.apply(statusBarLookFor(false, mode));
      return () => undefined;
    }
    const dark = matchMedia('(prefers-color-scheme: dark)');
    const orientation = matchMedia('(orientation: portrait)');
    const apply = () => void this.statusBar.apply(statusBarLookFor(dark.matches, mode));
    apply();
    dark.addEventListener('change', apply);
    orientation.addEventListener('change', apply);
    return () => {
      dark.removeEventListener('change', apply);
      orientation.removeEventListener('change', apply);
    };
  }
}
