import { Injectable, Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Observable, map, shareReplay, tap } from 'rxjs';
import { StorageService } from '../storage/storage.service';
import { ApplicationLanguage, allApplicationLanguages, languageFromString } from './application-language';

/**
 * Decides, remembers and announces the interface language, and looks up translation keys.
 * Until the user chooses, a device set to Dutch gets the Limburgish interface.
 */
@Injectable({ providedIn: 'root' })
export class AppTranslateService {
  static readonly LANGUAGE_DEFAULT = ApplicationLanguage.ENGLISH;
  static readonly APP_LANGUAGE_KEY = 'app_language';

  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly language$: Observable<ApplicationLanguage>;
  /** The interface language; what every widget reads. Streams and services use `currentLanguage()`. */
  readonly language: Signal<ApplicationLanguage>;
  /**
   * The language of the texts on screen: it follows `language` once that language's texts have loaded, so
   * a `lang` attribute set from it changes together with the texts it describes. Undefined until then.
   */
  readonly textLanguage: Signal<ApplicationLanguage | undefined> = toSignal(
    this.translate.onLangChange.pipe(map((change) => languageFromString(change.lang))),
  );

  constructor() {
    this.translate.addLangs(this.getLanguages());
    this.storage.ensurePersistentStorage(AppTranslateService.APP_LANGUAGE_KEY, this.getValidApplicationLanguage());
    // Shared so the library switches once per stored change, however many screens listen.
    this.language$ = this.storage.getItem$(AppTranslateService.APP_LANGUAGE_KEY).pipe(
      map((stored) => this.getValidApplicationLanguage(stored)),
      tap((language) => this.translate.use(language)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    // The store hands its value at once, so the signal has a language from the start.
    this.language = toSignal(this.language$, { requireSync: true });
  }

  /** The current interface language at once, then each change. */
  currentLanguage(): Observable<ApplicationLanguage> {
    return this.language$;
  }

  /** Stores the code unchecked; readers resolve an invalid one by the device language. */
  updateLanguage(language: string): void {
    this.storage.setItem(AppTranslateService.APP_LANGUAGE_KEY, language);
  }

  getTranslationByKey(key: string): Observable<string>;
  getTranslationByKey(keys: string[]): Observable<Record<string, string>>;
  getTranslationByKey(key: string | string[]): Observable<string | Record<string, string>> {
    if (Array.isArray(key)) {
      return this.translate
        .get(key)
        .pipe(map((texts) => Object.fromEntries(key.map((one) => [one, textOf(readMember(texts, one), one)]))));
    }
    return this.translate.get(key).pipe(map((text) => textOf(text, key)));
  }

  getLanguages(): ApplicationLanguage[] {
    return allApplicationLanguages();
  }

  getValidApplicationLanguage(value?: string | null): ApplicationLanguage {
    const chosen = languageFromString(value);
    if (chosen) {
      return chosen;
    }
    // The library keeps the device's letter case ("NL-BE" gives "NL"); language tags are case-insensitive.
    const device = this.translate.getBrowserLang()?.toLowerCase();
    if (device === ApplicationLanguage.DUTCH) {
      return ApplicationLanguage.LIMBURGISH;
    }
    return languageFromString(device) ?? AppTranslateService.LANGUAGE_DEFAULT;
  }
}

function readMember(record: unknown, member: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[member] : undefined;
}

/** A lookup that found no text answers with the key itself, as the library does for missing keys. */
function textOf(value: unknown, key: string): string {
  return typeof value === 'string' ? value : key;
}
