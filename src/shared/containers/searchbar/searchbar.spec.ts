/*
 * Tests the searchbar through a small host component: what it sends, what it restores, when its
 * panel shows and how it treats a position. `setUp` creates new fakes, lets the test prepare them
 * and only then builds the searchbar, because stored values and route parameters are picked up at
 * its start. Tests then type, press or publish answers, move the fake clock and read the events
 * that the host collected. The dropdowns, the result list and the dialect label are stubs, while
 * the form, the panel and the location block are real.
 */
import { NetworkPlugin } from '../../../core/platform/network-plugin';
import { SearchStatusLineComponent } from './status-line';
import { SearchbarPanelComponent } from './searchbar-panel';
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { ComponentFixture, DeferBlockState, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Params } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { ApplicationLanguage } from '../../../core/language/application-language';
import { GeoLocationStatus } from '../../../core/location/geo-location';
import { ALL_DIALECTS, Dialect } from '../../../core/domain/dialect';
import { Feature, FeatureState } from '../../../core/feature/feature';
import { SearchRequestData } from '../../../core/domain/search-request';
import { Result } from '../../../core/search/result';
import { SearchRequest } from '../../../core/domain/search-request';
import { SearchResult, SearchResultItem } from '../../../core/domain/search-result';
import { SearchService } from '../../../core/search/search.service';
import { AutofocusDirective } from './autofocus.directive';
import { SearchbarComponent } from './searchbar';
import { SearchbarLocationComponent } from './searchbar-location';
import {
  FakeActivatedRoute,
  FakeAlertController,
  FakeAppTranslateService,
  fakeTranslation,
  FakeNetworkPlugin,
  FakeSearchService,
  StubDialectComponent,
  StubMultiselectDropdownComponent,
  StubSearchbarResultsComponent,
  StubSingleSelectDropdownComponent,
} from './searchbar-testing';

/**
 * Collects the searchbar's outputs in arrays, in the order they were emitted. The paragraph beside
 * it gives the tests a place to press outside the searchbar.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (shown()) {
      <vr-shared-searchbar
        [useAutofocus]="autofocus()"
        [isSearchInProgress]="loading()"
        [term]="term"
        (searchbarChanges)="changes.push($event)"
        (searchbarInFocus)="focusEvents.push($event)"
        (clearedSearchResults)="clearedEvents.push($event)"
      />
    }
    <p class="outside">elsewhere</p>`,
  imports: [SearchbarComponent],
})
class HostComponent {
  /**
   * Switching this off and on destroys the searchbar and builds a new one with the inputs of that
   * moment.
   */
  readonly shown = signal(true);
  readonly autofocus = signal(false);
  readonly loading = signal(false);
  readonly term = new FormControl<string | null>('');
  readonly changes: SearchRequestData[] = [];
  readonly focusEvents: boolean[] = [];
  readonly clearedEvents: boolean[] = [];
}

