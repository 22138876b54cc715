import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable } from 'rxjs';
import { startedNow } from './started-now';

/** Loads the show-more page on first use: it is not needed at start-up. */
export const SHOW_MORE_PAGE = new InjectionToken<() => Promise<Type<unknown>>>('the show-more page');

/** Opens and closes the show-more page as a modal over the current page. */
@Injectable({ providedIn: 'root' })
export class ShowMoreModalService {
  private readonly modalController = inject(ModalController);
  private readonly loadPage = inject(SHOW_MORE_PAGE);

  /** The pending creation of the most recently created show-more modal. */
  modal: Promise<HTMLIonModalElement> | undefined;

  /** Set while the most recent modal is being created, presented or shown. */
  private presenting: Observable<void> | undefined;

  show(): Observable<void> {
    // A second tap while the page is still opening would stack a modal that no close button reaches.
    if (this.presenting) {
      return this.presenting;
    }
    this.create();
    const created = this.modal as Promise<HTMLIonModalElement>;
    const presented = created.then((modal) => modal.present());
    const presenting = startedNow(presented);
    this.presenting = presenting;
    const forget = () => this.forget(presenting);
    presented.then(() => created.then((modal) => modal.onDidDismiss()).then(forget), forget);
    return presenting;
  }

  hide(): Observable<void> {
    const dismissed = this.modal ? this.modal.then((modal) => modal.dismiss()) : Promise.resolve();
    return startedNow(dismissed.then(() => undefined));
  }

  create(): void {
    this.modal = this.loadPage().then((component) =>
      this.modalController.create({
        component,
        // A sheet at full height closes by a downward swipe in every platform look.
        breakpoints: [0, 1],
        initialBreakpoint: 1,
      }),
    );
  }

  private forget(presenting: Observable<void>): void {
    if (this.presenting === presenting) {
      this.presenting = undefined;
    }
  }
}
