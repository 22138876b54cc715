/*
 * Shows the configured contact details and credits as a page inside a modal, and adds the keyboard
 * and screen reader behaviour a modal needs. The configuration is read once, when the component is
 * created, while the texts for the dialog's name and its handle follow the interface language. The
 * host element ties the parts together: `nameSheet` starts from it to find the surrounding modal,
 * and `keepTabInside` takes it as the boundary for the focus.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, Signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { catchError, EMPTY } from 'rxjs';
import { arrowRedoOutline, bookOutline, glassesOutline, mailOutline } from 'ionicons/icons';
import { APP_CONFIG_TOKEN } from '../../../core/config/tokens';
import { LogoOrvaneComponent } from '../../../shared/components/logos/logo-orvane';
import { ToolbarComponent } from '../../components/toolbar/toolbar';
import { keepTabInside } from './keep-tab-inside';
import { nameSheet } from './show-more-names';
import { KeyboardKeysComponent } from './keyboard-keys';
import { withBreakAfterFifthDigit } from './registration-number';

/** The maker's contact details, about text, legal links and credits, over the maker's logo. */
@Component({
  selector: 'vr-mobile-app-show-more',
  imports: [
    KeyboardKeysComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonIcon,
    IonLabel,
    TranslatePipe,
    ToolbarComponent,
    LogoOrvaneComponent,
  ],
  templateUrl: './show-more.html',
  styleUrl: './show-more.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(keydown)': 'handleKeydown($event)' },
})
export class ShowMoreComponent {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * Must stay above the fields below, which read it while they are initialised in order.
   */
  private readonly config = inject(APP_CONFIG_TOKEN).showMore;

  // Each icon's drawing is handed to `ion-icon` directly: no name registry, and only these icons are bundled.
  protected readonly icons = { arrowRedoOutline, bookOutline, glassesOutline, mailOutline };
  protected readonly contactEmail = this.config.contactEmail;
  /**
   * Done once here and not in the template. The zero-width space makes this a text for display,
   * not one to compare or send on.
   */
  protected readonly registrationNumber = withBreakAfterFifthDigit(this.config.registrationNumber);
  protected readonly developer = this.config.developer;
  protected readonly host = this.config.host;

  /**
   * `toSignal` and the `effect` in `nameSheet` both need an injection context, so this work cannot
   * move to a later hook without passing an injector.
   */
  constructor() {
    // `stream` emits again on each change of language, which updates the signal and reruns the
    // effect. Until the first text arrives the signal holds '', which `nameSheet` skips. Without
    // the `catchError`, a failed stream would make every read of the signal throw.
    const translate = inject(TranslateService);
    // A language file that fails to load keeps the names there were.
    const text = (key: string) =>
      toSignal(translate.stream(key).pipe(catchError(() => EMPTY)), { initialValue: '' }) as Signal<string>;
    nameSheet(this.element, {
      dialog: text('mobile-app.pages.show-more.heading'),
      handle: text('mobile-app.pages.show-more.handle'),
    });
  }

  /** A modal page: Tab stays inside it. */
  handleKeydown(event: KeyboardEvent): void {
    // The returned flag is not needed: `keepTabInside` prevents the browser's own Tab step itself
    // when it moves the focus, and leaves all other keys alone.
    keepTabInside(this.element, event);
  }
}
