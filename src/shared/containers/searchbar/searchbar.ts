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
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import {
  asapScheduler,
  combineLatest,
  concatMap,
  debounceTime,
  distinctUntilChanged,
  filter,
  forkJoin,
  map,
  Observable,
  observeOn,
  of,
  pairwise,
  startWith,
  switchMap,
  take,
} from 'rxjs';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { DialectDistance } from '../../../core/location/dialect-distance';
import { GeoLocationStatus } from '../../../core/location/geo-location';
import { Feature, FeatureState } from '../../../core/search/feature';
import { Result } from '../../../core/search/result';
import { SearchRequestData } from '../../../core/search/search-request';
import { SearchResult, SearchResultItem } from '../../../core/search/search-result';
import { SearchService } from '../../../core/search/search.service';
import { DropdownItem } from '../../components/dropdowns/dropdown-item';
import { MultiselectDropdownComponent } from '../../components/dropdowns/multiselect-dropdown';
import { SingleSelectDropdownComponent } from '../../components/dropdowns/single-select-dropdown';
import { SearchbarResultsComponent } from '../../components/results/searchbar-results';
import { AutofocusDirective } from './autofocus.directive';
import { isTooFarFromNearestDialect, roundDistance } from './nearest-dialect';
import { buildSearchbarLinks, SearchbarLinks } from './result-links';
import { buildSearchChange, SearchbarFormValue } from './search-change';
import {
  createDialectItems,
  createDirectionItems,
  inItemOrder,
  isDirectionCode,
  itemsNamedBy,
  LocalizedDropdownItem,
  reorderDialectItems,
} from './searchbar-items';
import { SearchbarLocationComponent } from './searchbar-location';
import {
  LOCATION_SORTING_DISABLED_KEY,
  NO_SEARCHBAR_TEXTS,
  SEARCHBAR_TEXT_KEYS,
  toSearchbarTexts,
} from './searchbar-texts';
import { TooFarAlert } from './too-far-alert';

/** How long the form must stay unchanged before its state goes out as a search change. */
export const SEARCH_QUIET_MS = 250;

type ItemsControl = FormControl<DropdownItem[] | null>;

export interface SearchbarForm {
  dialect: ItemsControl;
  term: FormControl<string | null>;
  languageDirection: ItemsControl;
  deep: FormControl<boolean | null>;
}

