import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, Signal, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, combineLatest, filter, map, Observable, of, switchAll } from 'rxjs';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { Lemma } from '../../../core/lemma/lemma';
import { LemmaConfiguration } from '../../../core/lemma/lemma-configuration';
import { LemmaRequest } from '../../../core/lemma/lemma-request';
import { LemmaResult, SavedCopyReason } from '../../../core/lemma/lemma-result';
import { LemmaService } from '../../../core/lemma/lemma.service';
import { FirstVariantForAByLanguageSearchResult } from '../../../core/lemma/first-variant-for-a-by-language-search-result';
import {
  TRANSFORM_SEARCH_RESULT_ITEM_TO_WITH_TARGET_URL_TOKEN,
  TransformSearchResultItemOptions,
} from '../../../core/lemma/transform-search-result-item';
import { Feature, FeatureState } from '../../../core/feature/feature';
import { LanguageCode } from '../../../core/domain/language-code';
import { LanguageDirection } from '../../../core/domain/language-direction';
import { Result } from '../../../core/search/result';
import { SearchResult, SearchResultItem } from '../../../core/domain/search-result';
import { injectPageActivity, whilePageActive } from '../../page/page-activity';
import { SearchService } from '../../../core/search/search.service';
import { langAttribute } from '../../components/lemma-alternative-results/alternative-result-translations';
import { FilterOnTargetLanguagePipe } from '../../components/lemma-alternative-results/filter-on-target-language.pipe';
import { LemmaAlternativeResultsComponent } from '../../components/lemma-alternative-results/lemma-alternative-results';
import { SearchResultWithTargetUrl } from '../../../core/domain/search-result-with-target-url';
import { DialectComponent } from '../../components/tags/dialect';
import { EmptyForCurrentLocalePipe } from '../../components/tags/empty-for-current-locale.pipe';
import { FullPartOfSpeechComponent } from '../../components/tags/full-part-of-speech';
import { IpaComponent } from '../../components/tags/ipa';
import { LabelComponent } from '../../components/tags/label';
import { PartOfSpeechNotesComponent } from '../../components/tags/part-of-speech-notes';
import { VerbTemplateComponent } from '../../components/verb-template/verb-template';
import { LemmaDegreeBlockComponent } from '../../components/lemma-detail/lemma-degree-block';
import {
  allDegreesAreEqual,
  allLabelsAreEqual,
  DEGREE_KINDS,
  degreeBlock,
  DegreeKind,
} from '../../components/lemma-detail/lemma-degrees';
import { SortLemmaConfigurationTranslationsPipe } from '../../components/lemma-detail/sort-lemma-configuration-translations.pipe';
import { entryFromLemmaPage, WordHistoryEntry } from '../../../core/word-history/word-history-entry';
import { WordHistoryService } from '../../../core/word-history/word-history.service';
import { LemmaActionsComponent } from '../lemma-actions/lemma-actions';
import { EveryDialectComponent } from '../every-dialect/every-dialect';
import { WordLinksComponent } from '../word-links/word-links';
import { ExamplePhraseLinksComponent } from '../word-links/example-phrase-links';
import { isDirectionCode } from '../../../core/domain/direction-code';
import { NetworkPlugin } from '../../../core/platform/network-plugin';
import {
  LemmaLoadErrorComponent,
  LemmaLoadFailure,
  lemmaLoadFailureOf,
} from '../../components/lemma-detail/lemma-load-error';

/** Which error view shows: the address names no lemma, or the lemma could not be loaded. */
type LemmaErrorKind = 'not-found' | 'failed';

/** A failed call answered 404: the dictionary has no such entry. Every other failure is a load failure. */
function lemmaErrorKindOf(status: number | undefined): LemmaErrorKind {
  return status === 404 ? 'not-found' : 'failed';
}

type LinkList = readonly SearchResultWithTargetUrl[];

