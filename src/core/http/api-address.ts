import { encodePathSegment } from './path-segment';

/** The dictionary API's calls, each a fixed path followed by one encoded segment. */
const API_CALLS = {
  search: 'api/search',
  lemma: 'api/lemma',
  firstVariant: 'api/first-variant-for-a-by-language-search',
} as const;

export type ApiCall = keyof typeof API_CALLS;

/** The path of a call relative to the API's base address: the call's path and its segment, encoded once. */
export function apiCallPath(call: ApiCall, segment: string): string {
  return `${API_CALLS[call]}/${encodePathSegment(segment)}`;
}

/** The full address of a relative call path; exactly one "/" joins them, whether `apiPath` ends with one or not. */
export function apiUrl(apiPath: string, relativePath: string): string {
  return `${apiPath.replace(/\/+$/, '')}/${relativePath}`;
}
