export interface BasicAuthCredentials {
  username: string;
  password: string;
}

export interface JwtConfig {
  tokenGetter: () => string | null | undefined;
}

/** Configuration of the HTTP client; one value for the whole app. */
export interface HttpClassConfig {
  basicAuth?: BasicAuthCredentials;
  jwtConfig?: JwtConfig;
}
