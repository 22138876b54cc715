import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { Config } from '@ionic/angular/config';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { arrowBackSharp, chevronBack, close, ellipsisHorizontal, ellipsisVertical } from 'ionicons/icons';
import { ShowMoreModalService } from '../../pages/show-more/show-more-modal.service';
import { LanguageSelectDropdownComponent } from '../language-select-dropdown/language-select-dropdown';
import { ToolbarLogoComponent } from '../toolbar-logo/toolbar-logo';

/** A route link as `routerLink` takes it. */
export type ToolbarRouterLink = string | readonly unknown[];

/** The header of every page: back button, logo, language select and the show-more or close button. */
@Component({
  selector: 'vr-mobile-app-toolbar',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonIcon,
    RouterLink,
    IonRouterLink,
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

  // Each icon's drawing is handed to `ion-icon` directly: no name registry, and only these icons are bundled.
  protected readonly showMoreIcon = this.iosLook ? ellipsisHorizontal : ellipsisVertical;
  protected readonly backIcon = this.iosLook ? chevronBack : arrowBackSharp;
  protected readonly closeIcon = close;

  readonly showLogo = input(true);
  readonly showBackButton = input(false);
  readonly backButtonRouterLink = input<ToolbarRouterLink | undefined>(undefined);
  readonly showCloseButton = input(false);

  handleShowModal(): void {
    this.showMoreModalService.show();
  }

  handleHideModal(): void {
    this.showMoreModalService.hide();
  }
}
