import { DOCUMENT, DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

/** The app's name, the same in every interface language. */
const APP_TITLE = 'Vandrel';

/** How long a lemma page may take to show its headword before we stop waiting to move the focus there. */
const HEADING_WAIT_MS = 15_000;

/** The lemma area while its entry is still on the way (faded out). */
const LOADING_AREA = '.lemma-detail__lemma--loading';

/**
 * Focus and document title after a navigation: a screen reader hears where it landed, and the window,
 * the task switcher and the history name the page. One page is on screen at a time, so one instance
 * serves every page of the stack.
 */
@Injectable({ providedIn: 'root' })
export class PageFocusService {
  private readonly document = inject(DOCUMENT);
  private readonly title = inject(Title);
  // Asked for when a title is first translated, so a page can be built without the translations.
  private readonly injector = inject(Injector);

  private titleSubscription?: Subscription;
  private stopWaiting?: () => void;
  private pagesEntered = 0;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.forget());
  }

  /**
   * The home page is on screen. Coming back from another page, the focus goes to its heading, from
   * where the next Tab reaches the term field; at start-up it stays where the browser put it, and the
   * term field never takes it by itself (that would hide the big logo).
   */
  homeEntered(page: HTMLElement): void {
    this.forget();
    this.title.setTitle(APP_TITLE);
    if (this.pagesEntered++ > 0) {
      this.focusHeading(page);
    }
  }

  /**
   * A lemma page is on screen. Once its headword (or its error heading) has arrived, the focus moves
   * there and the title names it, in the form of the interface language, following later changes.
   */
  lemmaEntered(page: HTMLElement): void {
    this.forget();
    this.pagesEntered++;
    const settle = (): boolean => {
      const heading = this.shownHeading(page);
      if (!heading) {
        return false;
      }
      this.nameAfter(heading.textContent?.trim() ?? '');
      if (!this.userHasMovedOn(page)) {
        this.focus(heading);
      }
      return true;
    };
    if (settle()) {
      return;
    }
    const observer = new MutationObserver(() => {
      if (settle()) {
        this.stopWaiting?.();
      }
    });
    observer.observe(page, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    const timer = setTimeout(() => this.stopWaiting?.(), HEADING_WAIT_MS);
    this.stopWaiting = () => {
      observer.disconnect();
      clearTimeout(timer);
      this.stopWaiting = undefined;
    };
  }

  /** The page is no longer on screen: nothing more happens on its behalf. */
  pageLeft(): void {
    this.forget();
  }

  private nameAfter(word: string): void {
    this.titleSubscription?.unsubscribe();
    this.titleSubscription = this.injector
      .get(TranslateService)
      .stream('mobile-app.document-title.lemma', { word, app: APP_TITLE })
      .subscribe({
        next: (text: string) => this.title.setTitle(text === 'mobile-app.document-title.lemma' ? word : text),
        // A translation file that failed to load still leaves a title.
        error: () => this.title.setTitle(`${word} – ${APP_TITLE}`),
      });
  }

  /** The lemma's headword once it has faded in, or the error view's heading. */
  private shownHeading(page: HTMLElement): HTMLElement | null {
    const heading = page.querySelector<HTMLElement>('vr-shared-lemma-detail article h1');
    if (!heading || heading.closest(LOADING_AREA)) {
      return null;
    }
    return heading;
  }

  private focusHeading(page: HTMLElement): void {
    const heading = page.querySelector<HTMLElement>('h1');
    if (heading && !this.userHasMovedOn(page)) {
      this.focus(heading);
    }
  }

  /** The user already works on this page (typing in its searchbar, say): the focus is theirs. */
  private userHasMovedOn(page: HTMLElement): boolean {
    const active = this.document.activeElement;
    return !!active && active !== this.document.body && page.contains(active);
  }

  private focus(heading: HTMLElement): void {
    // A heading takes the focus from script only; Tab passes it by.
    if (!heading.hasAttribute('tabindex')) {
      heading.setAttribute('tabindex', '-1');
    }
    heading.focus({ preventScroll: false });
  }

  private forget(): void {
    this.stopWaiting?.();
    this.titleSubscription?.unsubscribe();
    this.titleSubscription = undefined;
  }
}
