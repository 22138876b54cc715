import { DOCUMENT, Directive, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgSelectComponent } from '@ng-select/ng-select';
import { filter, fromEvent, merge } from 'rxjs';

/**
 * Closes an open ng-select when the page scrolls, which ng-select itself does not do: a list left open
 * would drift away from its field. Scrolling inside the list itself is ignored.
 */
@Directive({ selector: '[vrCloseOnWindowScroll]' })
export class CloseOnWindowScrollDirective {
  constructor() {
    const select = inject(NgSelectComponent);
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const document = inject(DOCUMENT);
    const window = document.defaultView;
    if (!window) {
      return;
    }
    // Element scrolls do not bubble, hence the capture phase; Ionic's content scrolls inside its shadow
    // root and is seen through its own (composed) ionScroll event instead.
    merge(fromEvent(window, 'scroll', { capture: true, passive: true }), fromEvent(document, 'ionScroll'))
      .pipe(
        filter((event) => select.isOpen() && !(event.target instanceof Node && host.contains(event.target))),
        takeUntilDestroyed(),
      )
      .subscribe(() => select.close());
  }
}
