import { ModuleWithProviders, NgModule, inject } from '@angular/core';
import { ConsentService } from '../core/analytics/consent.service';
import { EnvironmentConfig } from '../core/config/environment-config';
import { SHARED_CONFIG_TOKEN } from '../core/config/tokens';
import { AppTranslateService } from '../core/language/app-translate.service';
import { provideAppTranslation } from '../core/language/translate-loader';

interface SharedModuleOptions {
  /** The environment record; the gateways read `apiPath` from it. */
  config: EnvironmentConfig;
}

/**
 * The shared services, set up once for the app with its configuration. It holds no widgets: a component an
 * eagerly imported module names stays in the first bundle even where a template defers it, so the widgets
 * are standalone and each host imports what it uses.
 */
@NgModule({})
export class SharedModule {
  constructor() {
    // Created with the module, before the root component, so `app_language` is stored before any screen.
    inject(AppTranslateService);
  }

  static forRoot(options: SharedModuleOptions): ModuleWithProviders<SharedModule> {
    return {
      ngModule: SharedModule,
      providers: [{ provide: SHARED_CONFIG_TOKEN, useValue: options.config }, ConsentService, provideAppTranslation()],
    };
  }
}
