import { SearchResultItem } from './search-result';

/** A hit that can be a link to its lemma page. */
export interface SearchResultWithTargetUrl extends SearchResultItem {
  /**
   * The lemma page's path as separate segments (for example `['/vandrel', 'LI-NL', '12', 'hoes']`), so the
   * router encodes each one and a spelling or id holding "/" still opens its own lemma.
   */
  readonly routerLink: readonly string[];
  readonly queryParams: Readonly<Record<string, string>>;
}
