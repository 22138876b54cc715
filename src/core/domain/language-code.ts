/** The three sides of a dictionary direction; each value is the text of its name. */
export enum LanguageCode {
  NL = 'NL',
  EN = 'EN',
  /** Limburgish, the dialect side. */
  LI = 'LI',
}

export function isLanguageCodeName(name: string): name is keyof typeof LanguageCode {
  return Object.hasOwn(LanguageCode, name);
}
