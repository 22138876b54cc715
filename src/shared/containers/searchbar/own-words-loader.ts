import { DestroyRef, effect, Injector, Signal, ViewContainerRef, WritableSignal } from '@angular/core';
import type { OfflineOwnWordsComponent } from './offline-own-words';

/** How long the list's code may wait for an idle moment. */
const IDLE_TIMEOUT_MS = 3000;

interface OwnWordsSlot {
  readonly slot: Signal<ViewContainerRef | undefined>;
  readonly shown: Signal<boolean>;
  readonly opened: () => void;
  /** Follows whether the list shows any word. */
  readonly listed: WritableSignal<boolean>;
  readonly injector: Injector;
}

/**
 * Loads the list of the user's own words at the first idle moment after the first paint, so its code is on
 * the phone before a connection is lost and never weighs on the start. Loaded by hand rather than through a
 * deferred block, whose runtime would join the start-up code. A failed load leaves the panel as it was.
 */
export function loadOfflineOwnWords({ slot, shown, opened, listed, injector }: OwnWordsSlot): void {
  const destroyRef = injector.get(DestroyRef);
  let destroyed = false;
  destroyRef.onDestroy(() => (destroyed = true));
  const load = (): void => {
    if (destroyed) {
      return;
    }
    void import('../word-ways-features').then(
      ({ OfflineOwnWordsComponent }) => {
        const container = slot();
        if (destroyed || !container) {
          return;
        }
        const list = container.createComponent<OfflineOwnWordsComponent>(OfflineOwnWordsComponent);
        const subscription = list.instance.opened.subscribe(opened);
        effect(() => list.setInput('shown', shown()), { injector });
        effect(() => listed.set(list.instance.listed()), { injector });
        destroyRef.onDestroy(() => {
          subscription.unsubscribe();
          list.destroy();
        });
      },
      () => undefined,
    );
  };
  // An idle moment comes after the first paint; the time-out keeps a busy page from never getting the list.
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(load, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(load, IDLE_TIMEOUT_MS);
  }
}
