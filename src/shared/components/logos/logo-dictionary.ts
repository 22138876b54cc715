import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

const DICTIONARY_LOGO_SRC = 'assets/shared/logos/dictionary/vandrel.logo.svg';
const DICTIONARY_LOGO_DARK_SRC = 'assets/shared/logos/dictionary/vandrel.logo.dark.svg';

/**
 * The dictionary's logo, the same image in every language. The dark variant is a source of its own: WebKit
 * does not apply an image's own `prefers-color-scheme` inside `<img>`.
 */
@Component({
  selector: 'vr-shared-logo-dictionary',
  imports: [TranslatePipe],
  template: `<picture>
    <source [srcset]="darkSrc" media="(prefers-color-scheme: dark)" />
    <img class="logo" [src]="src" [alt]="'general.name.short' | translate" />
  </picture>`,
  styleUrl: './logo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoDictionaryComponent {
  protected readonly src = DICTIONARY_LOGO_SRC;
  protected readonly darkSrc = DICTIONARY_LOGO_DARK_SRC;
}
