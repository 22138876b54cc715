/*
 * Runs application start-up in a test bed and answers the language file's request by hand, so each
 * test decides when and how that file arrives. The browser language, the local storage and any
 * early request on the global object have to be in place before `setUp`, because injecting from
 * the test bed already runs the app initializers. Tests then flush the pending request and await
 * `donePromise` before they read texts through `translate.instant`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../config/app-config';
import { APP_CONFIG_TOKEN } from '../config/tokens';
import { provideAppTranslation } from './translate-loader';

/**
 * Without a host no `APP_CONFIG_TOKEN` is provided at all, which exercises the loader's optional
 * injection rather than an empty setting.
 */
function setUp(makerSiteHost?: string): { http: HttpTestingController; translate: TranslateService } {
  const config = makerSiteHost
    ? [
        {
          provide: APP_CONFIG_TOKEN,
          useValue: { showMore: { makerSiteHost } } satisfies {
            showMore: Pick<AppConfig['showMore'], 'makerSiteHost'>;
          },
        },
      ]
    : [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideAppTranslation(),
      ...config,
    ],
  });
  return { http: TestBed.inject(HttpTestingController), translate: TestBed.inject(TranslateService) };
}

describe('provideAppTranslation', () => {
  // Start-up writes `app_language` to the storage, which outlives a test, so it is emptied for the
  // next one.
  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['nl-NL']);
  });

  afterEach(() => vi.restoreAllMocks());

  it('stores the resolved language and holds start-up until its file has arrived', async () => {
    const { http, translate } = setUp();
    let started = false;
    const done = TestBed.inject(ApplicationInitStatus).donePromise.then(() => (started = true));

    expect(localStorage.getItem('app_language')).toBe('li');
    // One timer turn lets promises that are already settled run their callbacks, so a start-up
    // that did not wait would have set `started` by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(started).toBe(false);

    http.expectOne('/assets/i18n/li.json').flush({ general: { name: { short: 'Orvane' } }, word: 'woord' });
    await done;

    expect(translate.getCurrentLang()).toBe('li');
    expect(translate.instant('word')).toBe('woord');
    http.verify();
  });

  it('lets start-up go on when the language file fails to load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { http } = setUp();

    http.expectOne('/assets/i18n/li.json').flush('missing', { status: 404, statusText: 'Not Found' });

    await expect(TestBed.inject(ApplicationInitStatus).donePromise).resolves.toBeUndefined();
  });

  // In the second row the loader skips the replacement, and `instant` gets no parameters, so the
  // placeholder stays in the text.
  it.each([
    ['www.maker.example', 'https://www.maker.example/li/euver-us/'],
    [undefined, 'https://{{makerSiteHost}}/li/euver-us/'],
  ])('fills the configured maker site host %j into every text', async (host, expected) => {
    const { http, translate } = setUp(host);

    http.expectOne('/assets/i18n/li.json').flush({
      general: { links: { about_us: 'https://{{makerSiteHost}}/li/euver-us/' } },
      plain: 'no host here',
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;

    expect(translate.instant('general.links.about_us')).toBe(expected);
    expect(translate.instant('plain')).toBe('no host here');
  });

  describe("with the host page's early request", () => {
    type Holder = { vandrelEarlyLanguageFile?: { language: string; body: Promise<unknown> } };
    const holder = globalThis as Holder;

    // An entry for another language is not taken by the loader and would otherwise leak into the
    // next test through the global object.
    afterEach(() => delete holder.vandrelEarlyLanguageFile);

    it('takes the file from that request and asks for it no second time', async () => {
      holder.vandrelEarlyLanguageFile = {
        language: 'li',
        body: Promise.resolve({ general: { name: { short: 'Orvane' } }, word: 'vroeg' }),
      };
      const { http, translate } = setUp();

      await TestBed.inject(ApplicationInitStatus).donePromise;

      expect(translate.instant('word')).toBe('vroeg');
      http.expectNone('/assets/i18n/li.json');
      // Taking the entry deletes it, so a later load of Limburgish would send its own request.
      expect(holder.vandrelEarlyLanguageFile).toBeUndefined();
    });

    it.each([
      ['failed', 'li', () => Promise.reject(new Error('offline'))],
      ['was for another language', 'en', () => Promise.resolve({ word: 'early' })],
    ])('asks for the file itself when that request %s', async (_case, language, answer) => {
      const body = answer();
      // Gives the rejected promise a handler at once, so the rejection cannot be reported as
      // unhandled, whenever the loader subscribes.
      body.catch(() => undefined);
      holder.vandrelEarlyLanguageFile = { language, body };
      const { http, translate } = setUp();

      // After a rejection the loader sends its own request only once `catchError` has run, which
      // takes a few microtasks; `expectOne` would find nothing before that.
      await new Promise((resolve) => setTimeout(resolve));
      http.expectOne('/assets/i18n/li.json').flush({ general: { name: { short: 'Orvane' } }, word: 'woord' });
      await TestBed.inject(ApplicationInitStatus).donePromise;

      expect(translate.instant('word')).toBe('woord');
    });
  });
});
