/*
 * Checks when the phone's back button leaves the app: on a page with nothing to go back to, and
 * not while an overlay is open. Ionic's own `NavController` takes part with a replaced `pop`, and
 * a document listener imitates the overlay. `pressBack` runs the handlers the event collected by
 * priority, and the tests compare how often each party acted.
 */
import { DOCUMENT, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AppPlugin } from './app-plugin';
import { HardwareBackButtonService } from './hardware-back-button';

type Handler = (processNextHandler: () => void) => Promise<unknown> | void;

/** The priority Ionic gives an open modal, alert or popover (`OVERLAY_BACK_BUTTON_PRIORITY`). */
const OVERLAY_PRIORITY = 100;

/**
 * Presses the hardware back button the way Ionic does on a phone: it sends `ionBackButton` to the
 * document, every listener registers a handler with a priority, and the highest runs; a handler
 * hands on to the next only by calling `processNextHandler`.
 */
async function pressBack(document: Document): Promise<void> {
  const handlers: { priority: number; handler: Handler }[] = [];
  // `dispatchEvent` calls its listeners synchronously, so the list is complete before the first
  // handler runs.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
    }),
  );
  const runNext = async (): Promise<void> => {
    if (handlers.length === 0) return;
    // `>=` lets the later registration win a tie. `reduce` without a start value throws on an
    // empty list, which the check above prevents.
    const highest = handlers.reduce((best, entry) => (entry.priority >= best.priority ? entry : best));
    // Taken out before it runs, so that `processNextHandler` reaches the next handler in line
    // instead of the same one again.
    handlers.splice(handlers.indexOf(highest), 1);
    await highest.handler(() => void runNext());
  };
  await runNext();
}

describe('HardwareBackButtonService', () => {
  function setUp(stack: { canGoBack: boolean; overlayOpen: boolean }) {
    const leave = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        { provide: AppPlugin, useValue: { leave } satisfies Pick<AppPlugin, 'leave'> },
      ],
    });
    const document = TestBed.inject(DOCUMENT);
    // Ionic's page stack goes back at priority 0 as soon as its controller exists.
    const navController = TestBed.inject(NavController);
    // The same `canGoBack` value feeds the mocked `pop` and the callback given to `start`, so both
    // agree on whether there is a page to return to.
    const pop = vi.spyOn(navController, 'pop').mockResolvedValue(stack.canGoBack);
    const dismissOverlay = vi.fn();
    if (stack.overlayOpen) {
      // `dismissOverlay` does not call `processNextHandler`, so the chain ends at priority 100 and
      // `pop` at 0 is not reached.
      document.addEventListener('ionBackButton', (event) =>
        (event as CustomEvent<{ register: (p: number, h: Handler) => void }>).detail.register(
          OVERLAY_PRIORITY,
          dismissOverlay,
        ),
      );
    }
    const stop = TestBed.inject(HardwareBackButtonService).start(() => stack.canGoBack);
    return { document, leave, pop, dismissOverlay, stop };
  }

  // On the home page `pop` is still tried once, finds nothing to go back to, and the same press
  // then leaves the app.
  it.each([
    { where: 'a lemma page above home', canGoBack: true, overlayOpen: false, pops: 1, leaves: 0, dismisses: 0 },
    { where: 'the home page', canGoBack: false, overlayOpen: false, pops: 1, leaves: 1, dismisses: 0 },
    { where: 'an open modal over home', canGoBack: false, overlayOpen: true, pops: 0, leaves: 0, dismisses: 1 },
    { where: 'an open alert over a lemma page', canGoBack: true, overlayOpen: true, pops: 0, leaves: 0, dismisses: 1 },
  ])('back on $where', async ({ canGoBack, overlayOpen, pops, leaves, dismisses }) => {
    const { document, leave, pop, dismissOverlay } = setUp({ canGoBack, overlayOpen });

    await pressBack(document);

    expect([pop.mock.calls.length, leave.mock.calls.length, dismissOverlay.mock.calls.length]).toEqual([
      pops,
      leaves,
      dismisses,
    ]);
  });

  it('stops leaving the app once stopped', async () => {
    const { document, leave, stop } = setUp({ canGoBack: false, overlayOpen: false });
    stop();
    await pressBack(document);
    expect(leave).not.toHaveBeenCalled();
  });
});
