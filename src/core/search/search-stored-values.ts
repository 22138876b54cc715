import { StoredTextReader } from '../storage/stored-text-reader';
import { isDialect } from '../domain/dialect';
import { LanguageDirection } from '../domain/language-direction';

/** Only "1" switches the location order on; any other text reads as off ("0"). */
export const readGeolocationActive: StoredTextReader = (text) => (text === '1' ? '1' : '0');

/** A JSON array of dialects; dialects it does not name are left out, and any other text reads as none. */
export const readChosenDialects: StoredTextReader = (text) => {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? JSON.stringify(parsed.filter(isDialect)) : null;
  } catch {
    return null;
  }
};

/**
 * Exactly one of the four direction codes, as the app writes them ("LI-NL"); anything else ("LI-XX",
 * "li-nl", a quoted code) reads as none, so the links fall back on the direction of the search itself.
 */
export const readDirectionCode: StoredTextReader = (text) => {
  try {
    return LanguageDirection.createFromCode(text).getCode() === text ? text : null;
  } catch {
    return null;
  }
};
