import { EnvironmentConfig } from '../core/config/environment-config';

/** Local default: the reference dictionary API on this machine. */
export const environment: EnvironmentConfig = {
  production: false,
  apiPath: 'http://127.0.0.1:8787/',
  googleTagManagerId: 'GTM-LOCAL00',
  googleTagManagerAuth: 'local-placeholder-auth0',
  googleTagManagerEnv: 'env-1',
};
