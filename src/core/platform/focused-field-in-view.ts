import { DOCUMENT, Injectable, inject } from '@angular/core';
import { StopListening } from './app-plugin';
import { KeyboardPlugin } from './keyboard-plugin';

/**
 * Once the keyboard is up (and the web view has shrunk above it), scrolls the focused field to the
 * top of its page, so the term field's result panel gets the room that is left below it.
 */
@Injectable({ providedIn: 'root' })
export class FocusedFieldInViewService {
  private readonly keyboard = inject(KeyboardPlugin);
  private readonly document = inject(DOCUMENT);

  start(): StopListening {
    return this.keyboard.onDidShow(() => {
      const field = this.document.activeElement;
      if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) {
        field.scrollIntoView({ block: 'start', behavior: 'smooth' });
      }
    });
  }
}
