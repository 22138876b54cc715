/*
 * Checks the absolute share address from end to end: a lemma page address is built, serialised by
 * a real router without routes, and resolved against a base.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { lemmaPageAddress } from '../word-history/lemma-page-address';
import { lemmaShareUrl } from './lemma-share-url';

describe('lemmaShareUrl', () => {
  // A slash inside a word must become %2F, or it would split the path segment. The apostrophe
  // stays plain in the path but turns into %27 in the query, where `URL` encodes it.
  it.each([
    ['11', 'hoes', undefined, 'https://app.example/vandrel/LI-NL/11/hoes?term=hoes'],
    ['654', 'ouch/auch', undefined, 'https://app.example/vandrel/LI-NL/654/ouch%2Fauch?term=ouch%2Fauch'],
    [
      '641',
      "'s mörges",
      'morning',
      "https://app.example/vandrel/LI-NL/641/'s%20m%C3%B6rges?target=morning&term=%27s%20m%C3%B6rges",
    ],
  ])('lemma %s %j', (id, word, target, url) => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const address = lemmaPageAddress(id, 'LI-NL', word, target, word);

    expect(lemmaShareUrl(TestBed.inject(Router), address, 'https://app.example/')).toBe(url);
  });

  // The router's leading slash has to go before resolving, otherwise "/app/" would be lost from
  // the result.
  it('keeps a base path', () => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const address = lemmaPageAddress('11', 'NL-LI', 'hoes', 'huis', 'huis');

    expect(lemmaShareUrl(TestBed.inject(Router), address, 'https://site.example/app/')).toBe(
      'https://site.example/app/vandrel/NL-LI/11/hoes?target=huis&term=huis',
    );
  });
});
