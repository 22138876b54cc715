import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  OnInit,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { map, Observable, of, startWith, take } from 'rxjs';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { DialectLocationService } from '../../../core/search/dialect-location.service';
import { Feature, FeatureState } from '../../../core/feature/feature';
import { Result } from '../../../core/search/result';
import { SearchRequestData } from '../../../core/domain/search-request';
import { SearchResult, SearchResultItem } from '../../../core/domain/search-result';
import { SearchService } from '../../../core/search/search.service';
import { MultiselectDropdownComponent } from '../../components/dropdowns/multiselect-dropdown';
import { SingleSelectDropdownComponent } from '../../components/dropdowns/single-select-dropdown';
import { injectPageActivity, whilePageActive } from '../../page/page-activity';
import { AutofocusDirective } from './autofocus.directive';
import { SearchStatusLineComponent } from './status-line';
import { SearchbarPanelComponent, type SearchbarPanelModel } from './searchbar-panel';
import { heldAnswers } from './held-answer';
import { SearchbarLinks } from './result-links';
import { OutgoingSearchChange, quietLeftSince, SEARCH_QUIET_MS, searchChanges } from './outgoing-change';
import { buildSearchbarForm, SearchbarForm } from './searchbar-form';
import { itemsNamedBy, SearchbarDropdownItems } from './dropdown-items';
import { SearchbarLocationComponent } from './searchbar-location';
import { routeDirectionCodes, searchbarQueryRequests } from './searchbar-route';
import { SearchbarStatus } from './search-status';
import { NO_SEARCHBAR_TEXTS, searchbarTexts } from './searchbar-texts';
import { TermCombobox } from './term-combobox';
import { AskedSearchService } from '../../../core/search/asked-search.service';
import { followAskedSearches } from './asked-searches';
import { isFocusTermKey } from './searchbar-keys';
import type { DropdownClaim } from '../../components/dropdowns/dropdown-base';

/** The rows whose controls come after the first frame, each shown by a light stand-in until then. */
type StandInRow = 'direction' | 'dialect' | 'location';

/** Numbers the hit lists of the searchbars alive at once (the page stack holds several). */
let nextListNumber = 0;

/**
 * The search form with its live result panel and location block. It only announces search changes; the
 * host page hands them to the search service. The location rules live in the app-wide location service;
 * while its page is hidden the searchbar sends nothing, follows no answer and ignores the document's keys
 * and presses, so coming back finds it as it was left.
 */
