interface BasicAuthCredentials {
  username: string;
  password: string;
}

interface JwtConfig {
  tokenGetter: () => string | null | undefined;
}

/** How long a request may take before it counts as failed, unless configured otherwise. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;

/** Configuration of the HTTP client; one value for the whole app. */
export interface HttpClassConfig {
  basicAuth?: BasicAuthCredentials;
  jwtConfig?: JwtConfig;
  /**
   * Milliseconds a request may take before it fails as if no answer had come (status 0), so the caller's
   * retry and fallback take over. Default `DEFAULT_REQUEST_TIMEOUT_MS`.
   */
  timeoutMs?: number;
}
