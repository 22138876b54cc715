import { DOCUMENT, Directive, ElementRef, inject } from '@angular/core';
import { outputToObservable, takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgSelectComponent } from '@ng-select/ng-select';
import { EMPTY, filter, from, fromEvent, merge, Observable, switchMap, takeUntil } from 'rxjs';

/** What this directive needs of Ionic's content element, whose scrolling happens inside its shadow root. */
interface ScrollingContent extends Element {
  getScrollElement(): Promise<HTMLElement>;
}

function isScrollingContent(element: Element | null): element is ScrollingContent {
  return typeof (element as Partial<ScrollingContent> | null)?.getScrollElement === 'function';
}

/**
 * Closes an open ng-select when the page scrolls, which ng-select itself does not do: a list left open
 * would drift away from its field. Scrolling inside the list itself is ignored.
 */
@Directive({ selector: '[vrCloseOnWindowScroll]' })
export class CloseOnWindowScrollDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    const select = inject(NgSelectComponent);
    const window = inject(DOCUMENT).defaultView;
    if (!window) {
      return;
    }
    const closed$ = outputToObservable(select.closeEvent);
    outputToObservable(select.openEvent)
      .pipe(
        // Element scrolls do not bubble, hence the capture phase.
        switchMap(() =>
          merge(fromEvent(window, 'scroll', { capture: true, passive: true }), this.contentScrolls()).pipe(
            takeUntil(closed$),
          ),
        ),
        filter((event) => !(event.target instanceof Node && this.host.contains(event.target))),
        takeUntilDestroyed(),
      )
      .subscribe(() => select.close());
  }

  /** Scrolls of the Ionic content around the field; looked up on opening, when the field is on the page. */
  private contentScrolls(): Observable<Event> {
    const content = this.host.closest('ion-content');
    if (!isScrollingContent(content)) {
      return EMPTY;
    }
    return from(content.getScrollElement()).pipe(
      switchMap((scrollElement) => fromEvent(scrollElement, 'scroll', { passive: true })),
    );
  }
}
