import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { LocalizedText } from '../../../core/domain/localized-text';
import { textForInterfaceLanguage } from './localized-text-choice';

/** The part of speech in the interface language, in italics; nothing when that language's text is missing. */
@Component({
  selector: 'vr-shared-full-part-of-speech',
  template: `<i class="full-part-of-speech" [attr.lang]="shown().text ? shown().lang : null">{{ shown().text }}</i>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FullPartOfSpeechComponent {
  readonly fullPartOfSpeech = input<LocalizedText | null>();

  private readonly language = inject(AppTranslateService).language;
  protected readonly shown = computed(() => textForInterfaceLanguage(this.fullPartOfSpeech(), this.language()));
}
