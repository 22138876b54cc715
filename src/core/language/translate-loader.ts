import { HttpClient } from '@angular/common/http';
import {
  EnvironmentProviders,
  Injectable,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { catchError, defer, firstValueFrom, from, map, Observable, of, switchMap, take } from 'rxjs';
import { APP_CONFIG_TOKEN } from '../config/tokens';
import { AppTranslateService } from './app-translate.service';
import { takeEarlyLanguageFile } from './early-language-file';

/** Placeholder in the translation files for the host of the maker's web site, which is configuration. */
const MAKER_SITE_HOST_PLACEHOLDER = '{{makerSiteHost}}';

/** Any key every file holds; looking it up waits until the file has arrived. */
const LOADED_CHECK_KEY = 'general.name.short';

/**
 * Fetches "/assets/i18n/{code}.json" with the web HTTP client, not the native one, unless the host page has
 * already asked for that file.
 */
@Injectable()
export class AppTranslateLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly makerSiteHost = inject(APP_CONFIG_TOKEN, { optional: true })?.showMore.makerSiteHost;

  getTranslation(lang: string): Observable<TranslationObject> {
    const request = defer(() => this.http.get<TranslationObject>(`/assets/i18n/${lang}.json`));
    const early = takeEarlyLanguageFile(lang);
    const file = early ? from(early).pipe(catchError(() => request)) : request;
    return file.pipe(map((translations) => this.fillMakerSiteHost(translations)));
  }

  private fillMakerSiteHost(translations: TranslationObject): TranslationObject {
    const host = this.makerSiteHost;
    return host ? (replaceInTexts(translations, MAKER_SITE_HOST_PLACEHOLDER, host) as TranslationObject) : translations;
  }
}

function replaceInTexts(value: unknown, placeholder: string, replacement: string): unknown {
  if (typeof value === 'string') {
    return value.split(placeholder).join(replacement);
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([member, inner]) => [member, replaceInTexts(inner, placeholder, replacement)]),
    );
  }
  return value;
}

/**
 * Sets up the translation library with our loader and creates `AppTranslateService` before the first
 * screen; start-up waits for the resolved language's file so the first screen is already translated.
 * A file that fails to load does not stop start-up.
 */
export function provideAppTranslation(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideTranslateService({ loader: provideTranslateLoader(AppTranslateLoader) }),
    provideAppInitializer(() => {
      const language = inject(AppTranslateService);
      const translate = inject(TranslateService);
      return firstValueFrom(
        language.currentLanguage().pipe(
          take(1),
          switchMap(() => translate.get(LOADED_CHECK_KEY)),
          map(() => undefined),
          catchError(() => of(undefined)),
        ),
        { defaultValue: undefined },
      );
    }),
  ]);
}
