import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { LocalizedText } from '../../../core/domain/localized-text';
import { textForInterfaceLanguage } from './localized-text-choice';

/** The part of speech in the interface language, in italics; nothing when that language's text is missing. */
@Component({
  selector: 'vr-shared-full-part-of-speech',
  template: `<i class="vr-full-part-of-speech" [attr.lang]="shown()?.text ? shown()?.lang : null">{{
    shown()?.text
  }}</i>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FullPartOfSpeechComponent {
  readonly fullPartOfSpeech = input<LocalizedText | null>();

  private readonly language = toSignal(inject(AppTranslateService).currentLanguage());
  protected readonly shown = computed(() => {
    const language = this.language();
    return language === undefined ? undefined : textForInterfaceLanguage(this.fullPartOfSpeech(), language);
  });
}
