/*
 * Drives the home page through its searchbar's outputs and the page stack's hooks, with stubs for
 * the searchbar and toolbar and a mock for the search service. The set-up returns the page
 * together with the streams the mock hands out, into which a test pushes results as if a search
 * were answering. A list of steps is replayed one at a time, and the page settles after each. The
 * checks cover the logo, the searchbar's removal and return, and the stream that the loading flag
 * follows.
 */
import { ChangeDetectionStrategy, Component, input, output, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, DeferBlockState, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { Result } from '../../../core/search/result';
import { SearchRequestData } from '../../../core/domain/search-request';
import { SearchResult } from '../../../core/domain/search-result';
import { SearchService } from '../../../core/search/search.service';
import { SearchbarComponent } from '../../../shared/containers/searchbar/searchbar';
import { ToolbarComponent } from '../../components/toolbar/toolbar';
import { HomeComponent } from './home';

/**
 * The selector matches the real searchbar, so the page's template binds to the stub unchanged. The
 * page's own viewChild asks for the real class, though, and finds nothing here, so its term effect
 * sees an empty field.
 */
@Component({ selector: 'vr-shared-searchbar', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class SearchbarStubComponent {
  /**
   * Starts as true, the opposite of what the page must pass, so a missing binding would show up in
   * the test.
   */
  readonly useAutofocus = input(true);
  readonly isSearchInProgress = input(false);
  readonly searchbarChanges = output<SearchRequestData>();
  readonly searchbarInFocus = output<boolean>();
  readonly clearedSearchResults = output<boolean>();
}

@Component({ selector: 'vr-mobile-app-toolbar', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ToolbarStubComponent {
  readonly showLogo = input(true);
}

type Step = 'focus' | 'blur' | 'cleared' | 'leave' | 'enter';

function change(term: string): SearchRequestData {
  return { term, dialects: '', languageDirection: 'LI-NL', deep: false };
}

async function setUp() {
  const streams: Subject<Result<SearchResult> | null>[] = [];
  // Every call gets its own subject, so streams[0] belongs to the first search change and
  // streams[1] to the second.
  const search = vi.fn<SearchService['search']>(() => {
    const stream = new Subject<Result<SearchResult> | null>();
    streams.push(stream);
    return stream.asObservable();
  });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: SearchService, useValue: { search } satisfies Pick<SearchService, 'search'> },
    ],
  });
  TestBed.overrideComponent(HomeComponent, {
    remove: { imports: [SearchbarComponent, ToolbarComponent] },
    add: { imports: [SearchbarStubComponent, ToolbarStubComponent] },
  });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(HomeComponent);
  await fixture.whenStable();
  // Brings each deferred block to its finished state whatever its trigger, so its content is there
  // before the first step.
  for (const block of await fixture.getDeferBlocks()) {
    await block.render(DeferBlockState.Complete);
  }
  return { fixture, search, streams };
}

/**
 * Gives null while the page holds no searchbar, which is how the tests see that it was removed.
 */
function searchbarOf(fixture: ComponentFixture<HomeComponent>) {
  const debug = fixture.debugElement.query((element) => element.name === 'vr-shared-searchbar');
  return debug
    ? { element: debug.nativeElement as HTMLElement, stub: debug.componentInstance as SearchbarStubComponent }
    : null;
}

function toolbarOf(fixture: ComponentFixture<HomeComponent>): ToolbarStubComponent {
  return fixture.debugElement.query((element) => element.name === 'vr-mobile-app-toolbar').componentInstance;
}

async function run(fixture: ComponentFixture<HomeComponent>, steps: Step[]): Promise<void> {
  for (const step of steps) {
    // Looked up again for each step, because leaving destroys the searchbar and entering builds
    // another; a stub kept from before would emit to nobody.
    const searchbar = searchbarOf(fixture)?.stub;
    if (step === 'focus') searchbar?.searchbarInFocus.emit(true);
    if (step === 'blur') searchbar?.searchbarInFocus.emit(false);
    if (step === 'cleared') searchbar?.clearedSearchResults.emit(true);
    if (step === 'leave') {
      fixture.componentInstance.ionViewWillLeave();
      // The page stack detaches a page's change detection once another page covers it.
      fixture.componentRef.changeDetectorRef.detach();
      // Comes after the detach, so the searchbar can only go through the hook's own detectChanges;
      // waiting for the fixture does not refresh a detached view.
      fixture.componentInstance.ionViewDidLeave();
    }
    if (step === 'enter') {
      // Reattached first, so that the signals set by the hook are rendered while the fixture
      // settles.
      fixture.componentRef.changeDetectorRef.reattach();
      fixture.componentInstance.ionViewWillEnter();
    }
    await fixture.whenStable();
  }
}

describe('HomeComponent', () => {
  // Only focus hides the logo, and only clearing or entering brings it back; blur leaves it as it
  // was. The sixth row goes hidden, hidden, shown, hidden, so it ends on false.
  it.each<[Step[], boolean]>([
    [[], true],
    [['focus'], false],
    [['focus', 'blur'], false],
    [['blur'], true],
    [['focus', 'cleared'], true],
    [['focus', 'blur', 'cleared', 'focus'], false],
    [['focus', 'leave', 'enter'], true],
  ])('after %j shows the big logo: %s', async (steps, shown) => {
    const { fixture } = await setUp();
    await run(fixture, steps);

    expect(fixture.componentInstance.showLogo()).toBe(shown);
    expect(
      fixture.nativeElement.querySelector('.home__logo-area').classList.contains('home__logo-area--collapsed'),
    ).toBe(!shown);
    // The toolbar's small logo is the inverse of the big one, so one of the two is showing after
    // each row.
    expect(toolbarOf(fixture).showLogo()).toBe(!shown);
    expect(searchbarOf(fixture)?.element.classList.contains('logo-visible')).toBe(shown);
  });

  it('never lets its searchbar take the focus by itself', async () => {
    const { fixture } = await setUp();
    expect(searchbarOf(fixture)?.stub.useAutofocus()).toBe(false);
  });

  it('destroys the searchbar when left, while its view is detached, and builds a new one when entered again', async () => {
    const { fixture } = await setUp();
    const first = searchbarOf(fixture)?.stub;

    await run(fixture, ['leave']);
    expect(searchbarOf(fixture)).toBeNull();

    await run(fixture, ['enter']);
    const rebuilt = searchbarOf(fixture)?.stub;
    // Needed beside the next check, since undefined would also differ from the first searchbar.
    expect(rebuilt).toBeDefined();
    expect(rebuilt).not.toBe(first);
  });

  it('hands each search change to the search service and shows the loading flag of its stream', async () => {
    const { fixture, search, streams } = await setUp();
    const inProgress = () => searchbarOf(fixture)?.stub.isSearchInProgress();

    searchbarOf(fixture)?.stub.searchbarChanges.emit(change('huis'));
    expect(search).toHaveBeenCalledExactlyOnceWith(change('huis'));

    // The null comes straight after a loading result, so the final false shows that null itself
    // clears the flag.
    const steps: [Result<SearchResult> | null, boolean][] = [
      [Result.loading<SearchResult>(), true],
      [Result.success<SearchResult>(null), false],
      [Result.loading<SearchResult>(), true],
      [null, false],
    ];
    for (const [value, loading] of steps) {
      streams[0].next(value);
      await fixture.whenStable();
      expect(inProgress()).toBe(loading);
    }
  });

  it('follows only the stream of the latest change', async () => {
    const { fixture, streams } = await setUp();
    const searchbar = searchbarOf(fixture)?.stub;
    searchbar?.searchbarChanges.emit(change('h'));
    searchbar?.searchbarChanges.emit(change('hu'));

    expect(streams).toHaveLength(2);
    // The second change must drop the first subscription, or a slow answer to "h" could still set
    // the flag while "hu" is being searched.
    expect(streams[0].observed).toBe(false);
    expect(streams[1].observed).toBe(true);

    streams[0].next(Result.loading<SearchResult>());
    await fixture.whenStable();
    expect(searchbar?.isSearchInProgress()).toBe(false);
  });
});