describe('vr-shared-searchbar', () => {
  let search: FakeSearchService;
  let alerts: FakeAlertController;
  let network: FakeNetworkPlugin;
  let translate: FakeAppTranslateService;
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  // Each call without a route gets its own new one, since the default is evaluated per call.
  // `prepare` changes the state that the searchbar will find when it starts.
  async function setUp(route = new FakeActivatedRoute(), prepare: () => void = () => undefined): Promise<void> {
    search = new FakeSearchService();
    network = new FakeNetworkPlugin();
    alerts = new FakeAlertController();
    translate = new FakeAppTranslateService();
    // Has to come after the fakes are assigned, because the callbacks use them, and before the
    // component is created, because later values would count as changes and not as stored state.
    prepare();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: SearchService, useValue: search },
        { provide: AppTranslateService, useValue: translate },
        { provide: ActivatedRoute, useValue: route },
        { provide: AlertController, useValue: alerts },
        { provide: NetworkPlugin, useValue: network },
      ],
    });
    // `set` replaces the whole import list, so the real parts that the template still needs are
    // named again beside the stubs.
    TestBed.overrideComponent(SearchbarComponent, {
      set: {
        imports: [
          ReactiveFormsModule,
          AutofocusDirective,
          StubSingleSelectDropdownComponent,
          StubMultiselectDropdownComponent,
          SearchbarLocationComponent,
          SearchbarPanelComponent,
          SearchStatusLineComponent,
        ],
      },
    });
    TestBed.overrideComponent(SearchbarPanelComponent, { set: { imports: [StubSearchbarResultsComponent] } });
    // The schema lets this template keep custom element tags that none of its imports declares.
    TestBed.overrideComponent(SearchbarLocationComponent, {
      set: { imports: [StubDialectComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
    // The controls after the first frame are drawn at once: these tests are about what they do.
    for (const block of await fixture.getDeferBlocks()) {
      await block.render(DeferBlockState.Complete);
    }
  }

  // Looked up on each call instead of kept, because the host can replace the searchbar during a
  // test.
  const searchbar = (): SearchbarComponent =>
    fixture.debugElement.query(By.directive(SearchbarComponent)).componentInstance as SearchbarComponent;
  const form = () => searchbar().searchForm.controls;
  const termInput = (): HTMLInputElement => fixture.nativeElement.querySelector('.searchbar__term-input');
  // Undefined while no result list is drawn, which is how tests tell that the panel is hidden.
  const resultsPanel = (): StubSearchbarResultsComponent | undefined =>
    fixture.debugElement.query(By.directive(StubSearchbarResultsComponent))?.componentInstance;
  const dialectIds = () => form().dialect.value?.map((item) => item.id);
  const directionIds = () => form().languageDirection.value?.map((item) => item.id);
  // Returns the searchbar's own item, so a test chooses the same object that the dropdown is
  // offered.
  const dialectItem = (dialect: Dialect) =>
    searchbar()
      .dialectItems()
      .find((item) => item.id === dialect)!;

  // Setting `value` from code fires no event, so the `input` event is sent by hand to make the
  // form control take the text. The clock does not move here.
  function type(text: string): void {
    termInput().value = text;
    termInput().dispatchEvent(new Event('input'));
  }

  // The default of 250 ms is the pause after which typing is expected to lead to a search.
  function quiet(ms = 250): void {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  }

  // The request subject and the result carry the same request, as for a real search, and the
  // request goes first so that it is in place when the answer arrives.
  function answer(term: string, direction: string, hits: SearchResultItem[], alternatives: SearchResultItem[] = []) {
    const request = new SearchRequest(term, '', direction, '', false);
    search.request.next(request);
    search.result.next(Result.success(new SearchResult(hits, request, alternatives)));
    fixture.detectChanges();
  }

  // The target language is set only together with a target word; without one both stay undefined.
  const hit = (id: number, spelling: string, target?: string) =>
    new SearchResultItem(id, spelling, Dialect.VENLO, [], null, target === undefined ? undefined : 'NL', target);

  // The fake clock has to run before `setUp` builds the searchbar, so that the timers it starts
  // are the ones the tests advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('search changes', () => {
    // Every keystroke restarts the wait. `hu` comes at 100 ms and `hui` at 349 ms, one millisecond
    // before `hu` would have gone out, so only `hui` is sent, 250 ms later.
    it('sends one change per burst of typing, with the last term', async () => {
      await setUp();
      type('h');
      vi.advanceTimersByTime(100);
      type('hu');
      vi.advanceTimersByTime(249);
      type('hui');
      expect(host.changes).toEqual([]);
      quiet();
      expect(host.changes).toEqual([{ term: 'hui', dialects: '', languageDirection: 'LI-NL', deep: false }]);
    });

    // Both triggers are tried, typing and a position fix, since a fix can cause a search without
    // any typing.
    it('sends nothing while no direction is chosen', async () => {
      await setUp();
      form().languageDirection.setValue([]);
      type('huis');
      quiet();
      search.fixAt(51.9, 6.2);
      quiet();
      expect(host.changes).toEqual([]);
    });

    it.each<{ name: string; fix?: [number, number]; chosen: Dialect[]; dialects: string }>([
      {
        name: 'without a position, chosen dialects go in list order',
        chosen: [Dialect.VENLO, Dialect.MAASTRICHT],
        dialects: 'MAASTRICHT,VENLO',
      },
      {
        name: 'with a position, chosen dialects go nearest first',
        fix: [51.9, 6.2],
        chosen: [Dialect.SITTARD, Dialect.VENLO],
        dialects: 'VENLO,SITTARD',
      },
      {
        name: 'with a position and nothing chosen, all dialects go nearest first',
        fix: [50.99869547776243, 5.867972265607698],
        chosen: [],
        dialects: 'SITTARD,VALKENBURG,MAASTRICHT,ROERMOND,VENLO',
      },
    ])('$name', async ({ fix, chosen, dialects }) => {
      // With a dialect stored, the first fix does not choose all dialects by itself, so the choice
      // under test is the one set below. This matters most for the case with nothing chosen.
      await setUp(new FakeActivatedRoute(), () => search.storedDialects.next([Dialect.ROERMOND]));
      if (fix) {
        search.fixAt(...fix);
      }
      form().dialect.setValue(chosen.map(dialectItem));
      type('huis');
      quiet();
      // Takes the last change, because the fix may have sent one of its own before the typing did.
      expect(host.changes.at(-1)?.dialects).toBe(dialects);
    });

    // The form holds the same values before and after the fix; only the order of the dialects
    // differs. A rule that drops repeated form values must therefore not swallow this search.
    it('sends the unchanged form again, nearest first, when a fix arrives', async () => {
      await setUp(new FakeActivatedRoute(), () => search.storedDialects.next([Dialect.SITTARD, Dialect.VENLO]));
      type('huis');
      quiet();
      expect(host.changes).toEqual([
        { term: 'huis', dialects: 'SITTARD,VENLO', languageDirection: 'LI-NL', deep: false },
      ]);
      // The clock is not advanced after this, so the change is expected at once and not after the
      // typing pause.
      search.fixAt(51.9, 6.2);
      fixture.detectChanges();
      expect(host.changes.at(-1)).toEqual({
        term: 'huis',
        dialects: 'VENLO,SITTARD',
        languageDirection: 'LI-NL',
        deep: false,
      });
    });

    // The search for `huis` goes out with no dialects, and the service then stores an empty list.
    // That must not pass for a choice by the user: the first fix still selects all five.
    it('chooses every dialect on the first fix also after a search stored the empty choice', async () => {
      await setUp();
      // The page hands each change to the search service, which stores its dialects at once.
      searchbar().searchbarChanges.subscribe((change) =>
        search.storedDialects.next(change.dialects ? (String(change.dialects).split(',') as Dialect[]) : []),
      );
      type('huis');
      quiet();
      search.fixAt(51.9, 6.2);
      fixture.detectChanges();
      expect(dialectIds()).toEqual(['VENLO', 'ROERMOND', 'SITTARD', 'VALKENBURG', 'MAASTRICHT']);
    });

    it('chooses every dialect, nearest first, on the first fix when none were stored', async () => {
      await setUp();
      search.fixAt(51.9, 6.2);
      fixture.detectChanges();
      expect(dialectIds()).toEqual(['VENLO', 'ROERMOND', 'SITTARD', 'VALKENBURG', 'MAASTRICHT']);
      // The list on offer is sorted by distance as well, so it matches the chosen order item by
      // item.
      expect(
        searchbar()
          .dialectItems()
          .map((item) => item.id),
      ).toEqual(dialectIds());
    });

    // The two reasons to keep the choice: the user already has stored dialects, or a fix was there
    // from the start, so the next one is no longer the first.
    it.each([
      { name: 'dialects are stored', stored: [Dialect.SITTARD], fixBefore: false, chosen: ['SITTARD'] },
      { name: 'the searchbar was built on a held fix', stored: [], fixBefore: true, chosen: [] },
    ])('leaves the choice alone on a fix when $name', async ({ stored, fixBefore, chosen }) => {
      await setUp(new FakeActivatedRoute(), () => {
        search.storedDialects.next(stored);
        if (fixBefore) {
          search.fixAt(51.9, 6.2);
        }
      });
      search.fixAt(51.9, 6.2);
      fixture.detectChanges();
      expect(dialectIds()).toEqual(chosen);
    });
  });

  describe('restoring its state', () => {
    // A code that names no direction and a missing code both fall back to `LI-NL`.
    it.each([
      { stored: 'EN-LI', shown: 'EN-LI' },
      { stored: 'XX-YY', shown: 'LI-NL' },
      { stored: null, shown: 'LI-NL' },
    ])('starts with direction $shown when $stored is stored', async ({ stored, shown }) => {
      await setUp(new FakeActivatedRoute(), () => search.storedDirection.next(stored));
      expect(directionIds()).toEqual([shown]);
    });

    // The form keeps the stored order, `VENLO` before `SITTARD`, while the search sends them in
    // list order because there is no position. The unknown value is dropped from both.
    it('restores the stored dialects in stored order, skipping unknown values, and searches with them', async () => {
      await setUp(new FakeActivatedRoute(), () =>
        search.storedDialects.next([Dialect.VENLO, 'BOGUS' as Dialect, Dialect.SITTARD]),
      );
      expect(dialectIds()).toEqual(['VENLO', 'SITTARD']);
      quiet();
      expect(host.changes).toEqual([{ term: '', dialects: 'SITTARD,VENLO', languageDirection: 'LI-NL', deep: false }]);
    });

    // The term comes from the request inside the held answer; the separate request subject is left
    // at null. The host's own control follows, as it is the one passed in through `term`.
    it('takes the term of the held answer into an untouched, empty field and searches it', async () => {
      await setUp(new FakeActivatedRoute(), () => {
        const request = new SearchRequest('huis', '', 'LI-NL', '', false);
        search.result.next(Result.success(new SearchResult([], request, [])));
      });
      expect(termInput().value).toBe('huis');
      expect(host.term.value).toBe('huis');
      quiet();
      expect(host.changes).toEqual([{ term: 'huis', dialects: '', languageDirection: 'LI-NL', deep: false }]);
    });

    // The empty case is the subtle one: the field was typed in and emptied again, so it looks as
    // it did at the start. It must still count as touched, or the late answer would put `huis`
    // into it.
    it.each(['hond', ''])('keeps the typed term %j when an answer for another term arrives', async (typed) => {
      await setUp();
      type('hond');
      type(typed);
      answer('huis', 'LI-NL', []);
      expect(form().term.value).toBe(typed);
    });

    // The query's direction must match exactly, so `nl-li` is refused here although the path
    // parameter accepts lower case. A direction without a term is ignored too, and ignored
    // parameters start no search.
    it.each<{ query: Params; direction: string; term: string; changes: number }>([
      { query: { direction: 'NL-LI', term: 'huis' }, direction: 'NL-LI', term: 'huis', changes: 1 },
      { query: { direction: 'nl-li', term: 'huis' }, direction: 'LI-NL', term: '', changes: 0 },
      { query: { direction: 'NL-LI' }, direction: 'LI-NL', term: '', changes: 0 },
    ])('applies the query parameters $query', async ({ query, direction, term, changes }) => {
      await setUp(FakeActivatedRoute.with({}, query));
      expect(directionIds()).toEqual([direction]);
      expect(termInput().value).toBe(term);
      quiet();
      expect(host.changes.length).toBe(changes);
      // `every` is true for an empty list, so the count on the line above is what proves the cases
      // without a change.
      expect(host.changes.every((change) => change.languageDirection === direction && change.term === term)).toBe(true);
    });

    // The route's code goes into the store for links, while the form keeps the direction it
    // started with.
    it('stores the route direction in upper case without changing the shown direction', async () => {
      await setUp(FakeActivatedRoute.with({ languageDialectDirection: 'en-li' }));
      expect(search.storedCodes).toEqual(['EN-LI']);
      expect(directionIds()).toEqual(['LI-NL']);
    });

    // `NL-LI` is stored beforehand, so the link shows which code survived: had `XX-YY` been
    // stored, it would appear in the link's second part.
    it('never stores a route direction that names no direction, so hit links keep a valid one', async () => {
      await setUp(FakeActivatedRoute.with({ languageDialectDirection: 'xx-yy' }), () =>
        search.storedDirection.next('NL-LI'),
      );
      expect(search.storedCodes).toEqual([]);
      answer('huis', 'NL-LI', [hit(12, 'hoes', 'huis')]);
      searchbar().showResults.set(true);
      fixture.detectChanges();
      expect(resultsPanel()?.results()[0].routerLink).toEqual(['/vandrel', 'NL-LI', '12', 'hoes']);
    });

    it('stores each chosen direction', async () => {
      await setUp();
      // Relies on the order of the direction list, where the fourth entry is `EN-LI`.
      form().languageDirection.setValue([searchbar().directionItems()[3]]);
      expect(search.storedCodes).toEqual(['EN-LI']);
    });
  });

  describe('showing and hiding the result panel', () => {
    const outside = () => fixture.nativeElement.querySelector('.outside') as HTMLElement;
    const inside = () => termInput();
    // The event bubbles so that a listener higher up in the document receives it together with its
    // original target, which decides between inside and outside.
    const press = (target: HTMLElement) => target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    const pressKey = (key: string) => window.dispatchEvent(new KeyboardEvent('keydown', { key }));
    // Sends only the event; the document's active element does not change.
    const focus = () => termInput().dispatchEvent(new Event('focus'));

    // Each case gives the panel's state before and after one action, with the exact events the
    // host should get. Closing the panel and reporting cleared results are separate: Escape and
    // choosing a hit close it silently, a press outside also reports.
    it.each<{
      name: string;
      shownBefore: boolean;
      act: () => void;
      shown: boolean;
      focus: boolean[];
      cleared: boolean[];
    }>([
      { name: 'the field gains the focus', shownBefore: false, act: focus, shown: true, focus: [true], cleared: [] },
      {
        name: 'the field loses the focus',
        shownBefore: true,
        // Losing the focus reports false but leaves the panel open, so the focus can move on into
        // the results.
        act: () => termInput().dispatchEvent(new Event('blur')),
        shown: true,
        focus: [false],
        cleared: [],
      },
      {
        name: 'Escape is pressed',
        shownBefore: true,
        act: () => pressKey('Escape'),
        shown: false,
        focus: [],
        cleared: [],
      },
      {
        name: 'another key is pressed',
        shownBefore: true,
        act: () => pressKey('a'),
        shown: true,
        focus: [],
        cleared: [],
      },
      {
        name: 'a press lands outside',
        shownBefore: true,
        act: () => press(outside()),
        shown: false,
        focus: [],
        cleared: [true],
      },
      {
        name: 'a press lands outside while hidden',
        shownBefore: false,
        // With the panel already hidden, a press elsewhere has nothing to clear and must not reach
        // the host as an event.
        act: () => press(outside()),
        shown: false,
        focus: [],
        cleared: [],
      },
      {
        name: 'a press lands inside',
        shownBefore: true,
        act: () => press(inside()),
        shown: true,
        focus: [],
        cleared: [],
      },
      {
        name: 'a hit is chosen',
        shownBefore: true,
        act: () => resultsPanel()!.clickOnSearchResult.emit(),
        shown: false,
        focus: [],
        cleared: [],
      },
    ])('when $name', async ({ shownBefore, act, shown, focus: focusEvents, cleared }) => {
      await setUp();
      // An answer with a hit is in place first, so that a missing result list can only mean a
      // hidden panel.
      answer('huis', 'LI-NL', [hit(1, 'hoes')]);
      searchbar().showResults.set(shownBefore);
      fixture.detectChanges();
      act();
      fixture.detectChanges();
      expect(searchbar().showResults()).toBe(shown);
      // Compares the drawn panel as well as the signal, so a template that ignores the signal
      // fails.
      expect(resultsPanel() !== undefined).toBe(shown);
      expect(host.focusEvents).toEqual(focusEvents);
      expect(host.clearedEvents).toEqual(cleared);
    });

    // `huis` is still within its typing pause when the button is pressed. The clock moves only
    // afterwards, so that term is never sent and the single change carries the empty term.
    it('clears the field and the held answer with the clear button, then searches the empty term', async () => {
      await setUp();
      type('huis');
      focus();
      fixture.detectChanges();
      (fixture.nativeElement.querySelector('.searchbar__clear-button') as HTMLButtonElement).click();
      fixture.detectChanges();
      expect(termInput().value).toBe('');
      expect(search.clearCacheCalls).toBe(1);
      expect(searchbar().showResults()).toBe(false);
      expect(host.clearedEvents).toEqual([true]);
      expect(fixture.nativeElement.querySelector('.searchbar__clear-button')).toBeNull();
      quiet();
      expect(host.changes).toEqual([{ term: '', dialects: '', languageDirection: 'LI-NL', deep: false }]);
    });

    it.each([
      { name: 'useAutofocus', route: new FakeActivatedRoute(), autofocus: true },
      {
        name: 'the query parameter external',
        route: FakeActivatedRoute.with({}, { external: 'true' }),
        autofocus: false,
      },
    ])('shows the panel at once through $name', async ({ route, autofocus }) => {
      await setUp(route, () => undefined);
      // Set when the searchbar already exists, so the panel has to follow a later change of the
      // input too.
      host.autofocus.set(autofocus);
      fixture.detectChanges();
      answer('huis', 'LI-NL', [hit(1, 'hoes')]);
      expect(
        resultsPanel()
          ?.results()
          .map((link) => link.spelling),
      ).toEqual(['hoes']);
    });

    it('focuses the field by itself only with useAutofocus', async () => {
      await setUp();
      expect(document.activeElement).not.toBe(termInput());
      // `setUp` built the searchbar without autofocus. It is removed and built again, with a
      // render in between, so that the new one has the input on from its first frame.
      host.shown.set(false);
      host.autofocus.set(true);
      fixture.detectChanges();
      host.shown.set(true);
      fixture.detectChanges();
      expect(document.activeElement).toBe(termInput());
    });

    it('hides the direction and dialect rows on narrow screens only while hits are shown', async () => {
      await setUp();
      // Hides the outer helper of the same name: here it is the form element, whose class is
      // checked, not the form's controls.
      const form = () => fixture.nativeElement.querySelector('form') as HTMLElement;
      focus();
      fixture.detectChanges();
      // An open panel without hits is not enough; the class appears once the answer brings one.
      expect(form().classList).not.toContain('searchbar--hits-shown');
      answer('huis', 'LI-NL', [hit(1, 'hoes')]);
      expect(form().classList).toContain('searchbar--hits-shown');
    });
  });

  describe('nearest dialect', () => {
    // Both distance tests keep this longitude and vary only the latitude, which places the point
    // north of the dialect's own position.
    const VENLO_LONGITUDE = 6.169118809517708;
    const locationText = () =>
      (fixture.nativeElement.querySelector('vr-shared-searchbar-location') as HTMLElement).textContent?.replace(
        /\s+/g,
        ' ',
      );

    it('shows the nearest dialect with its rounded distance up to 75 km', async () => {
      await setUp();
      search.fixAt(52.0439, VENLO_LONGITUDE);
      // Creating and presenting an alert are asynchronous steps, so pending promises have to run
      // as well as timers before the absence of an alert means anything.
      await vi.runAllTimersAsync();
      fixture.detectChanges();
      expect(searchbar().nearestDialect()).toEqual({ dialect: Dialect.VENLO, distance: 75 });
      expect(locationText()).toContain('VENLO (75 km)');
      expect(search.stopGeolocationCalls).toBe(0);
      expect(alerts.messages).toEqual([]);
    });

    // The latitude is 0.0001 degree higher than in the test before, about 11 metres, which takes
    // the rounded distance from 75 to 75.1. The limit applies to that rounded number, so what the
    // user reads and what is decided agree.
    it('switches location off with an alert once the rounded distance is over 75 km', async () => {
      await setUp();
      search.fixAt(52.044, VENLO_LONGITUDE);
      await vi.runAllTimersAsync();
      fixture.detectChanges();
      expect(searchbar().nearestDialect()).toEqual({ dialect: Dialect.VENLO, distance: 75.1 });
      expect(search.stopGeolocationCalls).toBe(1);
      const message = fakeTranslation('shared.containers.searchbar.geolocation.location_sorting.disabled');
      // Checks that the alert was presented and not merely created, and that this happened once.
      expect(alerts.presented).toEqual([message]);
      expect(locationText()).not.toContain('km');
    });

    it('searches as without a position once location was switched off for being too far', async () => {
      await setUp();
      search.fixAt(52.044, VENLO_LONGITUDE);
      await vi.runAllTimersAsync();
      // The fix may have chosen dialects before location went off, so the choice is emptied. An
      // empty choice with a position would send all dialects by distance; the empty string shows
      // that the position no longer counts.
      form().dialect.setValue([]);
      type('huis');
      quiet();
      expect(search.location.value.status).toBe(GeoLocationStatus.INACTIVE);
      expect(host.changes.at(-1)?.dialects).toBe('');
    });

    it('toggles location when the location block is pressed', async () => {
      await setUp();
      (fixture.nativeElement.querySelector('.location__button') as HTMLButtonElement).click();
      expect(search.toggleCalls).toBe(1);
    });
  });

  it.each([
    { enabled: true, deep: true },
    { enabled: false, deep: false },
  ])('offers extended search only while its feature is on (on: $enabled)', async ({ enabled, deep }) => {
    // The override is made in `prepare`, since providers can no longer be replaced once the
    // component has been created.
    await setUp(new FakeActivatedRoute(), () =>
      TestBed.overrideProvider(FeatureState, { useValue: new FeatureState(enabled ? [Feature.EXTENDED_SEARCH] : []) }),
    );
    const checkbox = fixture.nativeElement.querySelector('input[type=checkbox]') as HTMLInputElement | null;
    expect(checkbox !== null).toBe(enabled);
    // Without the feature there is no checkbox to click, and the search has to go out with `deep`
    // false.
    checkbox?.click();
    type('huis');
    quiet();
    expect(host.changes).toEqual([{ term: 'huis', dialects: '', languageDirection: 'LI-NL', deep }]);
  });

  it('shows the loading bar while a search is in progress', async () => {
    await setUp();
    // Gives undefined if the bar is not drawn at all, so the checks for false also require the bar
    // to be present but switched off.
    const shown = () =>
      fixture.nativeElement.querySelector('.searchbar__loading-bar')?.classList.contains('searchbar__loading-bar--on');
    expect(shown()).toBe(false);
    host.loading.set(true);
    fixture.detectChanges();
    expect(shown()).toBe(true);
    host.loading.set(false);
    fixture.detectChanges();
    expect(shown()).toBe(false);
  });

  it('names every dialect and direction in the interface language', async () => {
    await setUp();
    // The language changes after the first render, so this covers names that are already on screen
    // and have to be looked up again.
    translate.languageChanges.next(ApplicationLanguage.LIMBURGISH);
    fixture.detectChanges();
    // Without a position the items keep the order of `ALL_DIALECTS`, which is why the two lists
    // can be compared entry by entry.
    expect(
      searchbar()
        .dialectItems()
        .map((item) => item.itemName),
    ).toEqual(ALL_DIALECTS.map((dialect) => fakeTranslation(`general.dialect-names.${dialect.toLowerCase()}`, 'li')));
    expect(searchbar().directionItems()[2].description).toBe(
      fakeTranslation('shared.containers.searchbar.dialect_search_directions.nl-li', 'li'),
    );
    expect(termInput().getAttribute('aria-label')).toBe(
      fakeTranslation('shared.containers.searchbar.search_placeholder', 'li'),
    );
  });
});
