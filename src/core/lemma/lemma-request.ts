import { apiCallPath } from '../http/api-address';

/** One request for a lemma by its id. */
export class LemmaRequest {
  private constructor(
    readonly id: string,
    readonly languageDirection: string,
    readonly target?: string,
  ) {}

  static create(id: string, languageDirection: string, target?: string): LemmaRequest {
    return new LemmaRequest(id, languageDirection, target);
  }

  /** Asks for the same answer: the same id, direction and target. */
  isSameAs(other: LemmaRequest): boolean {
    return this.getUrl() === other.getUrl();
  }

  /** Path and query of the lemma call, relative to the API base path. */
  getUrl(): string {
    const path = apiCallPath('lemma', this.id);
    const query = this.getQueryPairs()
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
      .join('&');
    return query ? `${path}?${query}` : path;
  }

  private getQueryPairs(): [string, string][] {
    if (!this.languageDirection && !this.target) {
      return [];
    }
    const pairs: [string, string][] = [['languageDirection', this.languageDirection]];
    if (this.target) {
      pairs.push(['target', this.target]);
    }
    return pairs;
  }
}
