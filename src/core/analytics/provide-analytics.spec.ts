/*
 * Resolves the analytics token through Angular's injector, with a fixed environment record and
 * script address in place of the app's own. What the factory built is judged by its effects on the
 * page: the data layer on the window and the script in the head.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../config/app-config';
import { EnvironmentConfig } from '../config/environment-config';
import { APP_CONFIG_TOKEN, ENVIRONMENT_TOKEN } from '../config/tokens';
import { ANALYTICS_TOKEN } from './analytics.service';
import { provideAnalytics } from './provide-analytics';

const ENVIRONMENT: EnvironmentConfig = {
  production: false,
  apiPath: 'http://127.0.0.1:8800/',
  googleTagManagerId: 'GTM-ZX98YW7',
  googleTagManagerAuth: 'token_token_token_tok0',
  googleTagManagerEnv: 'env-1',
};

describe('provideAnalytics', () => {
  beforeEach(() => {
    document.head.replaceChildren();
    // The marker entry shows when the provider is constructed, because construction replaces the
    // list with an empty one.
    window.dataLayer = [{ event: 'before' }];
    TestBed.configureTestingModule({
      providers: [
        provideAnalytics(),
        { provide: ENVIRONMENT_TOKEN, useValue: ENVIRONMENT },
        {
          provide: APP_CONFIG_TOKEN,
          useValue: { tagManagerScriptUrl: 'http://127.0.0.1:8800/gtm.js' } satisfies Pick<
            AppConfig,
            'tagManagerScriptUrl'
          >,
        },
      ],
    });
  });

  it('builds one dispatcher on first request, creating the data layer then', () => {
    // Configuring the module alone does not run the factory, so the marker is still there.
    expect(window.dataLayer).toEqual([{ event: 'before' }]);

    const analytics = TestBed.inject(ANALYTICS_TOKEN);

    expect(window.dataLayer).toEqual([]);
    // A second request must not run the factory again, as that would empty the data layer and lose
    // its entries.
    expect(TestBed.inject(ANALYTICS_TOKEN)).toBe(analytics);
  });

  it('configures the tag manager from the environment record and the configured script address', () => {
    // Consent inserts the script before the call returns, so its address can be read without
    // waiting for a load.
    TestBed.inject(ANALYTICS_TOKEN).givenConsent();

    const script = document.head.querySelector<HTMLScriptElement>('script#GTMscript');
    expect(script?.src).toBe(
      'http://127.0.0.1:8800/gtm.js?id=GTM-ZX98YW7&gtm_auth=token_token_token_tok0&gtm_preview=env-1',
    );
  });
});
