import { Params } from '@angular/router';
import { ApplicationLanguage } from '../../../core/language/application-language';
import { encodePathSegment } from '../../../core/http/path-segment';
import { SearchRequest } from '../../../core/search/search-request';
import { SearchResultItem } from '../../../core/search/search-result';
import { MatchedText, splitAtFirstMatch } from './bold-match';
import { searchLanguageOf } from './search-language';
import { SearchResultWithTargetUrl } from './search-result-with-target-url';

export type HitStyling = 'hit' | 'keyword' | 'lemma';

/** What the main line of a hit shows, worked out once: the text cut around the match, its styling and language. */
export interface HitLine {
  readonly word: MatchedText;
  readonly styling: HitStyling;
  readonly language: ApplicationLanguage | undefined;
}

/**
 * One row of a hit list with everything its template shows already computed, so painting a row reads values and
 * computes nothing. `key` tracks the row across answers: a hit that stays keeps its elements.
 */
export interface HitRow {
  readonly key: string;
  readonly href: string;
  readonly commands: readonly string[];
  readonly queryParams: Readonly<Record<string, string>>;
  readonly line: HitLine;
  readonly dialect: string;
}

/** The main line of a hit: the text the match was found in, else the matched translation, else the spelling. */
export function hitLine(
  result: Pick<SearchResultItem, 'hit' | 'target' | 'spelling'>,
  request: SearchRequest | null | undefined,
): HitLine {
  const { hit, target, spelling } = result;
  const [text, styling]: [string, HitStyling] = hit
    ? [hit, 'hit']
    : target
      ? [target, 'keyword']
      : [spelling ?? '', 'lemma'];
  // A spelling is Limburgish; a hit or a translation is in the language the user searched in.
  const language = styling === 'lemma' ? ApplicationLanguage.LIMBURGISH : searchLanguageOf(request);
  return { word: splitAtFirstMatch(text, request?.term ?? ''), styling, language };
}

/** The rows of a list of links, for the request whose term is shown in bold. */
export function hitRows(
  links: readonly SearchResultWithTargetUrl[],
  request: SearchRequest | null | undefined,
  prepareUrl: (url: string) => string = (url) => url,
): HitRow[] {
  const seen = new Map<string, number>();
  return links.map((link) => {
    // The same lemma twice in one answer still needs two keys, or the list would drop one of them.
    const id = String(link.id);
    const repeat = seen.get(id) ?? 0;
    seen.set(id, repeat + 1);
    return {
      key: repeat === 0 ? id : `${id}#${repeat}`,
      href: prepareUrl(hitLinkUrl(link.routerLink, link.queryParams)),
      commands: link.routerLink,
      queryParams: link.queryParams,
      line: hitLine(link, request),
      dialect: link.dialect,
    };
  });
}

const encodedSegments = new Map<string, string>();
const ENCODED_SEGMENTS_KEPT = 2000;

/** `encodePathSegment`, remembered: the same directions, ids and terms come back in answer after answer. */
export function cachedPathSegment(text: string): string {
  let encoded = encodedSegments.get(text);
  if (encoded === undefined) {
    if (encodedSegments.size >= ENCODED_SEGMENTS_KEPT) {
      encodedSegments.clear();
    }
    encoded = encodePathSegment(text);
    encodedSegments.set(text, encoded);
  }
  return encoded;
}

/**
 * The address the router would give these commands: the first one may hold several segments
 * ("/vandrel"), every later one is exactly one segment, whatever characters it holds. Empty
 * query values stay (`key=`); absent ones are left out, as the router does.
 */
export function hitLinkUrl(commands: readonly string[], queryParams?: Params): string {
  const [first = '', ...rest] = commands;
  const segments = [...first.split('/').filter((part) => part !== ''), ...rest.map(String)];
  const path = '/' + segments.map(cachedPathSegment).join('/');
  const query = Object.entries(queryParams ?? {}).flatMap(([name, value]) =>
    (Array.isArray(value) ? value : [value])
      .filter((item) => item !== undefined && item !== null)
      .map((item) => `${cachedPathSegment(name)}=${cachedPathSegment(String(item))}`),
  );
  return query.length > 0 ? `${path}?${query.join('&')}` : path;
}