/**
 * The search form with its live result panel and location block. It only announces search changes;
 * the host page hands them to the search service.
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
    SearchbarResultsComponent,
  ],
  host: {
    '(document:mousedown)': 'handleDocumentMouseDown($event)',
    '(window:keydown)': 'handleWindowKeyDown($event)',
  },
})
export class SearchbarComponent implements OnInit {
  private readonly searchService = inject(SearchService);
  private readonly translate = inject(AppTranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly tooFarAlert = inject(TooFarAlert);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Focus the term field once the view is built; also lets the result panel show at once. */
  readonly useAutofocus = input(false, { transform: booleanAttribute });
  readonly isSearchInProgress = input(false, { transform: booleanAttribute });
  /** The host's term control, shared with other widgets of the page; read once, before the form is built. */
  readonly term = input<FormControl<string | null>>();
  /** Hits that are variants of the lemma on screen stay out of the main list. */
  readonly lemmaVariants$ = input<Observable<readonly SearchResultItem[]>>(of([]));

  /** A search change, after a quiet period and only while a direction is chosen. */
  readonly searchbarChanges = output<SearchRequestData>();
  /** true when the term field gains the focus, false when it loses it. */
  readonly searchbarInFocus = output<boolean>();
  /** The result panel was closed by the clear button or by a press outside the searchbar. */
  readonly clearedSearchResults = output<boolean>();

  /** Same records throughout, so names and choices survive reordering. */
  private readonly dialectRecords = createDialectItems();
  private readonly directionRecords = createDirectionItems();
  readonly dialectItems = signal<LocalizedDropdownItem[]>([...this.dialectRecords]);
  readonly directionItems = signal<LocalizedDropdownItem[]>([...this.directionRecords]);

  searchForm!: FormGroup<SearchbarForm>;
  readonly showResults = signal(false);
  readonly nearestDialect = signal<DialectDistance | undefined>(undefined);
  /** Undefined until the held answer has been turned into links once. */
  readonly links = signal<SearchbarLinks | undefined>(undefined);

  protected readonly texts = toSignal(
    this.translate.currentLanguage().pipe(
      switchMap(() => this.translate.getTranslationByKey(Object.values(SEARCHBAR_TEXT_KEYS))),
      map(toSearchbarTexts),
    ),
    { initialValue: NO_SEARCHBAR_TEXTS },
  );
  protected readonly language = toSignal(this.translate.currentLanguage());
  protected readonly extendedSearchEnabled = toSignal(inject(FeatureState).isEnabled(Feature.EXTENDED_SEARCH), {
    initialValue: false,
  });
  protected readonly geolocation = toSignal(this.searchService.getGeolocation());
  protected readonly searchRequest = toSignal(this.searchService.getSearchRequest());

  protected readonly panelShown = computed(() => this.showResults() && this.links() !== undefined);
  /** On narrow screens the hits move up under the term field. */
  protected readonly hitsShown = computed(() => {
    const links = this.links();
    return this.showResults() && !!links && (links.main.length > 0 || links.alternative.length > 0);
  });

  constructor() {
    this.followLanguageForItemNames();
    this.followDistanceOrder();
    this.followNearestDialect();
    effect(() => {
      if (this.useAutofocus()) {
        this.showResults.set(true);
      }
    });
  }

  ngOnInit(): void {
    this.searchForm = this.buildForm();
    this.storeRouteDirection();
    // Before the emission: a fix makes the emission search at once, and that search stores the dialects it
    // sends, so a later listener would no longer find the stored choice empty.
    this.chooseAllDialectsOnFirstFix();
    this.emitSearchChanges();
    this.restoreDialects();
    this.storeChosenDirection();
    this.followHeldAnswer();
    this.applyQueryParams();
  }

  handleFocus(): void {
    this.showResults.set(true);
    this.searchbarInFocus.emit(true);
  }

  handleBlur(): void {
    this.searchbarInFocus.emit(false);
  }

  handleDocumentMouseDown(event: MouseEvent): void {
    const target = event.target;
    const inside = target instanceof Node && this.host.nativeElement.contains(target);
    if (!inside && this.showResults()) {
      this.hideResultsAndTell();
    }
  }

  handleWindowKeyDown(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      this.showResults.set(false);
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

  private buildForm(): FormGroup<SearchbarForm> {
    const stored = this.searchService.getCurrentLanguageDialectDirection();
    const startDirection = this.directionRecords.find((item) => item.id === stored) ?? this.directionRecords[0];
    return new FormGroup<SearchbarForm>({
      dialect: new FormControl<DropdownItem[] | null>([]),
      term: this.term() ?? new FormControl<string | null>(''),
      languageDirection: new FormControl<DropdownItem[] | null>([startDirection], Validators.required),
      deep: new FormControl<boolean | null>(null),
    });
  }

  /** Names follow the interface language; the records stay, only their texts change. */
  private followLanguageForItemNames(): void {
    const languageChanges$ = this.translate.currentLanguage().pipe(distinctUntilChanged());
    languageChanges$
      .pipe(
        switchMap(() => this.translate.getTranslationByKey(this.dialectRecords.map((item) => item.localizeKey))),
        takeUntilDestroyed(),
      )
      .subscribe((names) => {
        for (const item of this.dialectRecords) {
          item.itemName = names[item.localizeKey] ?? item.itemName;
        }
        this.dialectItems.update((items) => [...items]);
      });
    languageChanges$
      .pipe(
        switchMap(() =>
          forkJoin(
            this.directionRecords.map((item) => this.translate.getTranslationByKey(item.localizeKey).pipe(take(1))),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((descriptions) => {
        this.directionRecords.forEach((item, index) => (item.description = descriptions[index]));
        this.directionItems.set([...this.directionRecords]);
      });
  }

  /** An empty order (no position) keeps the last one, so the list does not jump when location goes off. */
  private followDistanceOrder(): void {
    this.searchService
      .getDialectSortedByDistance()
      .pipe(
        filter((order) => order.length > 0),
        takeUntilDestroyed(),
      )
      .subscribe((order) => this.dialectItems.set(reorderDialectItems(this.dialectRecords, order)));
  }

  private followNearestDialect(): void {
    this.searchService
      .getNearestDialect()
      .pipe(
        // Switching location off pushes a new location record; doing that while the fix is still being handed
        // out would let later listeners see the fix after the switch-off and keep a stale status.
        observeOn(asapScheduler),
        map(roundDistance),
        concatMap((nearest) =>
          this.translate.getTranslationByKey(LOCATION_SORTING_DISABLED_KEY).pipe(
            take(1),
            map((message) => ({ nearest, message })),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe(({ nearest, message }) => {
        if (isTooFarFromNearestDialect(nearest)) {
          this.searchService.stopGeolocation();
          this.tooFarAlert.present(message).catch((error: unknown) => console.error(error));
        }
        this.nearestDialect.set(nearest);
      });
  }

  /** Only a code that names a direction item is stored, so links built from the stored code stay valid. */
  private storeRouteDirection(): void {
    combineLatest([this.route.paramMap, this.route.queryParamMap])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([params]) => {
        const code = params.get('languageDialectDirection')?.toUpperCase();
        if (code && isDirectionCode(code)) {
          this.searchService.setLanguageDialectDirection(code);
        }
      });
  }

  /** A new fix or location status sends the unchanged form again, now in the new dialect order. */
  private emitSearchChanges(): void {
    const formValues$ = this.searchForm.valueChanges.pipe(
      debounceTime(SEARCH_QUIET_MS),
      map((value): SearchbarFormValue => ({
        dialect: inItemOrder(this.dialectItems(), value.dialect ?? []),
        term: value.term ?? '',
        languageDirection: value.languageDirection ?? [],
        deep: value.deep === true,
      })),
    );
    combineLatest([
      formValues$,
      this.searchService.getDialectSortedByDistance(),
      this.searchService.getGeolocationStatus(),
    ])
      .pipe(
        filter(([form]) => form.languageDirection.length > 0),
        map(([form, byDistance, status]) => buildSearchChange(form, byDistance, status)),
        takeUntilDestroyed(this.destroyRef),
      )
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

  /** The first fix, with nothing chosen before, chooses every dialect in distance order. */
  private chooseAllDialectsOnFirstFix(): void {
    combineLatest([this.searchService.getGeolocationStatus(), this.searchService.getDialects().pipe(startWith([]))])
      .pipe(
        pairwise(),
        filter(
          ([[previousStatus], [status, stored]]) =>
            status === GeoLocationStatus.ACQUIRED &&
            previousStatus !== GeoLocationStatus.ACQUIRED &&
            stored.length === 0,
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.searchForm.controls.dialect.setValue([...this.dialectItems()]));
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

  private followHeldAnswer(): void {
    const variantIds$ = this.lemmaVariants$().pipe(map((variants) => new Set(variants.map((item) => String(item.id)))));
    combineLatest([this.searchService.getResult(), this.searchService.getLanguageDialectDirection(), variantIds$])
      .pipe(
        map(([result, directionCode, variantIds]) => {
          this.restoreTermFromAnswer(result);
          return buildSearchbarLinks(result, directionCode, variantIds);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((links) => this.links.set(links));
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
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      if (params.get('external') === 'true') {
        this.showResults.set(true);
      }
      const direction = this.directionRecords.find((item) => item.id === params.get('direction'));
      const term = params.get('term');
      if (direction && term !== null) {
        this.searchForm.controls.languageDirection.setValue([direction]);
        this.searchForm.controls.term.setValue(term);
      }
    });
  }
}
