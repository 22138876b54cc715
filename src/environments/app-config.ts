import { AppConfig } from '../core/config/app-config';
import { sharedAppConfig } from './app-config.shared';
import { localOrigin } from './local-origin';

/** Local default: nothing here reaches beyond this machine or a reserved `.example` domain. */
export const appConfig: AppConfig = {
  ...sharedAppConfig,
  tagManagerScriptUrl: `${localOrigin()}/gtm.js`,
  http: {},
};
