import { Dialect } from './dialect';
import { Translation } from './translation';
import { LocalizedText } from './localized-text';
import { SearchRequest } from './search-request';

/** A lemma identifier, as the API sends it; compared by value. */
export type LemmaId = number | string;

/** One hit of a search. The last three fields are left unset (not even present) when not given. */
export class SearchResultItem {
  /** The language of `target`, as the API sends it. */
  declare readonly language?: string | null;
  /** In a search by language, the Dutch or English word that matched. */
  declare readonly target?: string | null;
  /** The text in which the match was found. */
  declare readonly hit?: string | null;

  constructor(
    readonly id: LemmaId,
    readonly spelling: string,
    /** Missing when the API sent none, or a value that names no dialect. */
    readonly dialect: Dialect | undefined,
    /** The well-formed translations the API sent with the hit. */
    readonly translations: readonly Translation[] | null | undefined,
    readonly fullPartOfSpeech: LocalizedText | null,
    language?: string | null,
    target?: string | null,
    hit?: string | null,
  ) {
    if (language !== undefined) {
      this.language = language;
    }
    if (target !== undefined) {
      this.target = target;
    }
    if (hit !== undefined) {
      this.hit = hit;
    }
  }
}

/** One answer of the search call. */
export class SearchResult {
  constructor(
    /** Hits in the chosen dialects, in the API's order. */
    readonly data: readonly SearchResultItem[],
    /** The request as the API echoed it; none when the answer had none. */
    readonly searchRequest: SearchRequest | null,
    /** Hits in other dialects than the chosen ones. */
    readonly alternativeSearchResults: readonly SearchResultItem[] = [],
  ) {}
}
