// Values injected by scripts/build-production.mjs through the build's `define` option. The local build sets
// VANDREL_API_PATH only when it is pointed at another API; elsewhere in that build it is not defined.
declare const VANDREL_API_PATH: string;
declare const VANDREL_GTM_ID: string;
declare const VANDREL_GTM_AUTH: string;
declare const VANDREL_GTM_SCRIPT_URL: string;
declare const VANDREL_BASIC_AUTH_USER: string;
declare const VANDREL_BASIC_AUTH_PASSWORD: string;
// Set by both build scripts; absent under `ng serve` and in unit tests, where the committed host applies.
declare const VANDREL_DEEP_LINK_HOST: string | undefined;
