import { isLanguageCodeName, LanguageCode } from './language-code';

const LANGUAGES: readonly LanguageCode[] = [LanguageCode.EN, LanguageCode.NL];

/** A direction of lookup: one side is always Limburgish, the other Dutch or English. */
export class LanguageDirection {
  /** The codes that count as languages, as opposed to the dialect side. */
  readonly languages: readonly LanguageCode[] = LANGUAGES;

  private constructor(
    readonly from: LanguageCode,
    readonly to: LanguageCode,
  ) {}

  static create(from: LanguageCode, to: LanguageCode): LanguageDirection {
    if (from === to) {
      throw new Error("Tried to create LanguageDirection, the from and to values can't be equal.");
    }
    if (from !== LanguageCode.LI && to !== LanguageCode.LI) {
      throw new Error(
        'Tried to create LanguageDirection, but either the from or to value should be defined as the dialect.',
      );
    }
    return new LanguageDirection(from, to);
  }

  /** Parses a code such as "li-nl" or "EN-LI", in any case. */
  static createFromCode(code: string): LanguageDirection {
    const parts = code.toUpperCase().split('-');
    if (parts.length !== 2) {
      throw new Error('Tried to create LanguageDirection, invalid code given.');
    }
    const [from, to] = parts;
    if (!isLanguageCodeName(from) || !isLanguageCodeName(to)) {
      throw new Error('Tried to create LanguageDirection, invalid language or dialect used.');
    }
    return LanguageDirection.create(LanguageCode[from], LanguageCode[to]);
  }

  isByLanguage(): boolean {
    return this.isLanguage(this.from);
  }

  getCode(): string {
    return `${this.from}-${this.to}`;
  }

  /** The Dutch or English side of the direction. */
  getLanguage(): LanguageCode {
    if (this.isLanguage(this.from)) {
      return this.from;
    }
    if (this.isLanguage(this.to)) {
      return this.to;
    }
    throw new Error('Tried to get language but no language could be found.');
  }

  isLanguage(code: LanguageCode): boolean {
    return this.languages.includes(code);
  }
}
