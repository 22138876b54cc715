import { toSignal } from '@angular/core/rxjs-interop';
import { forkJoin, Observable } from 'rxjs';
import { AppTranslateService } from './app-translate.service';
import { ApplicationLanguage } from './application-language';

/** The ways the interface language is read, tied to the real service's types. */
type AppTranslateLanguage = Pick<AppTranslateService, 'language' | 'currentLanguage' | 'textLanguage'>;

/**
 * The language members of `AppTranslateService`, both following the stream a test drives, as the real ones
 * follow the store. Call it where `toSignal` may run: a provider's `useFactory` or a test's injection context.
 */
export function languageFollowing(
  language$: Observable<ApplicationLanguage>,
  start: ApplicationLanguage = ApplicationLanguage.ENGLISH,
): AppTranslateLanguage {
  const language = toSignal(language$, { initialValue: start });
  // The texts of a test are there at once, so they change together with the language.
  return { currentLanguage: () => language$, language, textLanguage: language };
}

/**
 * `getTranslationByKey` for one key or a list, each key answered by `translate`. A list is answered once every
 * key has been, in one record, as the real service answers a list.
 */
export function translationsFrom(
  translate: (key: string) => Observable<string>,
): Pick<AppTranslateService, 'getTranslationByKey'> {
  function getTranslationByKey(key: string): Observable<string>;
  function getTranslationByKey(keys: string[]): Observable<Record<string, string>>;
  function getTranslationByKey(key: string | string[]): Observable<string | Record<string, string>> {
    return Array.isArray(key) ? forkJoin(Object.fromEntries(key.map((one) => [one, translate(one)]))) : translate(key);
  }
  return { getTranslationByKey };
}
