/*
 * Renders the show-more page with a fixed configuration and a few fixed texts, and checks what
 * reaches the DOM. Each test calls `render`, which sets up the providers, loads the texts of one
 * language, creates the component and waits until it is stable. The result gives lookups into the
 * rendered element. Expected values combine `SHOW_MORE` and `TEXTS` with what the page itself
 * adds, such as the break in the registration number.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ReplaySubject } from 'rxjs';
import { AppConfig } from '../../../core/config/app-config';
import { APP_CONFIG_TOKEN } from '../../../core/config/tokens';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { languageFollowing } from '../../../core/language/app-translate-testing';
import { ApplicationLanguage, allApplicationLanguages } from '../../../core/language/application-language';
import { ShowMoreComponent } from './show-more';
import { ShowMoreModalService } from './show-more-modal.service';

/**
 * Made-up values that differ from one another, so a field bound to the wrong setting shows up in a
 * failing test. The registration number has eight digits, enough for the break after the fifth to
 * appear.
 */
const SHOW_MORE: AppConfig['showMore'] = {
  makerSiteHost: 'maker.example',
  contactEmail: 'hello@maker.example',
  registrationNumber: '87654321',
  developer: { name: 'Dev Party', site: 'https://dev.example/', logo: 'assets/dev.svg' },
  host: { name: 'Host Party', site: 'https://host.example/', logo: 'assets/host.svg' },
};

/**
 * Just the keys whose text the tests compare per language. The about texts have no full stop here,
 * while the expected ones do: the page adds it.
 */
const TEXTS: Record<string, Record<string, string>> = {
  en: {
    'components.page-footer.chamber_of_commerce_registration': 'Chamber of Commerce registration',
    'pages.frontpage.description': 'We keep the language alive',
    'general.links.about_us': 'https://maker.example/en/about-us/',
  },
  nl: {
    'components.page-footer.chamber_of_commerce_registration': 'KvK-nummer',
    'pages.frontpage.description': 'Wij houden de taal levend',
    'general.links.about_us': 'https://maker.example/nl/over-ons/',
  },
};

/**
 * The modal service is replaced because the real one asks for the `SHOW_MORE_PAGE` token, which
 * this set-up does not provide, and the page's own toolbar uses that service.
 */
async function render(language: 'en' | 'nl') {
  // Replays its latest value, so the language sent on the next line still reaches whoever
  // subscribes when the component is created.
  const current = new ReplaySubject<ApplicationLanguage>(1);
  current.next(language as ApplicationLanguage);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: APP_CONFIG_TOKEN, useValue: { showMore: SHOW_MORE } satisfies Pick<AppConfig, 'showMore'> },
      {
        provide: ShowMoreModalService,
        useValue: { show: vi.fn(), hide: vi.fn() } satisfies Pick<ShowMoreModalService, 'show' | 'hide'>,
      },
      {
        provide: AppTranslateService,
        useFactory: () =>
          ({
            ...languageFollowing(current),
            getLanguages: allApplicationLanguages,
            updateLanguage: vi.fn(),
          }) satisfies Pick<AppTranslateService, 'language' | 'currentLanguage' | 'getLanguages' | 'updateLanguage'>,
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Registered before `use`, so the language is found in memory and no loader is asked for it.
  translate.setTranslation(language, TEXTS[language]);
  translate.use(language);
  const fixture = TestBed.createComponent(ShowMoreComponent);
  // Without zones there is no explicit change detection call here; waiting for stability lets the
  // scheduled rendering finish before the DOM is read.
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  return {
    element,
    // Gives the first match, or null when there is none; the `?.` in the tests then turns a
    // missing element into a failed comparison and not a thrown error.
    find: (selector: string) => element.querySelector<HTMLElement>(selector),
    // An item's link target is a property of the element.
    hrefOf: (selector: string) => element.querySelector<HTMLIonItemElement>(selector)?.href,
  };
}

describe('ShowMoreComponent', () => {
  // `as const` below keeps the first column typed as 'en' or 'nl', which `render` requires, where
  // plain strings would not compile.
  it.each([
    ['en', 'Chamber of Commerce registration: 87654\u200B321', 'We keep the language alive.', '/en/about-us/'],
    ['nl', 'KvK-nummer: 87654\u200B321', 'Wij houden de taal levend.', '/nl/over-ons/'],
  ] as const)(
    'in "%s" shows the configured contact values and translated texts',
    async (language, registration, about, aboutPath) => {
      const { find, hrefOf } = await render(language);

      // '87654321' comes out as '87654', a zero-width space and '321'. `trim` leaves that space
      // alone, as it is inside the text and does not count as white space.
      expect(find('.contact-card .show-more__registration')?.textContent?.trim()).toBe(registration);
      expect(hrefOf('.contact-card .show-more__contact-email')).toBe('mailto:hello@maker.example');
      expect(find('.contact-card .show-more__contact-email')?.textContent?.trim()).toBe('hello@maker.example');
      expect(find('.about-card .show-more__about-text')?.textContent?.trim()).toBe(about);
      // The whole address comes from the translated text, so it differs by language, unlike the
      // e-mail address from the configuration.
      expect(hrefOf('.about-card .show-more__about-link')).toBe(`https://maker.example${aboutPath}`);
      expect(find('.show-more__privacy-link')?.textContent?.trim()).toBe('Privacy');
    },
  );

  it('credits the configured developer and host with their logos and sites', async () => {
    const { element } = await render('en');
    // Line breaks and indentation in the markup end up in `textContent`, so runs of white space
    // are folded into one space. `getAttribute` gives the paths as written, where the properties
    // would give resolved addresses.
    const rows = Array.from(element.querySelectorAll('.powered-by .show-more__credit')).map((row) => ({
      text: row.textContent?.replace(/\s+/g, ' ').trim(),
      logo: row.querySelector('img')?.getAttribute('src'),
      site: row.querySelector('a')?.getAttribute('href'),
    }));
    // Comparing the full array also fixes the number of credits and their order, developer before
    // host.
    expect(rows).toEqual([
      { text: 'Developed by Dev Party', logo: 'assets/dev.svg', site: 'https://dev.example/' },
      { text: 'Powered by Host Party', logo: 'assets/host.svg', site: 'https://host.example/' },
    ]);
  });

  it('carries its own toolbar with the close button and the maker logo', async () => {
    const { find } = await render('en');
    expect(find('vr-mobile-app-toolbar .toolbar__close-button')).not.toBeNull();
    // Inside the modal the button that opens the page is absent, so the page cannot be opened from
    // itself.
    expect(find('vr-mobile-app-toolbar .toolbar__show-more-button')).toBeNull();
    expect(find('.show-more__maker-logo vr-shared-logo-orvane img')?.getAttribute('src')).toBe(
      'assets/shared/logos/orvane/orvane.logo.en.svg',
    );
  });
});
