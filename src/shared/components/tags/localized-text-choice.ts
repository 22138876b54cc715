import { ApplicationLanguage } from '../../../core/language/application-language';
import { LocalizedText } from '../../../core/domain/localized-text';

/** The text of a record for exactly this language; nothing for a language that has no field. */
export function textInLanguage(text: LocalizedText | null | undefined, language: string | null | undefined): string {
  switch (language) {
    case ApplicationLanguage.ENGLISH:
      return text?.english ?? '';
    case ApplicationLanguage.DUTCH:
      return text?.dutch ?? '';
    case ApplicationLanguage.LIMBURGISH:
      return text?.limburgish ?? '';
    default:
      return '';
  }
}

/** The text to show for an interface language (Limburgish for any but English and Dutch), never another's. */
interface ChosenText {
  text: string;
  lang: ApplicationLanguage;
}

export function textForInterfaceLanguage(text: LocalizedText | null | undefined, language: string): ChosenText {
  const lang =
    language === ApplicationLanguage.ENGLISH || language === ApplicationLanguage.DUTCH
      ? language
      : ApplicationLanguage.LIMBURGISH;
  return { text: textInLanguage(text, lang), lang };
}
