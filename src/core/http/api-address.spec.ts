/*
 * Pins how a raw segment becomes part of a call path and how that path is joined to a base
 * address.
 */
import { apiCallPath, apiUrl } from './api-address';

describe('API addresses', () => {
  // The "/" becomes %2F, so the text stays one segment; the quote becomes %27, which
  // `encodeURIComponent` alone would leave as it is.
  it.each([
    ['search', 'kèrk', 'api/search/k%C3%A8rk'],
    ['lemma', '42', 'api/lemma/42'],
    ['firstVariant', "a/b'", 'api/first-variant-for-a-by-language-search/a%2Fb%27'],
  ] as const)('gives the %s call its path with one encoded segment', (call, segment, path) => {
    expect(apiCallPath(call, segment)).toBe(path);
  });

  it.each([
    ['https://api.example/', 'https://api.example/api/lemma/1'],
    ['https://api.example', 'https://api.example/api/lemma/1'],
    ['https://api.example/dictionary//', 'https://api.example/dictionary/api/lemma/1'],
  ])('joins base %s and the call path with exactly one "/"', (base, url) => {
    expect(apiUrl(base, 'api/lemma/1')).toBe(url);
  });
});
