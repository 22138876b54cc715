/** The interface languages, in the order the language select lists them. */
export enum ApplicationLanguage {
  ENGLISH = 'en',
  DUTCH = 'nl',
  LIMBURGISH = 'li',
}

const ALL_APPLICATION_LANGUAGES: readonly ApplicationLanguage[] = Object.values(ApplicationLanguage);

/** The language whose code equals the text exactly (no trimming, case-sensitive), or undefined. */
export function languageFromString(text: string | null | undefined): ApplicationLanguage | undefined {
  return ALL_APPLICATION_LANGUAGES.find((language) => language === text);
}

/** Every interface language, in enumeration order. */
export function allApplicationLanguages(): ApplicationLanguage[] {
  return [...ALL_APPLICATION_LANGUAGES];
}
