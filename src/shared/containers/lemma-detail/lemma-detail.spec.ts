/*
 * Checks the lemma page through its rendered DOM, driving it only by the streams it listens to:
 * route data, lemma answers, held search answers and the interface language. Each test calls
 * create() first, which builds fresh streams and service doubles and renders the component, then
 * pushes values and reads the page. The show() helper pushes a successful lemma and runs change
 * detection; a test that pushes into a stream itself has to call detectChanges() before it reads
 * the DOM. The default route asks for lemma 11 in direction NL-LI, so Dutch translations are the
 * ones expected on screen.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Data, Params, provideRouter } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, ReplaySubject, Subject } from 'rxjs';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { languageFollowing } from '../../../core/language/app-translate-testing';
import { ApplicationLanguage } from '../../../core/language/application-language';
import { FirstVariantForAByLanguageSearchResult } from '../../../core/lemma/first-variant-for-a-by-language-search-result';
import { Label } from '../../../core/domain/label';
import { Lemma } from '../../../core/lemma/lemma';
import { LemmaConfiguration } from '../../../core/lemma/lemma-configuration';
import { LemmaResult } from '../../../core/lemma/lemma-result';
import { LemmaService } from '../../../core/lemma/lemma.service';
import { Dialect } from '../../../core/domain/dialect';
import { LanguageDirection } from '../../../core/domain/language-direction';
import { Result, ResultError } from '../../../core/search/result';
import { SearchRequest } from '../../../core/domain/search-request';
import { SearchResult, SearchResultItem } from '../../../core/domain/search-result';
import { SearchService } from '../../../core/search/search.service';
import { LemmaDetailComponent } from './lemma-detail';

/**
 * Only the texts the expectations read are here, nested as the translation keys are. The [newline]
 * marker, the {{term}} placeholder and the sup tags are kept on purpose, as tests below check what
 * the page makes of each.
 */
const ENGLISH = {
  general: {
    error: {
      heading: 'Dang!',
      description: 'This page does not load properly.[newline]Our apologies and please try again later!',
    },
    'dialect-names': { maastricht: 'Maastricht', venlo: 'Venlo' },
  },
  shared: {
    containers: { searchbar: { primary_search_results: 'Entry', related_search_results: 'More results' } },
    components: {
      label: { archaic: 'archaic', humorous: 'humorous' },
      'lemma-detail': {
        pos_notes: 'Notes',
        examples: 'Examples (all of Limburg)',
        diminutive: 'Diminutive',
        plural: 'Plural',
        comparative: 'Comparative',
        superlative: 'Superlative',
        not_found_heading: 'Not in the dictionary',
        not_found_description: 'There is no entry at this address.',
        search_for: 'Search for "{{term}}"',
        search_home: 'Go to the search',
        secondPersonSingularInflection: '2<sup>nd</sup> person singular',
        secondPersonPluralInflection: '2<sup>nd</sup> person plural',
      },
    },
  },
};

/**
 * The parameters run term, target, while create() takes target before term. Passing undefined
 * explicitly still yields 'huis', because defaults apply to undefined, so this helper cannot build
 * a route page without a term.
 */
const routeResult = (code = 'NL-LI', term: string | undefined = 'huis', target: string | undefined = 'huis') =>
  Result.success(
    FirstVariantForAByLanguageSearchResult.create('11', LanguageDirection.createFromCode(code), target, term),
  );

/**
 * The one meaning is Dutch, so the sense shows under the default direction. The fields are spread
 * last, so a test that passes translations replaces the Dutch one.
 */
const sense = (meaning: string, fields: Partial<LemmaConfiguration> = {}): LemmaConfiguration => ({
  translations: [{ language: 'NL', meanings: [meaning] }],
  ...fields,
});

/**
 * The id matches the '11' of the route result, there as text and here as a number. Fields are
 * spread last, so a test can override any default, for example set the dialect to null.
 */
const lemma = (lemmaConfigurations: LemmaConfiguration[], fields: Partial<Lemma> = {}): Lemma => ({
  id: 11,
  word: 'hoes',
  dialect: Dialect.MAASTRICHT,
  lemmaConfigurations,
  ...fields,
});

/**
 * The spelling is derived from the id, so a hit can be recognised in a link: variant(12) ends in
 * /12/word12. The cast lets the hit omit members of the type that these tests do not fill.
 */