/** The lemma of the route in full, with the entry's variants and more results beside it, or the error text. */
@Component({
  selector: 'vr-shared-lemma-detail',
  imports: [
    TitleCasePipe,
    TranslatePipe,
    RouterLink,
    LemmaActionsComponent,
    LemmaLoadErrorComponent,
    EveryDialectComponent,
    WordLinksComponent,
    ExamplePhraseLinksComponent,
    LemmaAlternativeResultsComponent,
    LemmaDegreeBlockComponent,
    VerbTemplateComponent,
    DialectComponent,
    FullPartOfSpeechComponent,
    IpaComponent,
    LabelComponent,
    PartOfSpeechNotesComponent,
    EmptyForCurrentLocalePipe,
    FilterOnTargetLanguagePipe,
    SortLemmaConfigurationTranslationsPipe,
  ],
  templateUrl: './lemma-detail.html',
  styleUrl: './lemma-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LemmaDetailComponent {
  readonly receivedNewSearchResult = input<boolean | null>();

  private readonly route = inject(ActivatedRoute);
  private readonly lemmaService = inject(LemmaService);
  private readonly searchService = inject(SearchService);
  private readonly featureState = inject(FeatureState);
  private readonly history = inject(WordHistoryService);
  private readonly page = injectPageActivity();
  private readonly router = inject(Router);
  private readonly network = inject(NetworkPlugin);
  /** Whether the address names a direction at all; a wrong one is no failure that trying again mends. */
  private readonly routeDirectionValid = toSignal(
    this.route.paramMap.pipe(
      map((params) => isDirectionCode(params.get('languageDialectDirection')?.toUpperCase() ?? '')),
    ),
    { initialValue: true },
  );
  readonly transformSearchResultItemToSearchResultWithTargetUrl = inject(
    TRANSFORM_SEARCH_RESULT_ITEM_TO_WITH_TARGET_URL_TOKEN,
  );

  readonly lemmaResult = signal<Lemma | undefined>(undefined);
  readonly anErrorOccurred = signal(false);
  readonly errorKind = signal<LemmaErrorKind>('failed');
  /** Which load failure the error view names. */
  readonly loadFailure = signal<LemmaLoadFailure>('failed');
  readonly newLemmaRequestInProgress = signal(false);
  /** The lemma shown came from the copy on the device: the page says so, quietly. */
  readonly fromSavedCopy = signal(false);
  readonly savedCopyReason = signal<SavedCopyReason | undefined>(undefined);
  /** The shown lemma as a word of the lists, for the star and the share button; none without an id or word. */
  readonly entry = signal<WordHistoryEntry | null>(null);
  /** What the route asks for; only its own answer counts as a visit. */
  private routePage?: FirstVariantForAByLanguageSearchResult;
  private routeRequest?: LemmaRequest;
  /** Read by the hit-to-link transform at the time it runs. */
  currentSearchTerm?: string;
  languageDialectDirection?: LanguageDirection;
  readonly language = signal<LanguageCode | undefined>(undefined);

  private readonly senses = computed(() => this.lemmaResult()?.lemmaConfigurations ?? []);
  readonly allLabelsAreEqual = computed(() => allLabelsAreEqual(this.senses()));

  readonly applicationLanguage = inject(AppTranslateService).language;
  readonly isSearchEntryResultsEnabled = toSignal(this.featureState.isEnabled(Feature.SEARCH_ENTRY_RESULTS), {
    initialValue: false,
  });
  readonly isSearchMoreResultsEnabled = toSignal(this.featureState.isEnabled(Feature.SEARCH_MORE_RESULTS), {
    initialValue: false,
  });
  readonly isDetailedSearchAvailable = computed(
    () => this.isSearchEntryResultsEnabled() || this.isSearchMoreResultsEnabled(),
  );

  /** The entry's variants as links. */
  readonly lemmaVariants: Signal<LinkList | null>;
  /** The more-results search of the current route term; a new term starts a new one. */
  private readonly moreResultsSearches = new BehaviorSubject<Observable<LinkList | null>>(of(null));
  /** The hits of the more-results search as links. */
  readonly moreResults = toSignal(this.moreResultsSearches.pipe(switchAll()), { initialValue: null });
  private moreResultsKey?: string;

  /**
   * What the not-found view offers: a search for the route's term (else its spelling) in the route's direction
   * (else the stored one), on the home page, with the hits shown at once.
   */
  protected readonly searchInstead = toSignal(
    combineLatest([this.route.paramMap, this.route.queryParamMap]).pipe(
      map(([params, query]) => {
        const term = (query.get('term') || params.get('lemma') || '').trim();
        const routeCode = params.get('languageDialectDirection')?.toUpperCase() ?? '';
        const stored = this.searchService.getCurrentLanguageDialectDirection() ?? '';
        const direction = isDirectionCode(routeCode) ? routeCode : isDirectionCode(stored) ? stored : 'LI-NL';
        return term === '' ? null : { term, queryParams: { direction, term, external: 'true' } };
      }),
    ),
  );

  protected readonly degreeKinds = DEGREE_KINDS;
  protected readonly degreeBlock = degreeBlock;
  protected readonly langAttribute = langAttribute;
  protected readonly firstSense = computed<LemmaConfiguration | undefined>(
    () => this.lemmaResult()?.lemmaConfigurations[0],
  );

  /** Per degree, whether all senses share it, so it shows once in the shared block. */
  private readonly degreeFlags: Record<DegreeKind, Signal<boolean>> = {
    comparative: this.allSensesShare('comparative'),
    superlative: this.allSensesShare('superlative'),
    diminutive: this.allSensesShare('diminutive'),
    plural: this.allSensesShare('plural'),
    secondPerson: this.allSensesShare('secondPerson'),
  };

  constructor() {
    const destroyRef = inject(DestroyRef);
    // Route data first: the lemma service then replays its last result right after this view's own request.
    this.route.data.pipe(takeUntilDestroyed(destroyRef)).subscribe((data) => this.handleRouteResult(data['lemma']));

    // The lemma service hands every page the latest lemma; a hidden page keeps the one it shows.
    const lemmaResults = this.lemmaService.getResult().pipe(whilePageActive(this.page));
    this.lemmaVariants = toSignal(
      lemmaResults.pipe(
        map((result) => this.toLinks(result.variants, result.searchRequest?.isByLanguage() ?? false, {})),
      ),
      { initialValue: null },
    );
    lemmaResults.pipe(takeUntilDestroyed(destroyRef)).subscribe((result) => this.handleLemmaResult(result));

    // The network coming back is a good moment to load a lemma that found no connection, as the search does.
    const stopListening = this.network.onReconnect(() => {
      if (this.anErrorOccurred() && this.loadFailure() === 'offline' && this.page.isActive()) {
        this.retryLoad();
      }
    });
    destroyRef.onDestroy(stopListening);
  }

  /**
   * Asks again for what failed: the lemma of this page, or, when the address itself could not be resolved
   * (the first-variant call failed), the address, whose resolver then runs again.
   */
  retryLoad(): void {
    const page = this.routePage;
    if (page) {
      this.newLemmaRequestInProgress.set(true);
      this.lemmaService.addRequest(page.lemmaId, page.languageDirection, page.target);
      return;
    }
    void this.router.navigateByUrl(this.router.url, { onSameUrlNavigation: 'reload' });
  }

  private loadFailureOf(status: number | undefined): LemmaLoadFailure {
    return lemmaLoadFailureOf(status, this.network.isConnected());
  }

  private allSensesShare(kind: DegreeKind): Signal<boolean> {
    return computed(() => allDegreesAreEqual(this.senses(), kind));
  }

  /** Whether all senses share this degree, so it shows once in the shared block. */
  protected isShared(kind: DegreeKind): boolean {
    return this.degreeFlags[kind]();
  }

  private handleRouteResult(result: unknown): void {
    if (
      !(result instanceof Result) ||
      !result.isSuccess() ||
      !(result.data instanceof FirstVariantForAByLanguageSearchResult) ||
      // An empty id names no lemma: there is nothing to ask for, and the error view says so.
      !result.data.lemmaId
    ) {
      const status = result instanceof Result && result.hasError() ? result.error.code : undefined;
      this.errorKind.set(lemmaErrorKindOf(status));
      this.loadFailure.set(this.routeDirectionValid() ? this.loadFailureOf(status) : 'failed');
      this.routePage = undefined;
      this.routeRequest = undefined;
      this.anErrorOccurred.set(true);
      this.newLemmaRequestInProgress.set(false);
      return;
    }
    const data = result.data;
    this.routePage = data;
    this.routeRequest = LemmaRequest.create(data.lemmaId, data.languageDirection.getCode(), data.target);
    this.currentSearchTerm = data.term;
    this.languageDialectDirection = data.languageDirection;
    this.searchService.setLanguageDialectDirection(data.languageDirection.getCode());
    this.language.set(data.languageDirection.getLanguage());
    // Before the request: its answer may come at once, and must not be overwritten by "in progress".
    this.newLemmaRequestInProgress.set(true);
    this.lemmaService.addRequest(data.lemmaId, data.languageDirection, data.target);
    // The same term and direction again (coming back to this page, or the address reloaded) keep the more
    // results this page shows; a fresh stream would wait for the next answer.
    const moreResultsKey = `${data.languageDirection.getCode()} ${data.term ?? ''}`;
    if (this.currentSearchTerm && moreResultsKey !== this.moreResultsKey) {
      this.moreResultsKey = moreResultsKey;
      this.moreResultsSearches.next(this.createMoreResults(this.currentSearchTerm, data.languageDirection));
    } else if (!this.currentSearchTerm) {
      // Without a term no search is coming: nothing to wait for, so no place is held for more results.
      this.moreResultsKey = undefined;
      this.moreResultsSearches.next(of([]));
    }
  }

  private handleLemmaResult(result: LemmaResult): void {
    // An answer without a lemma has nothing to show: the error view, never an empty page.
    if (result.hasError || !result.lemma) {
      this.errorKind.set(lemmaErrorKindOf(result.errorStatus));
      this.loadFailure.set(this.loadFailureOf(result.errorStatus));
      this.anErrorOccurred.set(true);
      this.newLemmaRequestInProgress.set(false);
      return;
    }
    this.anErrorOccurred.set(false);
    this.newLemmaRequestInProgress.set(false);
    this.lemmaResult.set(result.lemma);
    this.fromSavedCopy.set(result.fromSavedCopy);
    this.savedCopyReason.set(result.savedCopyReason);
    this.followVisit(result);
  }

  /**
   * A page first gets the lemma shown before it (replayed while its own loads): that one is no visit of this
   * page, and neither is anything that reaches a hidden page, which gets no results at all.
   */
  private followVisit(result: LemmaResult): void {
    const page = this.routePage;
    const ownAnswer = !!page && !!result.request && !!this.routeRequest && result.request.isSameAs(this.routeRequest);
    const entry = ownAnswer && result.lemma ? entryFromLemmaPage(result.lemma, page) : null;
    this.entry.set(entry);
    if (entry) {
      this.history.recordVisit(entry);
    }
  }

  /**
   * The hits of the page's own search for the route term: the page's searchbar starts with that term and
   * sends the one search of this view, whose answer the search service holds. An earlier answer for the
   * same term and direction shows until then. A hidden page keeps what it showed.
   */
  private createMoreResults(term: string, direction: LanguageDirection): Observable<LinkList> {
    return this.searchService.getResult().pipe(
      whilePageActive(this.page),
      map((result) => (result.isSuccess() ? result.data : null)),
      filter(
        (answer): answer is SearchResult =>
          answer?.searchRequest?.term === term && answer.searchRequest.languageDirection === direction.getCode(),
      ),
      map((answer) =>
        this.toLinks(answer.data, answer.searchRequest?.isByLanguage() ?? false, {
          enableRedirectToFirstVariant: true,
        }),
      ),
    );
  }

  private toLinks(
    items: readonly SearchResultItem[],
    isByLanguage: boolean,
    options: TransformSearchResultItemOptions,
  ): LinkList {
    const languageDialectDirection = this.languageDialectDirection;
    if (!languageDialectDirection) {
      // No valid route direction yet (a failed route result): there is nothing to link to.
      return [];
    }
    const context = { currentSearchTerm: this.currentSearchTerm, languageDialectDirection };
    return items.map((item) =>
      this.transformSearchResultItemToSearchResultWithTargetUrl.call(
        context,
        { item, searchTerm: this.currentSearchTerm, isByLanguage },
        options,
      ),
    );
  }
}
