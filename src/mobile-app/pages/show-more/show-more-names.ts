import { Signal, effect } from '@angular/core';

interface SheetNames {
  /** The dialog's name: the page's heading. */
  readonly dialog: Signal<string>;
  /** The label of the sheet's drag handle. */
  readonly handle: Signal<string>;
}

/**
 * The toolkit draws the sheet's dialog and its drag handle in the modal's shadow root: the dialog without a
 * name (a reference to the heading cannot reach into that root) and the handle with a fixed English label.
 * This names both in the interface language and follows every change of language while the page is open.
 */
export function nameSheet(page: HTMLElement, names: SheetNames): void {
  effect(() => {
    const root = page.closest('ion-modal')?.shadowRoot;
    const label = (selector: string, text: string) => {
      const element = root?.querySelector<HTMLElement>(selector);
      if (text && element) {
        element.setAttribute('aria-label', text);
      }
    };
    label('[role="dialog"]', names.dialog());
    label('.modal-handle', names.handle());
  });
}
