/*
 * Runs the lemma resolver inside a real router and looks at where a navigation ends and what data
 * the page receives. `open` sets up the route with one prepared HTTP answer, navigates and returns
 * the final address, the resolved result and the activated route. The tests cover three ends: the
 * lemma shown as addressed, a redirect to the first variant, and an error result on the unchanged
 * address. Going through the router matters because a redirect makes the resolver run a second
 * time, which a direct call would not show.
 */
import type { Mock } from 'vitest';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, of, throwError } from 'rxjs';
import { EnvironmentConfig } from '../config/environment-config';
import { SHARED_CONFIG_TOKEN } from '../config/tokens';
import { HttpClass } from '../http/http-class';
import { httpGet } from '../http/http-class-testing';
import { lemmaResolver, LemmaRouteResult } from './lemma.resolver';

/**
 * An empty page for the route; it exists so that a test can reach the `ActivatedRoute` the router
 * hands to a routed component.
 */
@Component({ selector: 'vr-lemma-route-probe', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class LemmaRouteProbeComponent {
  readonly route = inject(ActivatedRoute);
}

interface Outcome {
  url: string;
  result: LemmaRouteResult;
  route: ActivatedRoute;
}

describe('lemmaResolver', () => {
  // Assigned anew by `open`, so a test can read its calls only after opening an address.
  let get: Mock<(url: string) => Observable<unknown>>;

  // The same `answer` serves every GET of the navigation. The default empty object is for cases in
  // which no call is expected.
  async function open(url: string, answer: Observable<unknown> = of({})): Promise<Outcome> {
    get = vi.fn(() => answer);
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpClass, useValue: httpGet(get) },
        {
          provide: SHARED_CONFIG_TOKEN,
          useValue: { apiPath: 'http://api.example/' } satisfies Pick<EnvironmentConfig, 'apiPath'>,
        },
        provideRouter([
          {
            path: 'vandrel/:languageDialectDirection/:lemmaId/:lemma',
            component: LemmaRouteProbeComponent,
            resolve: { lemma: lemmaResolver },
            runGuardsAndResolvers: 'always',
          },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create();
    // Passing the component class makes the harness fail the test when the navigation ends on
    // anything else, so a returned probe proves that the route was activated.
    const probe = await harness.navigateByUrl(url, LemmaRouteProbeComponent);
    // The address is read after redirects have settled, and 'lemma' is the key under which the
    // route's `resolve` stores the result.
    return { url: TestBed.inject(Router).url, result: probe.route.snapshot.data['lemma'], route: probe.route };
  }

  // Flattens either kind of result into a plain object, so one `toEqual` checks success and
  // failure alike.
  const summary = (result: LemmaRouteResult) =>
    result.isSuccess()
      ? {
          lemmaId: result.data.lemmaId,
          direction: result.data.languageDirection.getCode(),
          target: result.data.target,
          term: result.data.term,
        }
      : { code: result.error.code, message: result.error.message };

  // Three ways to skip the call: a direction that cannot be parsed, a direction that is not by
  // language (LI-NL, even with the flag set), and a flag other than the exact text 'true'. Thus
  // 'TRUE', '1' and an empty flag on NL-LI show lemma 12 itself. Lower-case codes are accepted and
  // come back in upper case.
  it.each([
    ['/vandrel/xx-yy/1/a', { code: 0, message: 'Invalid language dialect direction xx-yy' }],
    ['/vandrel/LI-NL-EN/1/a', { code: 0, message: 'Invalid language dialect direction LI-NL-EN' }],
    ['/vandrel/li-nl/12/hoes', { lemmaId: '12', direction: 'LI-NL', target: undefined, term: undefined }],
    ['/vandrel/li-en/12/hoes?term=hoes', { lemmaId: '12', direction: 'LI-EN', target: undefined, term: 'hoes' }],
    [
      '/vandrel/li-nl/12/hoes?term=hoes&target=huis&redirectToFirstVariant=true',
      { lemmaId: '12', direction: 'LI-NL', target: 'huis', term: 'hoes' },
    ],
    ...['TRUE', '1', ''].map((flag): [string, object] => [
      `/vandrel/nl-li/12/hoes?term=huis&target=huis&redirectToFirstVariant=${flag}`,
      { lemmaId: '12', direction: 'NL-LI', target: 'huis', term: 'huis' },
    ]),
  ])('answers %s without a first-variant call', async (url, expected) => {
    const { result } = await open(url);
    expect(summary(result)).toEqual(expected);
    expect(get).not.toHaveBeenCalled();
  });

  it('redirects a by-language hit to its first variant, keeping target and term and dropping the flag', async () => {
    const answer = of({ id: 7, spelling: 'hoes/a?b#c%d e', language: 'NL', target: 'huis' });
    const { url, result, route } = await open(
      '/vandrel/nl-li/42/huis?target=huis&term=hui&redirectToFirstVariant=true',
      answer,
    );

    // The redirect makes the resolver run again for lemma 7. One call in total proves that the
    // flag was dropped; had it stayed, the second run would have asked for a variant again.
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][0]).toBe('http://api.example/api/first-variant-for-a-by-language-search/42');
    // The direction is now upper case because the link is built from the parsed direction's code,
    // not from the text in the old address. The spelling is escaped, so its "/" and "?" stay
    // within the last segment.
    expect(url).toBe('/vandrel/NL-LI/7/hoes%2Fa%3Fb%23c%25d%20e?target=huis&term=hui');
    expect(route.snapshot.paramMap.get('lemma')).toBe('hoes/a?b#c%d e');
    // The term is still 'hui', what the user searched for, although the path now carries the
    // variant's spelling.
    expect(summary(result)).toEqual({ lemmaId: '7', direction: 'NL-LI', target: 'huis', term: 'hui' });
  });

  // With `term=` the query text is empty, and `lemmaLinkQuery` leaves it out instead of writing an
  // empty pair.
  it('carries only the non-empty of target and term into the redirect', async () => {
    const answer = of({ id: 7, spelling: 'hoes', language: 'EN', target: 'house' });
    const { url } = await open('/vandrel/en-li/42/house?target=house&term=&redirectToFirstVariant=true', answer);
    expect(url).toBe('/vandrel/EN-LI/7/hoes?target=house');
  });

  // Code 0 marks a failure without an HTTP status: an unusable id, a missing or empty target, or
  // an answer lacking `spelling`. A failed call keeps its own status, 503 here.
  it.each([
    ['/vandrel/nl-li/abc/huis?target=huis&redirectToFirstVariant=true', of({}), 0, 'Lemma ID should be a number.'],
    ['/vandrel/nl-li/42/huis?redirectToFirstVariant=true', of({}), 0, 'Target may not be empty.'],
    ['/vandrel/nl-li/42/huis?target=&redirectToFirstVariant=true', of({}), 0, 'Target may not be empty.'],
    [
      '/vandrel/nl-li/42/huis?target=huis&redirectToFirstVariant=true',
      throwError(() => ({ status: 503, message: 'Unavailable' })),
      503,
      'Unavailable',
    ],
    [
      '/vandrel/nl-li/42/huis?target=huis&redirectToFirstVariant=true',
      of({ id: 7, language: 'NL', target: 'huis' }),
      0,
      'Trying to create, FirstVariantForAByLanguageSearchResult from response, property spelling not defined.',
    ],
  ])('ends %s on the page with an error result', async (address, answer, code, message) => {
    const { url, result } = await open(address, answer);
    // The address keeps its lower-case direction and its flag, which shows that no redirect took
    // place and the navigation still completed.
    expect(url).toBe(address);
    expect(summary(result)).toEqual({ code, message });
  });
});
