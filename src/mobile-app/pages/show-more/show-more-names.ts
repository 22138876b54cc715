import { Signal, effect } from '@angular/core';

/** The show-more page's heading, which names the dialog that holds it. */
export const SHOW_MORE_HEADING_ID = 'vr-show-more-heading';

/**
 * The toolkit draws the sheet's drag handle in the modal's shadow root with a fixed English label; this
 * gives it the interface language's label and follows every change of language while the page is open.
 */
export function labelSheetHandle(page: HTMLElement, label: Signal<string>): void {
  effect(() => {
    const text = label();
    const handle = page.closest('ion-modal')?.shadowRoot?.querySelector<HTMLElement>('.modal-handle');
    if (text && handle) {
      handle.setAttribute('aria-label', text);
    }
  });
}
