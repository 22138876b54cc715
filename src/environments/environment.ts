import { EnvironmentConfig } from '../core/config/environment-config';
import { localOrigin } from './local-origin';

/** Local default: the reference dictionary API on the server that delivered the app. */
export const environment: EnvironmentConfig = {
  production: false,
  apiPath: `${localOrigin()}/`,
  googleTagManagerId: 'GTM-LOCAL00',
  googleTagManagerAuth: 'local-placeholder-auth0',
  googleTagManagerEnv: 'env-1',
};
