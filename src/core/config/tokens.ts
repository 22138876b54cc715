import { InjectionToken } from '@angular/core';
import { AppConfig } from './app-config';
import { EnvironmentConfig } from './environment-config';

/** The environment record of this build. */
export const ENVIRONMENT_TOKEN = new InjectionToken<EnvironmentConfig>('ENVIRONMENT_TOKEN');

/** The configuration handed to the shared module; the gateways read `apiPath` from it. */
export const SHARED_CONFIG_TOKEN = new InjectionToken<EnvironmentConfig>('SHARED_CONFIG_TOKEN');

/** Everything else a build configures (tag-manager address, HTTP client, show-more values). */
export const APP_CONFIG_TOKEN = new InjectionToken<AppConfig>('APP_CONFIG_TOKEN');
