/*
 * Fills the environment record from build-time constants; only `production` and
 * `googleTagManagerEnv` are fixed here.
 */
import { EnvironmentConfig } from '../core/config/environment-config';

export const environment: EnvironmentConfig = {
  production: true,
  apiPath: VANDREL_API_PATH,
  googleTagManagerId: VANDREL_GTM_ID,
  googleTagManagerAuth: VANDREL_GTM_AUTH,
  googleTagManagerEnv: 'env-1',
};