const variant = (id: number, target?: string): SearchResultItem =>
  ({
    id,
    spelling: `word${id}`,
    dialect: Dialect.VENLO,
    translations: [],
    fullPartOfSpeech: null,
    target,
  }) as SearchResultItem;

describe('LemmaDetailComponent', () => {
  let fixture: ComponentFixture<LemmaDetailComponent>;
  let host: HTMLElement;
  // Holds the current route data and takes later ones, so a test can move the same component to
  // another route result without creating it again.
  let routeData: BehaviorSubject<Data>;
  // Replays the latest answer to a new subscriber and holds nothing until one is pushed, so a page
  // created without an earlier answer starts out waiting.
  let lemmaResults: ReplaySubject<LemmaResult>;
  let language: BehaviorSubject<ApplicationLanguage>;
  // addRequest is typed as a mock so that tests can read its calls and give it an implementation
  // after the component exists.
  let lemmaService: Pick<LemmaService, 'getResult' | 'uncopied'> & { addRequest: ReturnType<typeof vi.fn> };
  let searchService: {
    setLanguageDialectDirection: ReturnType<typeof vi.fn>;
    getDialects: () => unknown;
    search: ReturnType<typeof vi.fn>;
    getResult: () => Subject<Result<SearchResult>>;
    getSearchRequest: () => Observable<SearchRequest | null>;
    searchAside: ReturnType<typeof vi.fn>;
    getCurrentLanguageDialectDirection: () => string;
  };
  // A plain subject: an answer pushed here reaches only those already subscribed, so tests push
  // after create().
  let heldAnswers: Subject<Result<SearchResult>>;

  // Everything the component reads while it is constructed must be in place before
  // createComponent, hence the order: streams, doubles, providers, texts, component. The default
  // query term 'hoeske' differs from the route result's term 'huis', so an expectation shows which
  // of the two was used.
  function create(first: unknown = routeResult(), earlier?: LemmaResult, query: Params = { term: 'hoeske' }): void {
    routeData = new BehaviorSubject<Data>({ lemma: first });
    lemmaResults = new ReplaySubject<LemmaResult>(1);
    // Queued before the component subscribes, so it arrives as a replay left over from the page
    // before, not as an answer to this page's request.
    if (earlier) lemmaResults.next(earlier);
    language = new BehaviorSubject<ApplicationLanguage>(ApplicationLanguage.ENGLISH);
    lemmaService = {
      addRequest: vi.fn(),
      getResult: () => lemmaResults,
      uncopied: signal(new Set<string>()),
    } satisfies Pick<LemmaService, 'addRequest' | 'getResult' | 'uncopied'>;
    heldAnswers = new Subject();
    searchService = {
      setLanguageDialectDirection: vi.fn(),
      getDialects: () => of([Dialect.VENLO, Dialect.MAASTRICHT]),
      search: vi.fn(),
      // Reads the variable when called, and create() assigns it just above, so the component gets
      // this test's own subject.
      getResult: () => heldAnswers,
      getSearchRequest: () => of(null),
      searchAside: vi.fn(),
      getCurrentLanguageDialectDirection: () => 'NL-LI',
    } satisfies Pick<
      SearchService,
      | 'setLanguageDialectDirection'
      | 'getDialects'
      | 'search'
      | 'getResult'
      | 'getSearchRequest'
      | 'searchAside'
      | 'getCurrentLanguageDialectDirection'
    >;
    // Providers can no longer be changed once something has been injected, so this comes before
    // the first TestBed.inject.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([{ path: '**', children: [] }]),
        provideTranslateService(),
        {
          provide: ActivatedRoute,
          useValue: {
            data: routeData,
            paramMap: of(convertToParamMap({ languageDialectDirection: 'li-nl', lemmaId: '11', lemma: 'hoes' })),
            queryParamMap: of(convertToParamMap(query)),
          } satisfies Pick<ActivatedRoute, 'data' | 'paramMap' | 'queryParamMap'>,
        },
        { provide: LemmaService, useValue: lemmaService },
        { provide: SearchService, useValue: searchService },
        { provide: AppTranslateService, useFactory: () => languageFollowing(language) },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The texts are registered and chosen before the component is created, so the very first
    // render already shows words instead of keys.
    translate.setTranslation('en', ENGLISH);
    translate.use('en');
    fixture = TestBed.createComponent(LemmaDetailComponent);
    fixture.detectChanges();
    host = fixture.nativeElement as HTMLElement;
  }

  // Needs create() to have run. Without a search request, the state step treats the variants as
  // not searched by language.
  function show(shown: Lemma, variants: SearchResultItem[] = [], searchRequest?: SearchRequest): void {
    lemmaResults.next(LemmaResult.create(shown, variants, searchRequest));
    fixture.detectChanges();
  }

  /** What the eye reads: texts only a screen reader hears are left out. */
  const text = (element: Element | null | undefined) => {
    // Works on a copy, because the next step removes nodes and the rendered page must stay whole
    // for later reads.
    const seen = element?.cloneNode(true) as Element | undefined;
    seen?.querySelectorAll('.visually-hidden').forEach((hidden) => hidden.remove());
    // Runs of white space become one blank, so template line breaks do not matter. A missing
    // element gives '' just like an empty one; tests that care about presence query the element
    // itself.
    return seen?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  };
  // The default root is evaluated at each call, so it is the host of the current test even though
  // create() assigns it later than this line is defined.
  const all = (selector: string, root: ParentNode = host) => Array.from(root.querySelectorAll(selector)).map(text);
  const sharedDegrees = () => all('.lemma-detail__shared vr-shared-lemma-degree-block');
  // Gives one list per rendered sense; a sense with no degrees of its own contributes an empty
  // list, so the outer length also tells how many senses are shown.
  const senseDegrees = () =>
    Array.from(host.querySelectorAll('.lemma-detail__sense')).map((section) =>
      all('vr-shared-lemma-degree-block', section),
    );

  // The code goes in as lower-case 'en-li' and must come out as 'EN-LI' in both the search
  // direction and the lemma request.
  it('asks for the route lemma, follows its direction and fades until the lemma arrives', () => {
    create(routeResult('en-li', 'house', 'house'));
    expect(searchService.setLanguageDialectDirection).toHaveBeenCalledWith('EN-LI');
    expect(lemmaService.addRequest).toHaveBeenCalledWith('11', expect.any(LanguageDirection), 'house');
    // expect.any above checks only the class of the argument, so the direction itself is compared
    // by its code.
    expect(lemmaService.addRequest.mock.calls[0][1].getCode()).toBe('EN-LI');
    expect(host.querySelector('.lemma-detail__lemma--loading')).not.toBeNull();

    show(lemma([sense('house')]));
    expect(host.querySelector('.lemma-detail__lemma--loading')).toBeNull();
    expect(text(host.querySelector('h1'))).toBe('hoes');
    // The headword is marked as Limburgish although the route's direction starts from English.
    expect(host.querySelector('h1')?.getAttribute('lang')).toBe('li');
  });

  // The second row is plain data without the Result wrapper: the view must treat it as a failed
  // route rather than break on it.
  it.each([
    ['a failed route result', Result.error(ResultError.create(0, 'Invalid language dialect direction xx'))],
    ['route data that is no result', { lemmaId: '11' }],
  ])('shows the error view for %s, without lemma request or panel', (_case, first) => {
    create(first);
    expect(text(host.querySelector('h1'))).toBe('Dang!');
    const description = host.querySelector('.lemma-load-error__description');
    // Compares the markup, not the text, because the point is that [newline] has become a real br
    // element.
    expect(description?.innerHTML).toBe(
      'This page does not load properly.<br>Our apologies and please try again later!',
    );
    expect(lemmaService.addRequest).not.toHaveBeenCalled();
    expect(host.querySelector('vr-shared-lemma-alternative-results')).toBeNull();
  });

  // The failures are functions because the subjects they push into exist only once create() has
  // run. Status 404 maps to 'not-found', while 0 and 500 map to 'failed', whichever of the two
  // calls failed.
  it.each<[string, () => void, string]>([
    [
      'the lemma call answered 404',
      () => lemmaResults.next(LemmaResult.createFromError(undefined, 404)),
      'Not in the dictionary',
    ],
    ['the lemma call found no connection', () => lemmaResults.next(LemmaResult.createFromError(undefined, 0)), 'Dang!'],
    ['the lemma call failed with 500', () => lemmaResults.next(LemmaResult.createFromError(undefined, 500)), 'Dang!'],
    [
      'the first-variant call answered 404',
      () => routeData.next({ lemma: Result.error(ResultError.create(404, 'Not Found')) }),
      'Not in the dictionary',
    ],
  ])('tells "not in the dictionary" from "could not load" when %s', (_case, fail, heading) => {
    create();
    fail();
    fixture.detectChanges();
    expect(text(host.querySelector('h1'))).toBe(heading);
    const searchInstead = host.querySelector<HTMLAnchorElement>('.lemma-detail__search-instead');
    if (heading === 'Dang!') {
      expect(searchInstead).toBeNull();
    } else {
      // A search for the route's term in the route's direction, on the home page with the hits shown.
      expect(text(searchInstead)).toBe('Search for "hoeske"');
      // Direction and term come from the address: 'li-nl' from the path, written in upper case,
      // and 'hoeske' from the query. The route result would have given NL-LI and 'huis'.
      expect(searchInstead?.getAttribute('href')).toBe('/?direction=LI-NL&term=hoeske&external=true');
    }
  });

  // With an empty query there is no term to search for, so the word in the path, 'hoes', takes its
  // place.
  it('offers a search for the spelling when the route has no term', () => {
    create(routeResult(), undefined, {});
    lemmaResults.next(LemmaResult.createFromError(undefined, 404));
    fixture.detectChanges();
    expect(text(host.querySelector('.lemma-detail__search-instead'))).toBe('Search for "hoes"');
  });

  // The failure carries no status, which counts as a load failure. The state keeps its lemma
  // through the error, and that is what the panel still hangs on; loading must end too, or the
  // page would stay faded.
  it('keeps the previous lemma for the panel when the lemma call fails, showing the error view', () => {
    create();
    show(lemma([sense('huis')]));
    lemmaResults.next(LemmaResult.createFromError());
    fixture.detectChanges();
    expect(text(host.querySelector('h1'))).toBe('Dang!');
    expect(host.querySelector('vr-shared-lemma-alternative-results')).not.toBeNull();
    expect(host.querySelector('.lemma-detail__lemma--loading')).toBeNull();
  });

  // An answer that has a lemma clears the error flag, so the replayed one wins over the failed
  // route.
  it('shows a lemma replayed from an earlier page instead of its own route error', () => {
    create(
      Result.error(ResultError.create(404, 'Not found')),
      LemmaResult.create(lemma([sense('huis')]), [], undefined),
    );
    expect(text(host.querySelector('h1'))).toBe('hoes');
  });

  // Columns: the senses, the degrees expected in the shared block, and those expected under each
  // rendered sense. A degree moves to the shared block only when all senses agree on it. The
  // comparison is sensitive to member order, so the third row repeats the diminutive under both
  // senses. In the last row the English-only sense is not rendered, hence one inner list, yet its
  // plural 'hoes' differs from 'hoezer' and keeps the plural out of the shared block.
  it.each<[string, LemmaConfiguration[], string[], string[][]]>([
    [
      'one sense: every degree in the shared block',
      [sense('huis', { pluralDegree: { plural: 'hoezer' }, comparativeDegree: { comparative: 'hoezer' } })],
      ['Comparative: hoezer', 'Plural: hoezer'],
      [[]],
    ],
    [
      'same plural, different comparatives',
      [
        sense('a', { pluralDegree: { plural: 'hoezer' }, comparativeDegree: { comparative: 'x' } }),
        sense('b', { pluralDegree: { plural: 'hoezer' }, comparativeDegree: { comparative: 'y' } }),
      ],
      ['Plural: hoezer'],
      [['Comparative: x'], ['Comparative: y']],
    ],
    [
      'same diminutive in another member order',
      [
        sense('a', { diminutiveSingularDegree: { diminutiveDegree: 'hoeske', diminutiveDegreeAlt: 'huuske' } }),
        sense('b', { diminutiveSingularDegree: { diminutiveDegreeAlt: 'huuske', diminutiveDegree: 'hoeske' } }),
      ],
      [],
      [['Diminutive: hoeske, huuske'], ['Diminutive: hoeske, huuske']],
    ],
    [
      'a sense without translation in the language still counts for the flags',
      [
        sense('a', { pluralDegree: { plural: 'hoezer' } }),
        { translations: [{ language: 'EN', meanings: ['house'] }], pluralDegree: { plural: 'hoes' } },
      ],
      [],
      [['Plural: hoezer']],
    ],
  ])('%s', (_case, senses, shared, perSense) => {
    create();
    show(lemma(senses));
    expect(sharedDegrees()).toEqual(shared);
    expect(senseDegrees()).toEqual(perSense);
  });

  // The senses go in as b, a (y), a (x) and are numbered after sorting. The first meaning stands
  // in front and the rest in brackets. A sense with two translations repeats its number, so 'z' is
  // also 1, and the sense without a label makes the labels differ just as two different ones do.
  it('numbers the senses in sorted order and puts differing labels on their translations', () => {
    create();
    show(
      lemma([
        sense('b', { label: Label.ARCHAIC }),
        { translations: [{ language: 'NL', meanings: ['a', 'y'] }], label: Label.HUMOROUS },
        {
          translations: [
            { language: 'NL', meanings: ['a', 'x'] },
            { language: 'NL', meanings: ['z'] },
          ],
        },
      ]),
    );
    expect(all('.lemma-detail__header vr-shared-label')).toEqual([]);
    expect(all('.lemma-detail__translation')).toEqual(['1. a (x)', '1. z', '2. a (y) humorous', '3. b archaic']);
  });

  it('shows a shared label once in the header', () => {
    create();
    show(lemma([sense('a', { label: Label.ARCHAIC }), sense('b', { label: Label.ARCHAIC })], { ipa: 'hus' }));
    expect(all('.lemma-detail__header .ipa__shown, .lemma-detail__header vr-shared-label')).toEqual([
      '/ hus /',
      'archaic',
    ]);
    // A label that has moved to the header must not be repeated on the translations.
    expect(all('.lemma-detail__translation vr-shared-label')).toEqual([]);
  });

  // The default direction shows Dutch examples, so the first sense keeps two of its three phrases.
  it('shows examples in the direction language, the town dialect in title case on its own line', () => {
    create();
    show(
      lemma([
        sense('huis', {
          examples: [
            { language: 'NL', phrase: 'Veer goon nao hoes.', townDialect: 'MAASTRICHT' },
            { language: 'EN', phrase: 'We go home.' },
            { language: 'NL', phrase: 'In hoes.' },
          ],
        }),
        sense('woning', { examples: [{ language: 'EN', phrase: 'Only English.' }] }),
      ]),
    );
    const [first, second] = Array.from(host.querySelectorAll('.lemma-detail__sense'));
    expect(all('.lemma-detail__examples-title', first)).toEqual(['Examples (all of Limburg):']);
    const items = Array.from(first.querySelectorAll('.lemma-detail__examples li'));
    // The second example names no town, so its inner list is empty: no element is rendered for it,
    // not even a blank one.
    expect(items.map((item) => all('.lemma-detail__town-dialect', item))).toEqual([['Maastricht'], []]);
    expect(items.map((item) => text(item.querySelector('span')))).toEqual(['Veer goon nao hoes.', 'In hoes.']);
    // The second sense has an English phrase only, so the title goes along with the filtered
    // examples.
    expect(all('.lemma-detail__examples-title', second)).toEqual([]);
  });

  it('hides notes that are empty in the interface language until the language has them', () => {
    create();
    show(lemma([sense('huis')], { partOfSpeechNotes: { english: '', dutch: 'alleen enkelvoud' } }));
    expect(host.querySelector('.lemma-detail__notes')).toBeNull();
    // Only the interface language changes here; the loaded texts stay English, which is why the
    // heading still reads 'Notes' beside the Dutch note.
    language.next(ApplicationLanguage.DUTCH);
    fixture.detectChanges();
    expect(text(host.querySelector('.lemma-detail__notes'))).toBe('Notes: alleen enkelvoud');
  });

  // With a single sense, every degree and inflection lands in the shared block, so all lines can
  // be read from one place.
  it('renders the degree and second-person lines with IPA and alternatives', () => {
    create();
    show(
      lemma([
        sense('huis', {
          pluralDegree: { plural: 'hoezer', pluralIpa: 'ˈhuzər', pluralAlt: 'hoeze', pluralIpaAlt: 'ˈhuzə' },
          comparativeDegree: { comparative: 'gruter', comparativeAlt: 'groeter' },
          inflection: { secondPerson: { singular: 'gees', singularIpa: 'ɣeːs', plural: 'gaot' } },
        }),
      ]),
    );
    expect(all('.lemma-detail__shared .degree-block__title')).toEqual([
      'Comparative:',
      'Plural:',
      '2nd person singular',
      '2nd person plural',
    ]);
    // The comparative's alternative follows its comma without a blank, after a small gap of its own.
    expect(all('.lemma-detail__shared .degree-block__data')).toEqual([
      'gruter,groeter',
      'hoezer / ˈhuzər /, hoeze / ˈhuzə /',
      'gees / ɣeːs /',
      'gaot',
    ]);
    // One for each second-person title: the sup tags in the translations are rendered as markup.
    expect(host.querySelectorAll('.lemma-detail__shared sup')).toHaveLength(2);
  });

  // The second row overrides the default dialect with null through the spread in lemma(); the
  // third has a dialect but no verb configuration. Both conditions are needed for a table.
  it.each([
    [{ verbConfiguration: { grammarTwoWord: 'aan' } }, 1],
    [{ verbConfiguration: { grammarTwoWord: 'aan' }, dialect: null }, 0],
    [{}, 0],
  ])('shows verb tables for %j only with a dialect', (fields, count) => {
    create();
    show(lemma([sense('doon')], fields));
    expect(host.querySelectorAll('vr-shared-verb-template')).toHaveLength(count);
  });

  // Hits 11 and 12 come with the lemma itself, and 11 and 13 with the matching held answer. The
  // panel lists 11 once, then 12, then 13.
  it('takes the more results from the held answer for the route term and direction, without a search of its own', () => {
    create(routeResult('NL-LI', 'huis', 'huis'));
    const echoed = new SearchRequest('huis', 'VENLO,MAASTRICHT', 'NL-LI', 'huis', false);
    show(lemma([sense('huis')]), [variant(11, 'huis'), variant(12)], echoed);
    // A function, so the links are read after the held answers have been pushed and rendered.
    const hrefs = () =>
      Array.from(host.querySelectorAll('vr-shared-lemma-alternative-results a')).map((a) => a.getAttribute('href'));

    // Answers for another term or direction (an older page's search) are not this entry's more results.
    heldAnswers.next(Result.success(new SearchResult([variant(14)], new SearchRequest('kat', '', 'NL-LI', '', false))));
    // Same term but the opposite direction: the term alone is not enough for an answer to count.
    heldAnswers.next(
      Result.success(new SearchResult([variant(15)], new SearchRequest('huis', '', 'LI-NL', '', false))),
    );
    heldAnswers.next(Result.success(new SearchResult([variant(11, 'huis'), variant(13, 'woning')], echoed)));
    fixture.detectChanges();

    expect(searchService.search).not.toHaveBeenCalled();
    expect(searchService.searchAside).not.toHaveBeenCalled();
    // Hits 14 and 15 are absent. Hit 12 has no target and so no target parameter, and only 13,
    // which came from the held answer alone, asks for the redirect to the first variant. The term
    // is the route result's 'huis', not the query's 'hoeske'.
    expect(hrefs()).toEqual([
      '/vandrel/NL-LI/11/word11?target=huis&term=huis',
      '/vandrel/NL-LI/12/word12?term=huis',
      '/vandrel/NL-LI/13/word13?target=woning&redirectToFirstVariant=true&term=huis',
    ]);
  });

  // No request is sent in either case, so no answer would ever end the loading state; it must be
  // off from the start.
  it.each([
    [
      'an empty lemma id',
      Result.success(FirstVariantForAByLanguageSearchResult.create('', LanguageDirection.createFromCode('LI-NL'))),
    ],
    ['a route error', Result.error<FirstVariantForAByLanguageSearchResult>(ResultError.create(0, 'bad'))],
  ])('shows the error view, not a faded page, for %s', (_case, first) => {
    create(first);
    expect(lemmaService.addRequest).not.toHaveBeenCalled();
    expect(fixture.componentInstance.anErrorOccurred()).toBe(true);
    expect(fixture.componentInstance.newLemmaRequestInProgress()).toBe(false);
  });

  // The mock answers inside addRequest itself. Loading therefore has to be switched on before the
  // request is made; set afterwards, it would overwrite the answer and leave the page faded. The
  // mock is installed after create(), so the first request stays unanswered and the second route
  // is the one under test.
  it('keeps the "in progress" state off when the lemma answers at once', () => {
    create();
    lemmaService.addRequest.mockImplementation(() =>
      lemmaResults.next(LemmaResult.create(lemma([sense('x')]), [], undefined)),
    );
    routeData.next({ lemma: routeResult() });
    fixture.detectChanges();
    expect(fixture.componentInstance.newLemmaRequestInProgress()).toBe(false);
    expect(fixture.componentInstance.anErrorOccurred()).toBe(false);
  });
});
