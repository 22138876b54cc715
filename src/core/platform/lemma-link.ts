/** A lemma address of the dictionary's web site, as the router's segments and query. */
interface LemmaLink {
  /** `['/vandrel', direction code, lemma id, spelling]`, each decoded. */
  segments: [string, string, string, string];
  queryParams: Partial<Record<LemmaLinkQueryKey, string>>;
}

/** The lemma route's query parameters; anything else in the address is dropped. */
const LEMMA_LINK_QUERY_KEYS = ['term', 'target', 'redirectToFirstVariant'] as const;
type LemmaLinkQueryKey = (typeof LEMMA_LINK_QUERY_KEYS)[number];

/** Decoding never yields a lone surrogate: an escape of one is not valid UTF-8 and throws. */
function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * Reads `url` as `https://{host}/vandrel/{direction}/{id}/{spelling}?term=…`, or answers null for any
 * other address (another host or scheme, another path, a malformed escape), which the app ignores.
 */
export function parseLemmaLink(url: string, host: string): LemmaLink | null {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  if (address.protocol !== 'https:' || address.hostname !== host.toLowerCase() || address.port !== '') {
    return null;
  }
  const parts = address.pathname.split('/');
  // A trailing slash is tolerated; every other empty segment means this is not a lemma address.
  if (parts.length === 6 && parts[5] === '') {
    parts.pop();
  }
  if (parts.length !== 5 || parts[0] !== '' || parts[1] !== 'vandrel') {
    return null;
  }
  const [direction, id, spelling] = parts.slice(2).map(decodeSegment);
  if (!direction || !id || !spelling) {
    return null;
  }
  const queryParams: LemmaLink['queryParams'] = {};
  for (const key of LEMMA_LINK_QUERY_KEYS) {
    const value = address.searchParams.get(key);
    if (value !== null) {
      queryParams[key] = value;
    }
  }
  return { segments: ['/vandrel', direction, id, spelling], queryParams };
}
