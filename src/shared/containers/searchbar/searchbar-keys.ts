/** Whether the element takes typed text itself, so a typed "/" belongs to it. */
function takesText(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) {
    return false;
  }
  if (target.isContentEditable || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) {
    return true;
  }
  if (target instanceof HTMLInputElement) {
    return !['button', 'checkbox', 'radio', 'reset', 'submit', 'image', 'range', 'color'].includes(target.type);
  }
  return false;
}

/** A modal page or an alert covers the pages: their keys are its own. */
function overlayIsOpen(): boolean {
  return document.querySelector('ion-modal, ion-alert') !== null;
}

/** "/" typed outside a text field puts the cursor in the term field, as on the web's big search sites. */
export function isFocusTermKey(event: KeyboardEvent): boolean {
  return (
    event.key === '/' &&
    !event.ctrlKey &&
    !event.metaKey &&
    !event.altKey &&
    !event.defaultPrevented &&
    !event.isComposing &&
    !takesText(event.target) &&
    !overlayIsOpen()
  );
}
