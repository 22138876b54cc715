/*
 * Pins the relative address that `LemmaRequest` builds, with its escaping and its optional query
 * parts.
 */
import { LemmaRequest } from './lemma-request';

describe('LemmaRequest.getUrl', () => {
  // An empty target is left out, and with an empty direction as well the "?" goes too. A "/"
  // inside the id becomes %2F, so it cannot start a new path segment.
  it.each([
    ['12', 'LI-NL', undefined, 'api/lemma/12?languageDirection=LI-NL'],
    ['12', 'NL-LI', 'huis', 'api/lemma/12?languageDirection=NL-LI&target=huis'],
    ['12', 'NL-LI', '', 'api/lemma/12?languageDirection=NL-LI'],
    ['12', '', undefined, 'api/lemma/12'],
    ['a/b?c#d%e f', 'EN-LI', 'x&y=z', 'api/lemma/a%2Fb%3Fc%23d%25e%20f?languageDirection=EN-LI&target=x%26y%3Dz'],
    ["it's", 'LI-EN', 'ö', 'api/lemma/it%27s?languageDirection=LI-EN&target=%C3%B6'],
  ])('id %j, direction %j, target %j gives %s', (id, direction, target, url) => {
    expect(LemmaRequest.create(id, direction, target).getUrl()).toBe(url);
  });
});
