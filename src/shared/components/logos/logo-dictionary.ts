/*
 * Shows one fixed logo image whose alternative text is translated, so only that text follows the
 * interface language.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

const DICTIONARY_LOGO_SRC = 'assets/shared/logos/dictionary/vandrel.logo.svg';

/** The dictionary's logo, the same image in every language. */
@Component({
  selector: 'vr-shared-logo-dictionary',
  imports: [TranslatePipe],
  template: `<img class="logo" [src]="src" [alt]="'general.name.short' | translate" />`,
  styleUrl: './logo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoDictionaryComponent {
  /**
   * A class member because the template can't reach a module constant.
   */
  protected readonly src = DICTIONARY_LOGO_SRC;
}
