/*
 * Tests how the interface language is chosen, stored and announced, with the real translation
 * library and loader over a fake HTTP backend. The service resolves, stores and switches the
 * language in its constructor, so the device languages and any stored code must be in place before
 * `setUp` creates it. After that, `updateLanguage` writes to the store, and the change comes back
 * through the shared stream to the listeners and to the library, which requests the language's
 * file.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppTranslateService } from './app-translate.service';
import { ApplicationLanguage } from './application-language';
import { AppTranslateLoader } from './translate-loader';

const KEY = 'app_language';

/**
 * The service looks at the first entry only: German followed by Dutch resolves to English, as
 * German is no interface language.
 */
function setDeviceLanguages(languages: string[]): void {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
}

function setUp(): { service: AppTranslateService; translate: TranslateService; http: HttpTestingController } {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ loader: provideTranslateLoader(AppTranslateLoader) }),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The spy must be in place before the service is injected, because the constructor already makes
  // the first `use` call. It passes calls through, so language files are still requested.
  vi.spyOn(translate, 'use');
  return { service: TestBed.inject(AppTranslateService), translate, http: TestBed.inject(HttpTestingController) };
}

describe('AppTranslateService', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  afterEach(() => vi.restoreAllMocks());

  describe('resolution rule', () => {
    // A stored code counts only on an exact match; otherwise the device decides. "NL" on a "de-DE"
    // device matches nothing, nor does "de", which leaves the default, English. On "nl-NL" the
    // same "NL" gives Limburgish. The turn from Dutch to Limburgish applies to the device language
    // alone: a stored "nl" stays Dutch.
    it.each([
      ['en', ['nl-NL'], ApplicationLanguage.ENGLISH],
      ['nl', ['en-GB'], ApplicationLanguage.DUTCH],
      ['li', ['de-DE'], ApplicationLanguage.LIMBURGISH],
      [undefined, ['nl-NL'], ApplicationLanguage.LIMBURGISH],
      [undefined, ['nl-BE'], ApplicationLanguage.LIMBURGISH],
      [undefined, ['nl'], ApplicationLanguage.LIMBURGISH],
      [undefined, ['NL-be'], ApplicationLanguage.LIMBURGISH],
      [undefined, ['en-GB'], ApplicationLanguage.ENGLISH],
      [undefined, ['li'], ApplicationLanguage.LIMBURGISH],
      [undefined, ['de-DE'], ApplicationLanguage.ENGLISH],
      [undefined, ['de-DE', 'nl-NL'], ApplicationLanguage.ENGLISH],
      [null, ['nl_NL'], ApplicationLanguage.LIMBURGISH],
      ['NL', ['de-DE'], ApplicationLanguage.ENGLISH],
      ['NL', ['nl-NL'], ApplicationLanguage.LIMBURGISH],
      [' en', ['de-DE'], ApplicationLanguage.ENGLISH],
      ['fr', ['fr-FR'], ApplicationLanguage.ENGLISH],
    ])('resolves stored %j on a device set to %j as %s', (value, device, expected) => {
      setDeviceLanguages(device);
      const { service } = setUp();

      expect(service.getValidApplicationLanguage(value)).toBe(expected);
    });
  });

  describe('first start', () => {
    it.each([
      [['nl-NL'], 'li'],
      [['nl-BE'], 'li'],
      [['de-DE'], 'en'],
      [['en-GB'], 'en'],
    ])('on a device set to %j stores %j persistently and switches the library to it', async (device, stored) => {
      setDeviceLanguages(device);
      const { service, translate } = setUp();

      // Creating the service is enough to store the code; no listener or explicit choice is
      // needed.
      expect(localStorage.getItem(KEY)).toBe(stored);
      expect(await firstValueFrom(service.currentLanguage())).toBe(stored);
      expect(translate.use).toHaveBeenCalledWith(stored);
    });

    it('keeps an earlier choice', async () => {
      setDeviceLanguages(['nl-NL']);
      // With nothing stored, this device would get "li", so the "nl" found afterwards can only
      // come from the earlier choice.
      localStorage.setItem(KEY, 'nl');
      const { service } = setUp();

      expect(await firstValueFrom(service.currentLanguage())).toBe(ApplicationLanguage.DUTCH);
      expect(localStorage.getItem(KEY)).toBe('nl');
    });

    it('resolves an invalid stored code by the device and leaves it stored', async () => {
      setDeviceLanguages(['nl-NL']);
      localStorage.setItem(KEY, 'NL');
      const { service } = setUp();

      expect(await firstValueFrom(service.currentLanguage())).toBe(ApplicationLanguage.LIMBURGISH);
      // Only an absent value is filled in at start, so the unusable code stays and is resolved
      // anew when read.
      expect(localStorage.getItem(KEY)).toBe('NL');
    });
  });

  it('switches the library once per stored change however many listen', () => {
    setDeviceLanguages(['en-US']);
    const { service, translate } = setUp();
    const first: ApplicationLanguage[] = [];
    const second: ApplicationLanguage[] = [];
    service.currentLanguage().subscribe((language) => first.push(language));
    service.currentLanguage().subscribe((language) => second.push(language));

    service.updateLanguage('nl');
    // "xx" is stored as it is and resolved on reading: the "en-US" device turns it into "en",
    // which is why English comes back as the third value.
    service.updateLanguage('xx');

    expect(first).toEqual(['en', 'nl', 'en']);
    expect(second).toEqual(first);
    // The stream has three subscribers, the service's own signal and the two above, yet each
    // stored value causes one switch. Without the sharing, every subscriber would call `use`
    // itself.
    expect(vi.mocked(translate.use).mock.calls).toEqual([['en'], ['nl'], ['en']]);
  });

  it('hands a late listener the current language without another switch', () => {
    setDeviceLanguages(['en-US']);
    const { service, translate } = setUp();
    service.currentLanguage().subscribe();
    service.updateLanguage('li');

    const late: ApplicationLanguage[] = [];
    service.currentLanguage().subscribe((language) => late.push(language));

    // The replay buffer holds one value, so the late listener gets "li" but not the "en" before
    // it.
    expect(late).toEqual(['li']);
    // One call is from the constructor, for "en", and one from the update to "li".
    expect(translate.use).toHaveBeenCalledTimes(2);
  });

  it('updateLanguage stores the code, announces it and loads its file', async () => {
    setDeviceLanguages(['en-US']);
    const { service, translate, http } = setUp();
    const seen: ApplicationLanguage[] = [];
    service.currentLanguage().subscribe((language) => seen.push(language));
    // Creating the service has already requested this file. `expectOne` also fails if the same
    // file was requested twice.
    http.expectOne('/assets/i18n/en.json').flush({ word: 'hello' });

    service.updateLanguage('nl');
    http.expectOne('/assets/i18n/nl.json').flush({ word: 'hallo' });

    expect(localStorage.getItem(KEY)).toBe('nl');
    expect(seen).toEqual([ApplicationLanguage.ENGLISH, ApplicationLanguage.DUTCH]);
    expect(await firstValueFrom(service.getTranslationByKey('word'))).toBe('hallo');
    expect(translate.getCurrentLang()).toBe('nl');
    http.verify();
  });

  it('registers and lists the languages in enumeration order', () => {
    const { service, translate } = setUp();

    expect(service.getLanguages()).toEqual(['en', 'nl', 'li']);
    // The constructor registers the whole list before it switches to a language.
    expect(translate.getLangs()).toEqual(['en', 'nl', 'li']);
  });

  it('looks up one key or a list of keys in the current language', async () => {
    setDeviceLanguages(['en-US']);
    const { service, http } = setUp();
    service.currentLanguage().subscribe();
    http.expectOne('/assets/i18n/en.json').flush({ a: { b: 'first' }, c: 'second' });

    expect(await firstValueFrom(service.getTranslationByKey('a.b'))).toBe('first');
    // A dotted key reaches into nested texts, but the record is flat and keeps the key as asked. A
    // key without a text gets itself as value, so callers find every key they asked for.
    expect(await firstValueFrom(service.getTranslationByKey(['a.b', 'c', 'missing']))).toEqual({
      'a.b': 'first',
      c: 'second',
      missing: 'missing',
    });
  });
});
