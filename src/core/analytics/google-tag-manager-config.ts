/** Configuration of the tag-manager provider, filled from the environment record. */
export interface GoogleTagManagerConfig {
  /** Container id. */
  id: string;
  /** Access token of the tag-manager environment; sent only when non-empty. */
  auth: string;
  /** Name of the tag-manager environment; sent only when non-empty. */
  env: string;
}
