import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { TranslatePipe } from '@ngx-translate/core';

/** The keys a desktop keyboard offers, for those who look for them. */
@Component({
  selector: 'vr-mobile-app-keyboard-keys',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, TranslatePipe],
  template: `<ion-card class="keyboard-keys">
    <ion-card-header>
      <ion-card-title>{{ 'word-ways.keyboard.title' | translate }}</ion-card-title>
    </ion-card-header>
    <ion-card-content>
      <ul class="keyboard-keys__list">
        <li><kbd>/</kbd>{{ ' ' }}{{ 'word-ways.keyboard.slash' | translate }}</li>
        <li><kbd>Esc</kbd>{{ ' ' }}{{ 'word-ways.keyboard.escape' | translate }}</li>
        <li><kbd>Alt</kbd>{{ ' + ' }}<kbd>←</kbd>{{ ' ' }}{{ 'word-ways.keyboard.alt_left' | translate }}</li>
      </ul>
    </ion-card-content>
  </ion-card>`,
  styles: `
    .keyboard-keys__list {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .keyboard-keys__list li + li {
      margin-top: 6px;
    }
    kbd {
      display: inline-block;
      min-width: 1.6em;
      padding: 1px 6px;
      border: 1px solid var(--vr-control-border);
      border-radius: 4px;
      font-family: inherit;
      font-size: 0.9em;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KeyboardKeysComponent {}
