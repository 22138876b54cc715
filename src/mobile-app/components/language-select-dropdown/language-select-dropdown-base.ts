import { Directive, inject, Signal } from '@angular/core';
import { Observable } from 'rxjs';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { ApplicationLanguage } from '../../../core/language/application-language';

interface LanguageDropDownOption {
  value: ApplicationLanguage;
  text: string;
}

/** Options and behaviour of the interface-language select; the codes read the same in every language. */
@Directive()
export abstract class LanguageSelectDropdownBase {
  private readonly appTranslateService = inject(AppTranslateService);

  readonly languageDropDownOptions: readonly LanguageDropDownOption[] = this.appTranslateService
    .getLanguages()
    .map((value) => ({ value, text: value.toUpperCase() }));

  readonly currentLanguage: Observable<ApplicationLanguage> = this.appTranslateService.currentLanguage();
  /** What the template reads: the one interface-language signal. */
  readonly language: Signal<ApplicationLanguage> = this.appTranslateService.language;

  handleChange(value: string): void {
    this.appTranslateService.updateLanguage(value);
  }
}
