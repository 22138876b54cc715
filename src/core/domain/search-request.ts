/** The loose record a `SearchRequest` is made from: a searchbar change or the API's echo. */
export interface SearchRequestData {
  term?: string | null;
  dialects?: string | readonly string[] | null;
  languageDirection?: string | null;
  target?: string | null;
  deep?: unknown;
}

/** Means "every dialect", like an empty `dialects`. */
const ALL_DIALECTS_TEXT = 'All';

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One search, as the app sends it and as the API echoes it back. */
export class SearchRequest {
  constructor(
    readonly term: string,
    /** `Dialect` values joined with ","; empty (or "All") for every dialect. */
    readonly dialects: string,
    /** A direction code such as "LI-NL"; kept as text, not validated. */
    readonly languageDirection: string,
    /** In a search by language, the translation this search is tied to. */
    readonly target: string,
    /** Extended search: the API also searches the words of all example phrases. */
    readonly deep: boolean,
  ) {}

  static createFromData(data: SearchRequestData | null | undefined): SearchRequest | null {
    if (data === null || data === undefined) {
      return null;
    }
    const dialects = Array.isArray(data.dialects) ? data.dialects.join(',') : textOrEmpty(data.dialects);
    return new SearchRequest(
      textOrEmpty(data.term),
      dialects,
      textOrEmpty(data.languageDirection),
      textOrEmpty(data.target),
      data.deep === true,
    );
  }

  /** The query parameters of the search call, in the order the API documents them. */
  getHttpParams(): Record<string, string> {
    const params: Record<string, string> = { term: this.term };
    if (this.dialects !== '' && this.dialects !== ALL_DIALECTS_TEXT) {
      params['dialects'] = this.dialects;
    }
    if (this.languageDirection !== '') {
      params['languageDirection'] = this.languageDirection;
    }
    if (this.target !== '') {
      params['target'] = this.target;
    }
    params['deep'] = this.deep ? 'true' : 'false';
    return params;
  }

  /** Works on the raw direction text: case-sensitive, never fails. */
  isByLanguage(): boolean {
    const from = this.languageDirection.split('-')[0];
    return from === 'EN' || from === 'NL';
  }
}
