/** Build configuration, fixed at build time; one instance for the whole run. */
export interface EnvironmentConfig {
  production: boolean;
  /** Base address of the dictionary web API, ending with "/". */
  apiPath: string;
  googleTagManagerId: string;
  googleTagManagerAuth: string;
  googleTagManagerEnv: string;
}
