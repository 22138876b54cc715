import { Provider, inject } from '@angular/core';
import { APP_CONFIG_TOKEN, ENVIRONMENT_TOKEN } from '../config/tokens';
import { ANALYTICS_TOKEN, AnalyticsService } from './analytics.service';
import { GoogleTagManagerProvider } from './google-tag-manager.provider';

/**
 * Binds `ANALYTICS_TOKEN` to a dispatcher with the one tag-manager provider, configured from the
 * environment record; built on first request, which is also when the data layer is created.
 */
export function provideAnalytics(): Provider {
  return {
    provide: ANALYTICS_TOKEN,
    useFactory: () => {
      const environment = inject(ENVIRONMENT_TOKEN);
      const tagManager = new GoogleTagManagerProvider(
        {
          id: environment.googleTagManagerId,
          auth: environment.googleTagManagerAuth,
          env: environment.googleTagManagerEnv,
        },
        inject(APP_CONFIG_TOKEN).tagManagerScriptUrl,
      );
      return new AnalyticsService([tagManager]);
    },
  };
}
