/*
 * Feeds whole address strings to `parseLemmaLink` with one fixed host and checks the two outcomes:
 * decoded router segments with the kept query, or null.
 */
import { parseLemmaLink } from './lemma-link';

const HOST = 'www.dictionary-maker.example';

describe('parseLemmaLink', () => {
  it.each([
    {
      url: `https://${HOST}/vandrel/LI-NL/12/kaomer?term=kaomer`,
      segments: ['/vandrel', 'LI-NL', '12', 'kaomer'],
      query: { term: 'kaomer' },
    },
    {
      // Escapes are undone once, so the router encodes the spelling again exactly once.
      url: `https://WWW.Dictionary-Maker.example/vandrel/NL-LI/7/a%2Fb%20c%3F%25/?term=k%C3%B3f&target=LI&redirectToFirstVariant=true&utm=x`,
      segments: ['/vandrel', 'NL-LI', '7', 'a/b c?%'],
      query: { term: 'kóf', target: 'LI', redirectToFirstVariant: 'true' },
    },
  ])('reads $url', ({ url, segments, query }) => {
    // In the second case the path is split before decoding, so `%2F` stays inside the spelling and
    // becomes `a/b c?%`. The mixed-case host still matches, the trailing slash is popped, and
    // `utm` is dropped as an unknown key.
    expect(parseLemmaLink(url, HOST)).toEqual({ segments, queryParams: query });
  });

  it.each([
    ['another host', 'https://evil.example/vandrel/LI-NL/12/kaomer'],
    ['a subdomain of another host', `https://${HOST}.evil.example/vandrel/LI-NL/12/kaomer`],
    ['plain http', `http://${HOST}/vandrel/LI-NL/12/kaomer`],
    ['a custom scheme', `vandrel://${HOST}/vandrel/LI-NL/12/kaomer`],
    ['another port', `https://${HOST}:8443/vandrel/LI-NL/12/kaomer`],
    ['the site home page', `https://${HOST}/`],
    ['too few segments', `https://${HOST}/vandrel/LI-NL/12`],
    ['too many segments', `https://${HOST}/vandrel/LI-NL/12/kaomer/extra`],
    ['an empty spelling', `https://${HOST}/vandrel/LI-NL/12//`],
    ['another route', `https://${HOST}/other/LI-NL/12/kaomer`],
    ['a malformed escape', `https://${HOST}/vandrel/LI-NL/12/%E0%A4%A`],
    ['an escaped lone surrogate', `https://${HOST}/vandrel/LI-NL/12/%ED%A0%80`],
    ['no address at all', 'not a url'],
  ])('ignores %s', (_name, url) => {
    // For the empty spelling, `/vandrel/LI-NL/12//` splits into six parts; one empty tail is
    // popped as a trailing slash, and the empty part left over still gives null.
    expect(parseLemmaLink(url, HOST)).toBeNull();
  });
});
