/*
 * Picks the logo image from the current interface language. The language signal feeds a computed
 * path that the template binds, so a language change swaps the image without a subscription.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { ApplicationLanguage } from '../../../core/language/application-language';

const LOGO_FOLDER = 'assets/shared/logos/orvane';

/** The maker's wordmark for a language; Limburgish is also the fallback for any other value. */
function orvaneLogoSrc(language: string | undefined): string {
  switch (language) {
    case ApplicationLanguage.ENGLISH:
      return `${LOGO_FOLDER}/orvane.logo.en.svg`;
    case ApplicationLanguage.DUTCH:
      return `${LOGO_FOLDER}/orvane.logo.nl.svg`;
    // Also takes undefined, which the parameter type allows, so the image has a path whatever the
    // language.
    default:
      return `${LOGO_FOLDER}/orvane.logo.li.svg`;
  }
}

/** The maker's logo, following the interface language. */
@Component({
  selector: 'vr-shared-logo-orvane',
  imports: [TranslatePipe],
  template: `<img class="logo" [src]="src()" [alt]="'general.name.short' | translate" />`,
  styleUrl: './logo.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoOrvaneComponent {
  private readonly language = inject(AppTranslateService).language;
  /**
   * Reading the signal inside computed() is what ties the path to it; a plain call here would fix
   * the image at construction.
   */
  protected readonly src = computed(() => orvaneLogoSrc(this.language()));
}
