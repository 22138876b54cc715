import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { ShowMoreComponent } from './show-more';
import { provideShowMorePage } from './provide-show-more-page';
import { ShowMoreModalService } from './show-more-modal.service';

/** The members of an Ionic modal the service calls. */
type ShownModal = Pick<HTMLIonModalElement, 'present' | 'dismiss' | 'onDidDismiss'>;

function fakeModal() {
  // The promise's executor runs synchronously, so `dismissed` is assigned before anything can call
  // it; the `!` tells the type checker so.
  let dismissed!: () => void;
  const didDismiss = new Promise<void>((resolve) => (dismissed = resolve));
  return {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => {
      // Resolves `onDidDismiss` as well, as closing a real modal does. Without it the service
      // would go on taking the modal for open, and a later `show` would create nothing.
      dismissed();
      return true;
    }),
    onDidDismiss: () => didDismiss.then(() => ({})),
  } satisfies ShownModal;
}

function setUp() {
  const modals: ReturnType<typeof fakeModal>[] = [];
  const create = vi.fn(async () => {
    // A fresh modal for each call, since its dismissal promise can resolve just once.
    const modal = fakeModal();
    modals.push(modal);
    return modal;
  });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideShowMorePage(),
      {
        provide: ModalController,
        useValue: { create } satisfies {
          create: (...options: Parameters<ModalController['create']>) => Promise<ShownModal>;
        },
      },
    ],
  });
  return { service: TestBed.inject(ShowMoreModalService), create, modals };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the chain of load, create
 * and present has run through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ShowMoreModalService', () => {
  it('creates the show-more page as a modal closable by a downward swipe', async () => {
    const { service, create } = setUp();
    service.create();
    await service.modal;
    expect(create).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ component: ShowMoreComponent, breakpoints: [0, 1], initialBreakpoint: 1 }),
    );
  });

  it('presents at once, whether or not anyone listens, and reports the presentation', async () => {
    const { service, modals } = setUp();
    const presented = service.show();
    await settle();
    expect(modals[0].present).toHaveBeenCalledOnce();
    // Subscribes after the presentation has finished and still gets its value, because the outcome
    // is replayed to late listeners.
    await expect(firstValueFrom(presented)).resolves.toBeUndefined();
  });

  it('dismisses the most recent modal at once and then delivers one empty value', async () => {
    const { service, modals } = setUp();
    service.show();
    await settle();
    const hidden = service.hide();
    await settle();
    expect(modals[0].dismiss).toHaveBeenCalledOnce();
    await expect(firstValueFrom(hidden)).resolves.toBeUndefined();
  });

  it('opens a new page after the previous one was closed, but not a second one while it is open', async () => {
    const { service, create } = setUp();
    service.show();
    // Comes while the first opening is still pending, so it gets the same stream back and `create`
    // stays at one call.
    service.show();
    await settle();
    expect(create).toHaveBeenCalledOnce();

    // The dismissal clears the service's record of the open modal; after the next `settle`, `show`
    // starts afresh and the count goes from 1 to 2.
    service.hide();
    await settle();
    service.show();
    await settle();
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('answers a hide without any modal with one empty value', async () => {
    const { service } = setUp();
    await expect(firstValueFrom(service.hide())).resolves.toBeUndefined();
  });

  it('keeps a failed presentation from surfacing unhandled and lets the next tap try again', async () => {
    const { service, create } = setUp();
    // Fails the first call alone; the second falls back to the working implementation in `setUp`.
    create.mockRejectedValueOnce(new Error('no overlay'));
    const presented = service.show();
    await expect(firstValueFrom(presented)).rejects.toThrow('no overlay');
    service.show();
    await settle();
    expect(create).toHaveBeenCalledTimes(2);
  });
});
