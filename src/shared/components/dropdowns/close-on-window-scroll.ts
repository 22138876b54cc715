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
 * would drift away from its field. Scrolls that do not move the field are ignored.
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
          merge(
            fromEvent(window, 'scroll', { capture: true, passive: true }).pipe(
              filter((event) => this.movesField(event.target)),
            ),
            this.contentScrolls(),
          ).pipe(takeUntil(closed$)),
        ),
        takeUntilDestroyed(),
      )
      .subscribe(() => select.close());
  }

  /**
   * Only a scroll of the document or of a box around the field moves the field away from its list. Any other
   * element's scroll is not one: the list's own, or the field of the dropdown used just before, which Chromium
   * scrolls back to its start when it loses the focus, a moment after this list has opened.
   */
  private movesField(target: EventTarget | null): boolean {
    if (!(target instanceof Node) || target.nodeType === Node.DOCUMENT_NODE) {
      return true;
    }
    return target !== this.host && target.contains(this.host);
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
