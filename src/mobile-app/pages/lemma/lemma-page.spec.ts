/*
 * Checks what the lemma page passes between its route, the searchbar, the search service and the
 * lemma detail. The three child components are stubs whose inputs record what the page binds, and
 * the service is a mock that hands out subjects. Each test gets a fresh page whose route already
 * holds the lemma "hoes". A test emits a change from the searchbar, pushes results into the
 * matching stream, lets the page settle and reads the stubs; the emit must come first, since it
 * creates the stream.
 */
import type { Mock } from 'vitest';
import { ChangeDetectionStrategy, Component, input, output, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, ActivatedRouteSnapshot, Data } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { FirstVariantForAByLanguageSearchResult } from '../../../core/lemma/first-variant-for-a-by-language-search-result';
import { LanguageDirection } from '../../../core/domain/language-direction';
import { Result } from '../../../core/search/result';
import { SearchRequestData } from '../../../core/domain/search-request';
import { SearchResult } from '../../../core/domain/search-result';
import { SearchService } from '../../../core/search/search.service';
import { LemmaDetailComponent } from '../../../shared/containers/lemma-detail/lemma-detail';
import { SearchbarComponent } from '../../../shared/containers/searchbar/searchbar';
import { ToolbarComponent } from '../../components/toolbar/toolbar';
import { LemmaPageComponent } from './lemma-page';

@Component({ selector: 'vr-shared-searchbar', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class SearchbarStubComponent {
  readonly useAutofocus = input(true);
  readonly isSearchInProgress = input(false);
  readonly term = input<FormControl<string | null>>();
  readonly searchbarChanges = output<SearchRequestData>();
}

@Component({ selector: 'vr-shared-lemma-detail', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class LemmaDetailStubComponent {
  /**
   * Has three states: undefined while there is no search result to report, false while a search is
   * loading and true once it has been answered.
   */
  readonly receivedNewSearchResult = input<boolean | null>();
}

@Component({ selector: 'vr-mobile-app-toolbar', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ToolbarStubComponent {
  /**
   * These defaults differ from what the page should pass, so the values true and "/" can only come
   * from its template.
   */
  readonly showBackButton = input(false);
  readonly backButtonRouterLink = input<string>();
}

const change = (term: string): SearchRequestData => ({ term, dialects: '', languageDirection: 'LI-NL', deep: false });
/**
 * Loading and success results carry this same object, so the expected flags differ by the state of
 * the result and not by its content.
 */
const answer = new SearchResult([], null);

describe('LemmaPageComponent', () => {
  let fixture: ComponentFixture<LemmaPageComponent>;
  let streams: Subject<Result<SearchResult> | null>[];
  let search: Mock<SearchService['search']>;

  let route: Pick<ActivatedRoute, 'data'> & {
    data: BehaviorSubject<Data>;
    snapshot: Pick<ActivatedRouteSnapshot, 'data'>;
  };

  beforeEach(async () => {
    const data: Data = {
      lemma: Result.success(
        FirstVariantForAByLanguageSearchResult.create(
          '12',
          LanguageDirection.createFromCode('LI-NL'),
          undefined,
          'hoes',
        ),
      ),
    };
    // The stream and the snapshot share one data object, so the page finds the same lemma
    // whichever of them it reads.
    route = { data: new BehaviorSubject(data), snapshot: { data } };
    // Emptied for each test, so that index 0 is again the first search of that test.
    streams = [];
    search = vi.fn<SearchService['search']>(() => {
      const stream = new Subject<Result<SearchResult> | null>();
      streams.push(stream);
      return stream.asObservable();
    });
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: SearchService, useValue: { search } satisfies Pick<SearchService, 'search'> },
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    // Has to happen before the component is created; the stubs take over the selectors, so the
    // page's template stays as it is.
    TestBed.overrideComponent(LemmaPageComponent, {
      remove: { imports: [SearchbarComponent, ToolbarComponent, LemmaDetailComponent] },
      add: { imports: [SearchbarStubComponent, ToolbarStubComponent, LemmaDetailStubComponent] },
    });
    fixture = TestBed.createComponent(LemmaPageComponent);
    await fixture.whenStable();
  });

  // Searches the page at each call, so it reads the fixture of the current test; it throws if no
  // element has that name.
  const child = <T>(name: string): T =>
    fixture.debugElement.query((element) => element.name === name).componentInstance;
  const searchbar = () => child<SearchbarStubComponent>('vr-shared-searchbar');
  const detail = () => child<LemmaDetailStubComponent>('vr-shared-lemma-detail');

  it('has a back button to the home route and gives the searchbar a term control that starts with the route term', () => {
    const toolbar = child<ToolbarStubComponent>('vr-mobile-app-toolbar');
    expect([toolbar.showBackButton(), toolbar.backButtonRouterLink()]).toEqual([true, '/']);
    expect(searchbar().useAutofocus()).toBe(false);
    // Compares identity, not value: the searchbar must edit the very control the page holds, or
    // the two would drift apart as the user types.
    expect(searchbar().term()).toBe(fixture.componentInstance.term);
    expect(fixture.componentInstance.term.value).toBe('hoes');
    expect(detail().receivedNewSearchResult()).toBeUndefined();
  });

  // A null from the search puts both flags back to where they were before an answer, so the last
  // row equals the first.
  it.each<[string, (Result<SearchResult> | null)[], boolean, boolean | undefined]>([
    ['before any answer', [], false, undefined],
    ['while loading', [Result.loading(answer)], true, false],
    ['once answered', [Result.loading(answer), Result.success(answer)], false, true],
    ['for an empty term', [null], false, undefined],
  ])('%s passes loading %s and answer %s', async (_case, values, loading, answered) => {
    searchbar().searchbarChanges.emit(change('huis'));
    // The values are pushed without settling in between, so "once answered" checks only the state
    // after the success, not the loading before it.
    values.forEach((value) => streams[0].next(value));
    await fixture.whenStable();
    expect(search).toHaveBeenCalledWith(change('huis'));
    expect(searchbar().isSearchInProgress()).toBe(loading);
    expect(detail().receivedNewSearchResult()).toBe(answered);
  });

  it('follows only the latest search and reports each finished search afresh', async () => {
    searchbar().searchbarChanges.emit(change('hu'));
    streams[0].next(Result.success(answer));
    await fixture.whenStable();
    expect(detail().receivedNewSearchResult()).toBe(true);

    searchbar().searchbarChanges.emit(change('huis'));
    streams[1].next(Result.loading(answer));
    // A late answer to "hu" arrives while "huis" is loading. If the page still followed the first
    // stream, the flags would read false and true here instead of true and false.
    streams[0].next(Result.success(answer));
    await fixture.whenStable();
    expect([searchbar().isSearchInProgress(), detail().receivedNewSearchResult()]).toEqual([true, false]);

    streams[1].next(Result.success(answer));
    await fixture.whenStable();
    // The answer flag has gone from true to false and back to true, so the lemma detail sees a
    // change for the second search too.
    expect([searchbar().isSearchInProgress(), detail().receivedNewSearchResult()]).toEqual([false, true]);
  });
});
