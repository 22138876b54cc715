import { ApplicationLanguage, languageFromString } from '../../../core/language/application-language';
import { SearchRequest } from '../../../core/domain/search-request';

/**
 * The language the user searched in: the side before "-" of the request's direction code ("NL-LI" gives
 * Dutch). Nothing when there is no request or its code is not one of ours.
 */
export function searchLanguageOf(request: SearchRequest | null | undefined): ApplicationLanguage | undefined {
  const from = request?.languageDirection.split('-')[0] ?? '';
  return languageFromString(from.toLowerCase());
}
