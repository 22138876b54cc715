import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { Config } from '@ionic/angular/config';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { TranslatePipe } from '@ngx-translate/core';
import { arrowBackSharp, chevronBack } from 'ionicons/icons';

/** A route link as `routerLink` takes it. */
export type ToolbarRouterLink = string | readonly unknown[];

/**
 * The toolbar's back button. Only pages below the home page show one, so the toolbar loads it on first use:
 * the back button, the router link and the icon code stay out of the start-up bundle.
 */
@Component({
  selector: 'vr-mobile-app-toolbar-back-button',
  imports: [IonButton, IonBackButton, IonIcon, RouterLink, IonRouterLink, TranslatePipe],
  template: `
    @if (link(); as routerLink) {
      <!-- Looks like the platform's back button but always leads to the given link. -->
      <ion-button
        class="back-button"
        [routerLink]="routerLink"
        routerDirection="back"
        [attr.aria-label]="'mobile-app.components.toolbar.back' | translate"
      >
        <ion-icon slot="icon-only" [icon]="backIcon" aria-hidden="true" />
      </ion-button>
    } @else {
      <!-- Ionic hands the label on to its inner button: the same name as the linked one, in the interface language. -->
      <ion-back-button
        class="back-button"
        defaultHref="/"
        text=""
        [attr.aria-label]="'mobile-app.components.toolbar.back' | translate"
      />
    }
  `,
  // The host adds no box: the buttons sit in the toolbar's start slot as if placed there directly.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToolbarBackButtonComponent {
  protected readonly backIcon = inject(Config).get('mode') === 'ios' ? chevronBack : arrowBackSharp;

  readonly link = input<ToolbarRouterLink | undefined>(undefined);
}
