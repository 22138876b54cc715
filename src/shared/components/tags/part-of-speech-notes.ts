/*
 * Shows the notes of a part of speech by combining two signals, the input and the interface
 * language, into one computed choice of text and language. A change of either one updates the
 * span.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { LocalizedText } from '../../../core/domain/localized-text';
import { textForInterfaceLanguage } from './localized-text-choice';

/** The part-of-speech notes in the interface language; nothing when that language's text is missing. */
@Component({
  selector: 'vr-shared-part-of-speech-notes',
  template: `<span class="part-of-speech-notes" [attr.lang]="shown().text ? shown().lang : null">{{
    shown().text
  }}</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartOfSpeechNotesComponent {
  readonly partOfSpeechNotes = input<LocalizedText | null>();

  private readonly language = inject(AppTranslateService).language;
  /**
   * Text and lang come from the same call, so the lang attribute cannot name a language other than
   * the one the text was taken from.
   */
  protected readonly shown = computed(() => textForInterfaceLanguage(this.partOfSpeechNotes(), this.language()));
}
