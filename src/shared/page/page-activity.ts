import { inject, Injectable, signal } from '@angular/core';
import { filter, MonoTypeOperatorFunction } from 'rxjs';

/**
 * Whether the page that holds a widget is the one on screen. The page stack keeps hidden pages alive and
 * only detaches their change detection, so their subscriptions, timers and document listeners go on; a
 * widget that must stay quiet while its page is hidden asks this. Each page provides its own instance and
 * sets it from its enter and leave events.
 */
@Injectable()
export class PageActivity {
  private readonly activeState = signal(true);
  readonly active = this.activeState.asReadonly();

  /** The page is about to be shown (again). */
  enter(): void {
    this.activeState.set(true);
  }

  /** Another page is about to take this one's place. */
  leave(): void {
    this.activeState.set(false);
  }

  isActive(): boolean {
    return this.activeState();
  }
}

/** Outside a page (a test host, a modal) a widget is always on screen. */
const ALWAYS_ACTIVE = new PageActivity();

/** The activity of the page this widget sits in. */
export function injectPageActivity(): PageActivity {
  return inject(PageActivity, { optional: true }) ?? ALWAYS_ACTIVE;
}

/** Lets values through only while the page is on screen. */
export function whilePageActive<T>(activity: PageActivity): MonoTypeOperatorFunction<T> {
  return filter(() => activity.isActive());
}
