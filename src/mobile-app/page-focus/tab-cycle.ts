import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { keepTabInside } from '../pages/show-more/keep-tab-inside';

/** The display modes of an installed web app that show no browser controls around the page. */
const WITHOUT_BROWSER_CONTROLS = '(display-mode: standalone), (display-mode: fullscreen)';

/**
 * Whether no browser controls surround the page: the phone's web view, or the web app installed and opened
 * in a window of its own.
 */
export const RUNS_IN_APP_SHELL = new InjectionToken<() => boolean>('RUNS_IN_APP_SHELL', {
  providedIn: 'root',
  factory: () => () =>
    Capacitor.isNativePlatform() || (typeof matchMedia === 'function' && matchMedia(WITHOUT_BROWSER_CONTROLS).matches),
});

/**
 * In a browser tab, Tab past the page's last control goes on to the browser's own controls, as it should.
 * The phone's web view and the installed app have none: the focus would stop on the page body, where
 * nothing happens and nothing shows. There, Tab goes round the page on top instead, as it does inside the
 * show-more page.
 */
@Injectable({ providedIn: 'root' })
export class TabCycleService {
  private readonly document = inject(DOCUMENT);
  private readonly inAppShell = inject(RUNS_IN_APP_SHELL);

  start(): () => void {
    if (!this.inAppShell()) {
      return () => undefined;
    }
    const handler = (event: KeyboardEvent) => this.handleKeydown(event);
    this.document.addEventListener('keydown', handler);
    return () => this.document.removeEventListener('keydown', handler);
  }

  private handleKeydown(event: KeyboardEvent): void {
    const active = this.document.activeElement;
    // An open modal page keeps the focus within itself.
    if (event.defaultPrevented || active?.closest('ion-modal')) {
      return;
    }
    const page = this.pageOnTop();
    if (page) {
      keepTabInside(page, event);
    }
  }

  /** The page shown: the stack keeps the others, hidden, before it in the document. */
  private pageOnTop(): HTMLElement | undefined {
    const pages = this.document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    return pages[pages.length - 1];
  }
}
