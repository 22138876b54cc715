import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, importProvidersFrom, provideZonelessChangeDetection } from '@angular/core';
import {
  RouteReuseStrategy,
  provideRouter,
  withComponentInputBinding,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideAnalytics } from '../core/analytics/provide-analytics';
import { APP_CONFIG_TOKEN, ENVIRONMENT_TOKEN } from '../core/config/tokens';
import { provideNativeHttpClient } from '../core/http/provide-http-client';
import { provideOfflineCopies } from '../core/offline-copies/provide-offline-copies';
import { provideFeatureState } from '../core/feature/feature';
import { appConfig as buildConfig } from '../environments/app-config';
import { environment } from '../environments/environment';
import { SharedModule } from '../shared/shared.module';
import { routes } from './app.routes';
import { recoverFromLazyLoadFailure } from './lazy-load/lazy-load-failure';
import { provideMetaDescription } from './meta-description/provide-meta-description';
import { provideShowMorePage } from './pages/show-more/provide-show-more-page';
import { provideAppServiceWorker } from './service-worker/provide-app-service-worker';
import { provideAppShell } from '../start-up/app-shell';
import { redirectUnknownAddressHome } from './unknown-address';

/** Every binding the app takes for granted; each is one instance for the whole run. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: ENVIRONMENT_TOKEN, useValue: environment },
    { provide: APP_CONFIG_TOKEN, useValue: buildConfig },
    provideAnalytics(),
    provideNativeHttpClient(buildConfig.http),
    provideFeatureState(),
    // The web client, for the translation files only; the API goes through the native client.
    provideHttpClient(),
    importProvidersFrom(SharedModule.forRoot({ config: environment })),
    provideRouter(
      routes,
      withComponentInputBinding(),
      withRouterConfig({ onSameUrlNavigation: 'reload' }),
      withNavigationErrorHandler((error) => recoverFromLazyLoadFailure(error) ?? redirectUnknownAddressHome(error)),
    ),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(),
    provideMetaDescription(),
    provideAppServiceWorker(),
    provideOfflineCopies(),
    provideAppShell(),
    provideShowMorePage(),
  ],
};
