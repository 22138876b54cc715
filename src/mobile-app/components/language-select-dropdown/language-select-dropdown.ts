import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageSelectDropdownBase } from './language-select-dropdown-base';

/** Native select of the interface language; shown once the current language is known. */
@Component({
  selector: 'vr-mobile-app-language-select-dropdown',
  imports: [TranslatePipe],
  templateUrl: './language-select-dropdown.html',
  styleUrl: './language-select-dropdown.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguageSelectDropdownComponent extends LanguageSelectDropdownBase {}
