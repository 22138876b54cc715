import { EnvironmentConfig } from '../core/config/environment-config';
import { localOrigin } from './local-origin';

/**
 * Local default: the reference dictionary API on the server that delivered the app, unless the build was
 * pointed at another API (`build-local.mjs --api-path`).
 */
export const environment: EnvironmentConfig = {
  production: false,
  apiPath: typeof VANDREL_API_PATH === 'string' && VANDREL_API_PATH !== '' ? VANDREL_API_PATH : `${localOrigin()}/`,
  googleTagManagerId: 'GTM-LOCAL00',
  googleTagManagerAuth: 'local-placeholder-auth0',
  googleTagManagerEnv: 'env-1',
};
