/*
 * Shared groundwork for the widget tests in this folder: it configures the testing module and
 * builds sample hits. `setUpResultsTest` has to run before a component is created, because TestBed
 * accepts no further configuration once something has been injected. `linkItem` builds on
 * `hitItem`, adding the address parts that the panel's rows need.
 */
import { provideZonelessChangeDetection, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Dialect } from '../../../core/domain/dialect';
import { SearchResultItem } from '../../../core/domain/search-result';
import { SearchResultWithTargetUrl } from '../../../core/domain/search-result-with-target-url';

/** The real translation library with the few English texts these widgets show, and a stand-in platform. */
export function setUpResultsTest(providers: Provider[] = [], platforms: string[] = []): void {
  // The caller's providers come last, and for one token the last provider wins, so a test can
  // replace a default such as `Platform`.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService(),
      {
        provide: Platform,
        useValue: { is: (name: string) => platforms.includes(name) } satisfies Pick<Platform, 'is'>,
      },
      ...providers,
    ],
  });
  // This first injection creates the module's injector, so all providers must be in place by now.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    general: { 'dialect-names': { venlo: 'Venlo', sittard: 'Sittard' } },
    shared: {
      components: {
        'searchbar-results': {
          no_results_found: 'No search results found',
          results_other_dialects: 'Search results from other dialects:',
        },
        'searchbar-result-group': { open: 'Open', close: 'Close' },
      },
    },
  });
  // Without a language in use, the lookups would give back their keys instead of the English
  // texts.
  translate.use('en');
}

/**
 * With no `hit` or `target` by default, the main line of such an item is its spelling.
 */
export function hitItem(fields: Partial<SearchResultItem> = {}): SearchResultItem {
  return { id: 12, spelling: 'hoes', dialect: Dialect.VENLO, translations: [], fullPartOfSpeech: null, ...fields };
}

export function linkItem(
  fields: Partial<SearchResultItem> = {},
  queryParams: Record<string, string> = { term: 'ho' },
): SearchResultWithTargetUrl {
  // The address is built from the merged item, so an override shows up there too: id 2 with "hoed"
  // gives the segments "/vandrel", "LI-NL", "2", "hoed". Given `queryParams` replace the default
  // rather than being merged with it.
  const item = hitItem(fields);
  return { ...item, routerLink: ['/vandrel', 'LI-NL', String(item.id), item.spelling], queryParams };
}
