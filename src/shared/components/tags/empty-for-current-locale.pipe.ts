import { Pipe, PipeTransform } from '@angular/core';
import { ApplicationLanguage } from '../../../core/language/application-language';
import { LocalizedText } from '../../../core/domain/localized-text';
import { textInLanguage } from './localized-text-choice';

/** True when the record has no text (missing, null or empty) for the language, or the language is unknown. */
@Pipe({ name: 'emptyForCurrentLocale' })
export class EmptyForCurrentLocalePipe implements PipeTransform {
  transform(
    text: LocalizedText | null | undefined,
    language: ApplicationLanguage | string | null | undefined,
  ): boolean {
    return textInLanguage(text, language) === '';
  }
}
