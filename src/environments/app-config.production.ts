import { AppConfig } from '../core/config/app-config';
import { sharedAppConfig } from './app-config.shared';

/** Production: addresses and credentials come from build-time settings. */
export const appConfig: AppConfig = {
  ...sharedAppConfig,
  tagManagerScriptUrl: VANDREL_GTM_SCRIPT_URL,
  http: VANDREL_BASIC_AUTH_USER
    ? { basicAuth: { username: VANDREL_BASIC_AUTH_USER, password: VANDREL_BASIC_AUTH_PASSWORD } }
    : {},
};
