import { afterNextRender, booleanAttribute, Directive, ElementRef, inject, input } from '@angular/core';

/** Focuses its host once its view has been built, if asked to; later changes of the input do nothing. */
@Directive({
  // The attribute name is the form's own; the native attribute is replaced by this one-time focus.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[autofocus]',
})
export class AutofocusDirective {
  readonly autofocus = input(false, { transform: booleanAttribute });

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef);
    afterNextRender(() => {
      if (this.autofocus()) {
        host.nativeElement.focus();
      }
    });
  }
}
