import setting from './deep-link.json';

/**
 * The host whose lemma addresses open in the app. It is one setting, `deep-link.json`, which a build may
 * override with `VANDREL_DEEP_LINK_HOST`; the build scripts hand the value they used to this code and to
 * the build's record, from which the Android intent filter and the iOS associated domain take theirs.
 */
export const DEEP_LINK_HOST: string =
  typeof VANDREL_DEEP_LINK_HOST === 'string' && VANDREL_DEEP_LINK_HOST !== '' ? VANDREL_DEEP_LINK_HOST : setting.host;
