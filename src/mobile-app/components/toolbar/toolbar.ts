import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  ElementRef,
  PendingTasks,
  ViewContainerRef,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { Config } from '@ionic/angular/config';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { close, ellipsisHorizontal, ellipsisVertical } from 'ionicons/icons';
import { SvgIconComponent } from '../../../shared/components/icon/svg-icon';
import { ShowMoreModalService } from '../../pages/show-more/show-more-modal.service';
import { LanguageSelectDropdownComponent } from '../language-select-dropdown/language-select-dropdown';
import { ToolbarLogoComponent } from '../toolbar-logo/toolbar-logo';
import type { ToolbarBackButtonComponent, ToolbarRouterLink } from './toolbar-back-button';

export type { ToolbarRouterLink } from './toolbar-back-button';

const BACK_BUTTON_WIDTH = { md: 48, ios: 38 };

/** The header of every page: back button, logo, language select and the show-more or close button. */
@Component({
  selector: 'vr-mobile-app-toolbar',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    SvgIconComponent,
    TranslatePipe,
    ToolbarLogoComponent,
    LanguageSelectDropdownComponent,
  ],
  templateUrl: './toolbar.html',
  styleUrl: './toolbar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToolbarComponent {
  private readonly showMoreModalService = inject(ShowMoreModalService);
  private readonly iosLook = inject(Config).get('mode') === 'ios';
  private readonly pendingTasks = inject(PendingTasks);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  // Drawn inline from the icon set's drawings: only these icons are bundled, with no icon loader at start-up.
  protected readonly showMoreIcon = this.iosLook ? ellipsisHorizontal : ellipsisVertical;
  protected readonly closeIcon = close;
  /** The back button's width in each platform look, held while its code loads. */
  protected readonly backButtonWidth = this.iosLook ? BACK_BUTTON_WIDTH.ios : BACK_BUTTON_WIDTH.md;

  readonly showLogo = input(true);
  readonly showBackButton = input(false);
  readonly backButtonRouterLink = input<ToolbarRouterLink | undefined>(undefined);
  readonly showCloseButton = input(false);

  private readonly backButtonSlot = viewChild('backButtonSlot', { read: ViewContainerRef });
  /** The back button once its code has loaded; until then a placeholder of its width holds its place. */
  protected readonly backButton = signal<ComponentRef<ToolbarBackButtonComponent> | undefined>(undefined);

  constructor() {
    // Loaded by hand rather than through a deferred block, whose runtime would weigh more than the button.
    effect((onCleanup) => {
      const slot = this.backButtonSlot();
      if (!slot) {
        return;
      }
      let cancelled = false;
      // The app counts as busy until the button is in, as it does for a lazy route.
      const loaded = this.pendingTasks.add();
      import('./toolbar-back-button')
        .then(
          ({ ToolbarBackButtonComponent }) => {
            if (cancelled) {
              return;
            }
            const button = slot.createComponent(ToolbarBackButtonComponent);
            button.setInput('link', untracked(this.backButtonRouterLink));
            this.backButton.set(button);
          },
          // Offline with the chunk never fetched: the placeholder stays and the platform's own back still works.
          () => undefined,
        )
        .finally(loaded);
      onCleanup(() => {
        cancelled = true;
        untracked(this.backButton)?.destroy();
        this.backButton.set(undefined);
      });
    });
    effect(() => this.backButton()?.setInput('link', this.backButtonRouterLink()));
  }

  /** Puts the cursor in the term field of the page this toolbar heads. */
  handleSkipToField(): void {
    this.host.nativeElement.closest('.ion-page')?.querySelector<HTMLInputElement>('.searchbar__term-input')?.focus();
  }

  handleShowModal(): void {
    this.showMoreModalService.show();
  }

  handleHideModal(): void {
    this.showMoreModalService.hide();
  }
}
