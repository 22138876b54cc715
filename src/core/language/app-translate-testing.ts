import { toSignal } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { AppTranslateService } from './app-translate.service';
import { ApplicationLanguage } from './application-language';

/** The two ways the interface language is read, tied to the real service's types. */
export type AppTranslateLanguage = Pick<AppTranslateService, 'language' | 'currentLanguage'>;

/**
 * The language members of `AppTranslateService`, both following the stream a test drives, as the real ones
 * follow the store. Call it where `toSignal` may run: a provider's `useFactory` or a test's injection context.
 */
export function languageFollowing(
  language$: Observable<ApplicationLanguage>,
  start: ApplicationLanguage = ApplicationLanguage.ENGLISH,
): AppTranslateLanguage {
  return { currentLanguage: () => language$, language: toSignal(language$, { initialValue: start }) };
}