@Component({
  selector: 'vr-shared-searchbar',
  templateUrl: './searchbar.html',
  styleUrl: './searchbar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    AutofocusDirective,
    SingleSelectDropdownComponent,
    MultiselectDropdownComponent,
    SearchbarLocationComponent,
    SearchbarPanelComponent,
    SearchStatusLineComponent,
  ],
  providers: [SearchbarDropdownItems, OutgoingSearchChange, SearchbarStatus],
  host: {
    '(document:mousedown)': 'handleDocumentMouseDown($event)',
    '(window:keydown)': 'handleWindowKeyDown($event)',
  },
})
export class SearchbarComponent implements OnInit {
  private readonly searchService = inject(SearchService);
  private readonly dialectLocation = inject(DialectLocationService);
  private readonly translate = inject(AppTranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly page = injectPageActivity();
  private readonly askedSearches = inject(AskedSearchService);

  /** Focus the term field once the view is built; also lets the result panel show at once. */
  readonly useAutofocus = input(false, { transform: booleanAttribute });
  readonly isSearchInProgress = input(false, { transform: booleanAttribute });
  /** The host's term control, shared with other widgets of the page; read once, before the form is built. */
  readonly term = input<FormControl<string | null>>();
  /** Hits that are variants of the lemma on screen stay out of the main list. */
  readonly lemmaVariants$ = input<Observable<readonly SearchResultItem[]>>(of([]));

  private readonly outgoing = inject(OutgoingSearchChange);
  /** A search change, after a quiet period and only while a direction is chosen; a retry sends it again. */
  readonly searchbarChanges = output<SearchRequestData>();
  /** true when the term field gains the focus, false when it loses it. */
  readonly searchbarInFocus = output<boolean>();
  /** The result panel was closed by the clear button or by a press outside the searchbar. */
  readonly clearedSearchResults = output<boolean>();

  private readonly itemLists = inject(SearchbarDropdownItems);
  readonly dialectItems = this.itemLists.dialects;
  readonly directionItems = this.itemLists.directions;

  readonly searchForm: FormGroup<SearchbarForm> = buildSearchbarForm(
    this.searchService.getCurrentLanguageDialectDirection(),
    this.itemLists.directionRecords,
  );
  readonly showResults = signal(false);
  /** Undefined until the held answer has been turned into links once. */
  readonly links = signal<SearchbarLinks | undefined>(undefined);
  /** The held answer the links were made from. */
  private readonly answer = signal<Result<SearchResult> | undefined>(undefined);

  private readonly location = toSignal(this.dialectLocation.getLocation());
  readonly nearestDialect = computed(() => this.location()?.nearest);
  protected readonly nearestDialectName = computed(() => {
    const nearest = this.nearestDialect();
    return this.dialectItems().find((item) => item.id === nearest?.dialect)?.itemName ?? '';
  });
  protected readonly geolocation = computed(() => this.location()?.geolocation);

  protected readonly texts = toSignal(searchbarTexts(this.translate), { initialValue: NO_SEARCHBAR_TEXTS });
  protected readonly language = this.translate.language;
  protected readonly extendedSearchEnabled = toSignal(inject(FeatureState).isEnabled(Feature.EXTENDED_SEARCH), {
    initialValue: false,
  });
  protected readonly searchRequest = toSignal(this.searchService.getSearchRequest());
  private readonly failure = toSignal(this.searchService.getFailure().pipe(whilePageActive(this.page)));

  protected readonly panelShown = computed(() => this.showResults() && this.links() !== undefined);
  /** On narrow screens the hits move up under the term field. */
  protected readonly hitsShown = computed(() => {
    const links = this.links();
    return this.showResults() && !!links && (links.main.length > 0 || links.alternative.length > 0);
  });

  protected readonly listId = `vr-hits-${++nextListNumber}`;
  private readonly answeredTerm = computed(() => {
    const answer = this.answer();
    return answer?.isSuccess() ? answer.data.searchRequest?.term : undefined;
  });
  // Found by name: a class reference here would pull the panel's code into the first frame's bundle.
  private readonly panel = viewChild<SearchbarPanelComponent>('panel');
  /** The own words a search without connection lists stand where the hits would: on a phone, under the field. */
  protected readonly ownWordsListed = computed(() => this.panel()?.ownWordsListed() ?? false);
  protected readonly combobox = new TermCombobox({
    panel: this.panel,
    listOpen: this.showResults,
    panelShown: this.panelShown,
    hitsCurrent: () => this.answeredTerm() === (this.searchForm.controls.term.value ?? ''),
  });

  protected readonly panelModel: SearchbarPanelModel = {
    shown: this.panelShown,
    links: this.links,
    searchRequest: this.searchRequest,
    listId: this.listId,
  };

  protected readonly statusModel = inject(SearchbarStatus).lineOf({
    answer: this.answer,
    failure: this.failure,
    links: this.links,
    shown: this.showResults,
    texts: this.texts,
    language: this.language,
  });

  /** The first tap, key or focus on a stand-in: it brings every late control at once, and this one claims it. */
  protected readonly claimed = signal<{ row: StandInRow; claim: Exclude<DropdownClaim, undefined> } | undefined>(
    undefined,
  );
  /** The field was used, so the status line, its live region and the result panel are needed now. */
  protected readonly started = computed(() => this.showResults() || this.claimed() !== undefined);
  private pointerOnStandIn = false;

  /** The stand-ins show the same choice as the dropdowns will, so nothing changes when they swap. */
  protected readonly chosenDirectionName = toSignal(
    this.searchForm.controls.languageDirection.valueChanges.pipe(
      startWith(null),
      map(() => this.searchForm.controls.languageDirection.value?.[0]?.itemName ?? ''),
    ),
    { initialValue: '' },
  );
  protected readonly chosenDialectNames = toSignal(
    this.searchForm.controls.dialect.valueChanges.pipe(
      startWith(null),
      map(() => {
        const chosen = this.searchForm.controls.dialect.value ?? [];
        return { first: chosen[0]?.itemName ?? '', more: Math.max(0, chosen.length - 1) };
      }),
    ),
    { initialValue: { first: '', more: 0 } },
  );

  protected claimOf(row: StandInRow): DropdownClaim {
    const claimed = this.claimed();
    return claimed?.row === row ? claimed.claim : undefined;
  }

  /** A press is under way: its click, not the focus it brings first, says what the user wants. */
  protected notePointer(): void {
    this.pointerOnStandIn = true;
  }

  protected claimFocus(row: StandInRow): void {
    if (!this.pointerOnStandIn) {
      this.claim(row, 'focus');
    }
  }

  protected claim(row: StandInRow, claim: Exclude<DropdownClaim, undefined>): void {
    this.pointerOnStandIn = false;
    const earlier = this.claimed();
    // A key on a stand-in that already took the focus still opens its list: only the first row claims.
    if (!earlier || (earlier.row === row && claim === 'open')) {
      this.claimed.set({ row, claim });
    }
  }

  /** The keys that open a list: the stand-in takes them so the real dropdown opens in their place. */
  protected claimByKey(row: StandInRow, event: KeyboardEvent): void {
    if (['Enter', ' ', 'ArrowDown', 'ArrowUp'].includes(event.key)) {
      event.preventDefault();
      this.claim(row, 'open');
    }
  }

  constructor() {
    effect(() => {
      if (this.useAutofocus()) {
        this.showResults.set(true);
      }
    });
  }

  ngOnInit(): void {
    // The host's term control, shared with other widgets of its page, takes the place of the form's own
    // before anything listens to the form.
    const hostTerm = this.term();
    if (hostTerm) {
      this.searchForm.setControl('term', hostTerm, { emitEvent: false });
    }
    routeDirectionCodes(this.route)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((code) => this.searchService.setLanguageDialectDirection(code));
    this.chooseAllDialectsOnFirstFix();
    this.emitSearchChanges();
    this.restoreDialects();
    this.storeChosenDirection();
    this.followHeldAnswer();
    this.applyQueryParams();
    followAskedSearches({
      asked: this.askedSearches.asked$,
      form: this.searchForm,
      directions: this.itemLists.directionRecords,
      mayFollow: () => this.page.isActive(),
      show: () => {
        this.showResults.set(true);
        this.focusTermField();
      },
      destroyRef: this.destroyRef,
    });
  }

  handleFocus(): void {
    this.showResults.set(true);
    this.searchbarInFocus.emit(true);
  }

  /** The retry button goes when the answer comes: the field takes its focus, so it is not lost to the page. */
  handleRetry(): void {
    this.outgoing.retry();
    this.focusTermField();
  }

  private focusTermField(): void {
    this.host.nativeElement.querySelector<HTMLInputElement>('.searchbar__term-input')?.focus();
  }

  handleBlur(): void {
    this.searchbarInFocus.emit(false);
  }

  handleDocumentMouseDown(event: MouseEvent): void {
    if (!this.page.isActive()) {
      return;
    }
    const target = event.target;
    const inside = target instanceof Node && this.host.nativeElement.contains(target);
    if (!inside && this.showResults()) {
      this.hideResultsAndTell();
    }
  }

  handleWindowKeyDown(event: KeyboardEvent): void {
    if (event.key === 'Escape' && this.page.isActive()) {
      this.showResults.set(false);
    } else if (isFocusTermKey(event) && this.page.isActive()) {
      event.preventDefault();
      this.focusTermField();
    }
  }

  handleClear(): void {
    this.searchForm.controls.term.setValue('');
    this.searchService.clearCache();
    this.hideResultsAndTell();
  }

  handleResultChosen(): void {
    this.showResults.set(false);
  }

  handleToggleGeolocation(): void {
    this.searchService.toggleGeolocationState();
  }

  private hideResultsAndTell(): void {
    this.showResults.set(false);
    this.clearedSearchResults.emit(true);
  }

  /**
   * Puts text typed somewhere else (the host page's field, before the app ran) into the term field. Its
   * quiet period counts from its last key there, so a word typed while the app started goes out as soon as
   * it would have in a settled app.
   */
  takeOverTyping(text: string, lastKeyAt: number): void {
    const term = this.searchForm.controls.term;
    this.typedElsewhereAt = lastKeyAt;
    term.setValue(text);
    term.markAsDirty();
    this.typedElsewhereAt = undefined;
  }

  private typedElsewhereAt: number | undefined;

  private emitSearchChanges(): void {
    searchChanges({
      formChanges: this.searchForm.valueChanges,
      dialectItems: () => this.dialectItems(),
      location: this.dialectLocation.getLocation(),
      mayEmit: () => this.page.isActive(),
      quietLeft: () => (this.typedElsewhereAt === undefined ? SEARCH_QUIET_MS : quietLeftSince(this.typedElsewhereAt)),
    })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => this.outgoing.send(change));
    this.outgoing.changes$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => this.searchbarChanges.emit(change));
  }

  private restoreDialects(): void {
    this.searchService
      .getDialects()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((stored) => {
        if (stored.length > 0) {
          this.searchForm.controls.dialect.setValue(itemsNamedBy(this.dialectItems(), stored));
        }
      });
  }

  /** The location service decides when a first fix chooses every dialect; the searchbar on screen does it. */
  private chooseAllDialectsOnFirstFix(): void {
    this.dialectLocation
      .getChooseAllDialects()
      .pipe(whilePageActive(this.page), takeUntilDestroyed(this.destroyRef))
      .subscribe((order) => {
        this.searchForm.controls.dialect.setValue([...this.itemLists.reorderDialects(order)]);
      });
  }

  private storeChosenDirection(): void {
    this.searchForm.controls.languageDirection.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((chosen) => {
        const first = chosen?.[0];
        if (first) {
          this.searchService.setLanguageDialectDirection(first.id);
        }
      });
  }

  /** Only the page on screen follows the held answer: a hidden one keeps the hits it showed. */
  private followHeldAnswer(): void {
    heldAnswers({
      results: this.searchService.getResult(),
      directionCode: this.searchService.getLanguageDialectDirection(),
      lemmaVariants: this.lemmaVariants$(),
      mayFollow: () => this.page.isActive(),
    })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ result, links }) => {
        this.restoreTermFromAnswer(result);
        this.answer.set(result);
        this.links.set(links);
      });
  }

  /** A rebuilt searchbar shows the term of the held answer, unless the user has typed. */
  private restoreTermFromAnswer(result: Result<SearchResult>): void {
    const request = result.isSuccess() ? result.data.searchRequest : undefined;
    const term = this.searchForm.controls.term;
    if (request && request.term !== '' && !term.dirty && !term.value) {
      term.setValue(request.term);
    }
  }

  private applyQueryParams(): void {
    searchbarQueryRequests(this.route)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ showResults, directionAndTerm }) => {
        if (showResults) {
          this.showResults.set(true);
        }
        const direction = this.itemLists.directionRecords.find((item) => item.id === directionAndTerm?.direction);
        if (direction && directionAndTerm) {
          this.searchForm.controls.languageDirection.setValue([direction]);
          this.searchForm.controls.term.setValue(directionAndTerm.term);
        }
      });
  }
}
