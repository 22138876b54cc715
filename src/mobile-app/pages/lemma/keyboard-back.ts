import { DestroyRef, inject, Injectable } from '@angular/core';

/** How long the browser gets to go back on its own (and then the history) before the next way is tried. */
const BROWSER_BACK_GRACE_MS = 300;

/** Alt+Left, outside a text field (where it moves the cursor on some systems). */
export function isBackKey(event: KeyboardEvent): boolean {
  if (event.key !== 'ArrowLeft' || !event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) {
    return false;
  }
  if (document.querySelector('ion-modal, ion-alert') !== null) {
    // A modal page or an alert covers this one: back is theirs to handle.
    return false;
  }
  const target = event.target;
  return !(
    target instanceof HTMLElement &&
    (target.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)
  );
}

/**
 * Alt+Left goes back where the browser does not do it itself (a web view, a browser without the shortcut).
 * Where it does, the address has changed before the grace period ends and nothing more happens, so the
 * key never goes back twice. Otherwise the history goes back a step; with no step to go back to (a page
 * opened from a link), the page's own back button leads home.
 */
@Injectable()
export class KeyboardBack {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  handle(event: KeyboardEvent, page: HTMLElement, stillHere: () => boolean): void {
    if (!isBackKey(event) || event.defaultPrevented) {
      return;
    }
    const address = location.href;
    const unchanged = (): boolean => location.href === address && stillHere();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (!unchanged()) {
        return;
      }
      history.back();
      this.timer = setTimeout(() => {
        if (unchanged()) {
          page.querySelector<HTMLElement>('.back-button')?.click();
        }
      }, BROWSER_BACK_GRACE_MS);
    }, BROWSER_BACK_GRACE_MS);
  }
}
