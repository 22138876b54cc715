import { DestroyRef, Directive, ElementRef, afterNextRender, inject, signal } from '@angular/core';

/** A pixel of slack, so a fractional scroll position never leaves a cue showing at an end. */
const SLACK = 1;

/**
 * Follows a sideways scroll container: whether it scrolls at all and whether there is more to see at its
 * start and at its end. The host draws its edge cues from these; they follow every scroll and resize.
 */
@Directive({
  selector: '[vrSideScrollCue]',
  exportAs: 'vrSideScrollCue',
  host: { '(scroll)': 'measure()' },
})
export class SideScrollCueDirective {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  readonly scrolls = signal(false);
  readonly moreAtStart = signal(false);
  readonly moreAtEnd = signal(false);

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      // The width changes with the window, the text size and the lemma shown. The observer's first report
      // comes with the browser's own layout of the frame, so the entry is drawn without a forced layout for
      // the cues; only without an observer is the table measured here.
      if (typeof ResizeObserver === 'undefined') {
        this.measure();
        return;
      }
      const observer = new ResizeObserver(() => this.measure());
      observer.observe(this.element);
      const content = this.element.firstElementChild;
      if (content) {
        observer.observe(content);
      }
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  measure(): void {
    const { scrollLeft, scrollWidth, clientWidth } = this.element;
    const hidden = scrollWidth - clientWidth;
    // Right-to-left scripts count scrollLeft down from 0; the distance from the start is what matters.
    const fromStart = Math.abs(scrollLeft);
    this.scrolls.set(hidden > SLACK);
    this.moreAtStart.set(hidden > SLACK && fromStart > SLACK);
    this.moreAtEnd.set(hidden > SLACK && fromStart < hidden - SLACK);
  }
}
