import { DOCUMENT, Directive, ElementRef, inject } from '@angular/core';
import { outputToObservable, takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgSelectComponent } from '@ng-select/ng-select';

/** Space kept between the field and its list, as the list's own style keeps it. */
const GAP = 8;
/** A list never gets less room than two options, whatever the screen leaves. */
const SMALLEST_ROOM = 88;
const BELOW = 'dropdown__panel--below';
const ABOVE = 'dropdown__panel--above';

/** The part of the window between the page's toolbar and the bottom edge (or the top of the keyboard). */
export interface VisibleArea {
  readonly top: number;
  readonly bottom: number;
}

/** Where an open list goes and how high its scrolling part may be; `undefined` room: as it is. */
export interface ListPlacement {
  readonly side: 'as-placed' | 'below' | 'above';
  readonly room?: number;
}

/**
 * Keeps a list that is where it was put when it fits. Otherwise it goes to the side of the field with more
 * room, and its options scroll within that room; `frame` is the list's height beyond its scrolling part.
 */
export function placeList(
  field: { top: number; bottom: number },
  list: { top: number; bottom: number },
  frame: number,
  area: VisibleArea,
): ListPlacement {
  if (list.top >= area.top && list.bottom <= area.bottom) {
    return { side: 'as-placed' };
  }
  const above = field.top - GAP - area.top;
  const below = area.bottom - field.bottom - GAP;
  const side = below >= above ? 'below' : 'above';
  return { side, room: Math.max(SMALLEST_ROOM, Math.floor((side === 'below' ? below : above) - frame)) };
}

/**
 * An open ng-select list stays inside the visible part of the screen: ng-select (and the home page's rule
 * that draws lists above their field) may put it under the toolbar or past the bottom edge, at a large text
 * size on a small phone. It then flips to the side with more room and limits its height, so it scrolls.
 */
@Directive({ selector: '[vrKeepListInView]' })
export class KeepListInViewDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly window = inject(DOCUMENT).defaultView;

  constructor() {
    const select = inject(NgSelectComponent);
    outputToObservable(select.openEvent)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.fitOncePlaced());
  }

  /** ng-select places the list a moment after it opens and shows it once placed. */
  private fitOncePlaced(framesLeft = 10): void {
    this.window?.requestAnimationFrame(() => {
      const panel = this.host.querySelector<HTMLElement>('.ng-dropdown-panel');
      if (panel && panel.style.opacity === '1') {
        this.fit(panel);
      } else if (framesLeft > 0) {
        this.fitOncePlaced(framesLeft - 1);
      }
    });
  }

  private fit(panel: HTMLElement): void {
    const field = this.host.querySelector('.ng-select-container');
    const options = panel.querySelector<HTMLElement>('.ng-dropdown-panel-items');
    if (!field || !options || !this.window) {
      return;
    }
    panel.classList.remove(BELOW, ABOVE);
    panel.style.removeProperty('--vr-dropdown-room');
    const list = panel.getBoundingClientRect();
    const placement = placeList(
      field.getBoundingClientRect(),
      list,
      list.height - options.clientHeight,
      this.visibleArea(),
    );
    if (placement.side === 'as-placed') {
      return;
    }
    panel.classList.add(placement.side === 'below' ? BELOW : ABOVE);
    panel.style.setProperty('--vr-dropdown-room', `${placement.room}px`);
    this.keepMarkedOptionShown(options);
  }

  private visibleArea(): VisibleArea {
    const header = this.host.closest('.ion-page')?.querySelector('ion-header');
    const viewport = this.window?.visualViewport;
    const bottom = viewport ? viewport.offsetTop + viewport.height : (this.window?.innerHeight ?? 0);
    return { top: Math.max(0, header?.getBoundingClientRect().bottom ?? 0), bottom };
  }

  /** The chosen option stays in sight in the smaller list; scrolling the page instead would close it. */
  private keepMarkedOptionShown(options: HTMLElement): void {
    const marked = options.querySelector<HTMLElement>('.ng-option-marked, .ng-option-selected');
    if (!marked) {
      return;
    }
    const top = marked.offsetTop;
    const bottom = top + marked.offsetHeight;
    if (top < options.scrollTop || bottom > options.scrollTop + options.clientHeight) {
      options.scrollTop = Math.max(0, bottom - options.clientHeight);
    }
  }
}
