import { DestroyRef, DOCUMENT, inject, Injectable, signal } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';

/** What the browsers say when a module script of the app cannot be fetched. */
const LAZY_LOAD_FAILURE =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed/i;

export function isLazyLoadFailure(error: unknown): boolean {
  return error instanceof Error && LAZY_LOAD_FAILURE.test(error.message);
}

/**
 * Follows the parts of the app that are loaded on first use and failed to load (offline, or the server
 * gone): the notice shows while one has failed, and the failed step runs again once the browser is
 * back online or the user asks for it.
 */
@Injectable({ providedIn: 'root' })
export class LazyLoadFailureService {
  private readonly failedState = signal(false);
  readonly failed = this.failedState.asReadonly();
  private again: (() => void) | null = null;

  constructor() {
    const window = inject(DOCUMENT).defaultView;
    if (!window) {
      return;
    }
    const onOnline = () => {
      if (this.failedState()) {
        this.retry();
      }
    };
    // A dynamic import that nobody awaits with a catch (a modal, an alert) still gets the notice
    // instead of an uncaught error; trying again is then the user's own tap.
    const onUnhandled = (event: PromiseRejectionEvent) => {
      if (isLazyLoadFailure(event.reason)) {
        event.preventDefault();
        this.report(null);
      }
    };
    window.addEventListener('online', onOnline);
    window.addEventListener('unhandledrejection', onUnhandled);
    inject(DestroyRef).onDestroy(() => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('unhandledrejection', onUnhandled);
    });
  }

  /** Shows the notice; `again` is what to run when the network is back (none: the notice just goes). */
  report(again: (() => void) | null): void {
    this.again = again;
    this.failedState.set(true);
  }

  retry(): void {
    const again = this.again;
    this.again = null;
    this.failedState.set(false);
    again?.();
  }
}

/**
 * Navigation error handler for a page whose code failed to load: the app stays on the page it showed
 * (the home page on a cold start), shows the notice and opens the page once it can be loaded.
 */
export function recoverFromLazyLoadFailure(navigationError: NavigationError): RedirectCommand | undefined {
  if (!isLazyLoadFailure(navigationError.error)) {
    return undefined;
  }
  const router = inject(Router);
  const failedUrl = navigationError.url;
  inject(LazyLoadFailureService).report(() => void router.navigateByUrl(failedUrl));
  return new RedirectCommand(router.parseUrl(router.url));
}
