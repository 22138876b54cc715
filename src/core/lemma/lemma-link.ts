import { Router } from '@angular/router';
import { encodePathSegment } from '../http/path-segment';

/**
 * Everything that makes an address of a lemma page lives here: the route's path, its segments, its query
 * and the rule for the first-variant redirect. The searchbar's hits, the alternative results panel, the
 * resolver's redirect and the route table all build on it, so a link that is shown and the navigation
 * that follows it never differ.
 */

/** The first path segment of every lemma page. */
const LEMMA_PATH_PREFIX = 'vandrel';

/** The lemma route as the router matches it. */
export const LEMMA_ROUTE_PATH = `${LEMMA_PATH_PREFIX}/:languageDialectDirection/:lemmaId/:lemma`;

const SURROGATE = /[\uD800-\uDFFF]/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The text with every unpaired surrogate replaced by U+FFFD, as the UTF-8 encoder does. The router's own
 * URL serialisation throws on an unpaired surrogate, inside its navigation pipeline, after which no link
 * opens until the app is reloaded; so no text from an answer reaches the router before passing here.
 */
export function wellFormed(text: string): string {
  // Almost no text holds a surrogate at all; the look-behind search showed in the profile of painting a list.
  return SURROGATE.test(text) ? text.replace(LONE_SURROGATE, '\uFFFD') : text;
}

/** API text as it may arrive: an id can be a number; anything else that is not text counts as empty. */
function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? wellFormed(String(value)) : '';
}

/**
 * The router commands of a lemma page: one command per segment, so a "/", "?", "#" or "%" in an id or a
 * spelling stays inside its own segment.
 */
export function lemmaLinkSegments(directionCode: string, lemmaId: unknown, spelling: unknown): string[] {
  return [`/${LEMMA_PATH_PREFIX}`, segment(directionCode), segment(lemmaId), segment(spelling)];
}

/**
 * Stands in for a missing or empty value: an address cannot carry an empty segment (the router reads "//" as
 * the end of the path and would lead home), and this one still reaches the lemma route, whose page then
 * shows its error view for a lemma that does not exist.
 */
const MISSING_SEGMENT = '\uFFFD';

function segment(value: unknown): string {
  const text = asText(value);
  return text === '' ? MISSING_SEGMENT : text;
}

interface LemmaLinkQueryInput {
  /** The search term that led to the lemma; left out when empty. */
  term?: unknown;
  /** The translation through which a search by language found the lemma. */
  target?: unknown;
  /** The search was by language (Dutch or English to Limburgish). */
  byLanguage: boolean;
  /** Ask the resolver to open the first Limburgish variant instead. */
  redirectToFirstVariant?: boolean;
}

/**
 * The query of a lemma link. `target` belongs only to a search by language, and the redirect flag only
 * goes with a `target`: the first-variant call needs one, and without it the lemma page would show its
 * error view instead of the lemma.
 */
export function lemmaLinkQuery({ term, target, byLanguage, redirectToFirstVariant = false }: LemmaLinkQueryInput): {
  term?: string;
  target?: string;
  redirectToFirstVariant?: string;
} {
  const query: { term?: string; target?: string; redirectToFirstVariant?: string } = {};
  const targetText = asText(target);
  if (byLanguage && targetText !== '') {
    query.target = targetText;
    if (redirectToFirstVariant) {
      query.redirectToFirstVariant = 'true';
    }
  }
  const termText = asText(term);
  if (termText !== '') {
    query.term = termText;
  }
  return query;
}

/**
 * The app-relative address the router gives these commands: the first command may hold several segments
 * ("/vandrel"), every later one is exactly one segment, whatever characters it holds. Each segment and each
 * query name and value is percent-encoded as one path segment (a lone surrogate becomes U+FFFD). Absent query
 * values are left out, as the router does; empty ones stay (`key=`).
 */
export function lemmaLinkUrl(commands: readonly string[], queryParams?: Readonly<Record<string, unknown>>): string {
  const [first = '', ...rest] = commands;
  const segments = [...first.split('/').filter((part) => part !== ''), ...rest.map(String)];
  const path = '/' + segments.map(cachedPathSegment).join('/');
  const query = Object.entries(queryParams ?? {}).flatMap(([name, value]) =>
    (Array.isArray(value) ? (value as unknown[]) : [value])
      .filter((item) => item !== undefined && item !== null)
      .map((item) => `${cachedPathSegment(name)}=${cachedPathSegment(String(item))}`),
  );
  return query.length > 0 ? `${path}?${query.join('&')}` : path;
}

const encodedSegments = new Map<string, string>();
const ENCODED_SEGMENTS_KEPT = 2000;

/**
 * `encodePathSegment`, remembered: a list of hits asks for the same directions, ids and terms answer after
 * answer, and encoding through `TextEncoder` for every row showed in the profile of painting a list.
 */
function cachedPathSegment(text: string): string {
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
 * Opens an address made by `lemmaLinkUrl`, the same text that the link's `href` shows. A failed navigation
 * is reported and answered with false: it must never surface as an unhandled rejection, and the router
 * stays ready for the next link.
 */
export function navigateToLemmaUrl(router: Router, url: string): Promise<boolean> {
  try {
    return router.navigateByUrl(url).catch((error: unknown) => {
      console.error(error);
      return false;
    });
  } catch (error) {
    console.error(error);
    return Promise.resolve(false);
  }
}

/** A hit or variant as the link needs it; the fields come from an API answer and may be of any type. */
interface LemmaLinkSource {
  readonly id: unknown;
  readonly spelling: unknown;
  readonly target?: unknown;
}

/** A lemma link as router commands plus query, ready for a row, and the address both give. */
interface LemmaLink {
  readonly routerLink: string[];
  readonly queryParams: Record<string, string>;
}

/** The link of one hit: its own id and spelling, the search's term, and its target for a search by language. */
export function lemmaLinkOf(
  directionCode: string,
  item: LemmaLinkSource,
  query: Omit<LemmaLinkQueryInput, 'target'>,
): LemmaLink {
  return {
    routerLink: lemmaLinkSegments(directionCode, item.id, item.spelling),
    queryParams: lemmaLinkQuery({ ...query, target: item.target }),
  };
}
