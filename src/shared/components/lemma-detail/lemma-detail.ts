import { AsyncPipe, TitleCasePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  signal,
  WritableSignal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { combineLatest, filter, map, Observable, of, shareReplay } from 'rxjs';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { Lemma } from '../../../core/lemma/lemma';
import { LemmaConfiguration } from '../../../core/lemma/lemma-configuration';
import { LemmaRequest } from '../../../core/lemma/lemma-request';
import { LemmaResult } from '../../../core/lemma/lemma-result';
import { LemmaService } from '../../../core/lemma/lemma.service';
import { FirstVariantForAByLanguageSearchResult } from '../../../core/lemma/first-variant-for-a-by-language-search-result';
import {
  TRANSFORM_SEARCH_RESULT_ITEM_TO_WITH_TARGET_URL_TOKEN,
  TransformSearchResultItemOptions,
} from '../../../core/lemma/transform-search-result-item';
import { ApplyTextStyleDirective } from '../../../core/text-style/apply-text-style.directive';
import { Feature, FeatureState } from '../../../core/search/feature';
import { LanguageCode } from '../../../core/search/language-code';
import { LanguageDirection } from '../../../core/search/language-direction';
import { Result } from '../../../core/search/result';
import { SearchResult, SearchResultItem } from '../../../core/search/search-result';
import { injectPageActivity, whilePageActive } from '../../page/page-activity';
import { SearchService } from '../../../core/search/search.service';
import { entryFromLemmaPage, WordHistoryEntry } from '../../../core/word-history/word-history-entry';
import { WordHistoryService } from '../../../core/word-history/word-history.service';
import { LemmaActionsComponent } from '../lemma-actions/lemma-actions';
import { langAttribute } from '../lemma-alternative-results/alternative-result-translations';
import { FilterOnTargetLanguagePipe } from '../lemma-alternative-results/filter-on-target-language.pipe';
import { LemmaAlternativeResultsComponent } from '../lemma-alternative-results/lemma-alternative-results';
import { SearchResultWithTargetUrl } from '../results/search-result-with-target-url';
import { DialectComponent } from '../tags/dialect';
import { EmptyForCurrentLocalePipe } from '../tags/empty-for-current-locale.pipe';
import { FullPartOfSpeechComponent } from '../tags/full-part-of-speech';
import { IpaComponent } from '../tags/ipa';
import { LabelComponent } from '../tags/label';
import { PartOfSpeechNotesComponent } from '../tags/part-of-speech-notes';
import { VerbTemplateComponent } from '../verb-template/verb-template';
import { LemmaDegreeBlockComponent } from './lemma-degree-block';
import { allDegreesAreEqual, allLabelsAreEqual, DEGREE_KINDS, degreeBlock, DegreeKind } from './lemma-degrees';
import { SortLemmaConfigurationTranslationsPipe } from './sort-lemma-configuration-translations.pipe';

type LinkList = readonly SearchResultWithTargetUrl[];

/** The lemma of the route in full, with the entry's variants and more results beside it, or the error text. */
@Component({
  selector: 'vr-shared-lemma-detail',
  imports: [
    AsyncPipe,
    TitleCasePipe,
    TranslatePipe,
    ApplyTextStyleDirective,
    LemmaActionsComponent,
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
  readonly transformSearchResultItemToSearchResultWithTargetUrl = inject(
    TRANSFORM_SEARCH_RESULT_ITEM_TO_WITH_TARGET_URL_TOKEN,
  );

  readonly lemmaResult = signal<Lemma | undefined>(undefined);
  readonly anErrorOccurred = signal(false);
  readonly newLemmaRequestInProgress = signal(false);
  /** The lemma shown came from the copy on the device: the page says so, quietly. */
  readonly fromSavedCopy = signal(false);
  /** The shown lemma as a word of the lists, for the star and the share button; none without an id or word. */
  readonly entry = signal<WordHistoryEntry | null>(null);
  /** What the route asks for; only its own answer counts as a visit. */
  private routePage?: FirstVariantForAByLanguageSearchResult;
  private routeRequest?: LemmaRequest;
  /** Read by the hit-to-link transform at the time it runs. */
  currentSearchTerm?: string;
  languageDialectDirection?: LanguageDirection;
  readonly language = signal<LanguageCode | undefined>(undefined);

  readonly allLabelsAreEqual = signal(true);
  readonly allComparativeDegreesAreEqual = signal(true);
  readonly allSuperlativeDegreesAreEqual = signal(true);
  readonly allDiminutiveSingularDegreesAreEqual = signal(true);
  readonly allPluralDegreesAreEqual = signal(true);
  readonly allInflectionsSecondPersonAreEqual = signal(true);

  readonly applicationLanguage = toSignal(inject(AppTranslateService).currentLanguage());
  private readonly isSearchEntryResultsEnabled$ = this.featureState.isEnabled(Feature.SEARCH_ENTRY_RESULTS);
  private readonly isSearchMoreResultsEnabled$ = this.featureState.isEnabled(Feature.SEARCH_MORE_RESULTS);
  readonly isSearchEntryResultsEnabled = toSignal(this.isSearchEntryResultsEnabled$, { initialValue: false });
  readonly isSearchMoreResultsEnabled = toSignal(this.isSearchMoreResultsEnabled$, { initialValue: false });
  readonly isDetailedSearchAvailable = toSignal(
    combineLatest([this.isSearchEntryResultsEnabled$, this.isSearchMoreResultsEnabled$]).pipe(
      map(([entry, more]) => entry || more),
    ),
    { initialValue: false },
  );

  /** The entry's variants as links; replays its last list to the panel. */
  readonly lemmaVariants: Observable<LinkList>;
  /** The hits of the more-results search as links; replaced for each route term, listened to by the panel. */
  readonly moreResults = signal<Observable<LinkList | null>>(of(null));
  private moreResultsKey?: string;

  protected readonly degreeKinds = DEGREE_KINDS;
  protected readonly degreeBlock = degreeBlock;
  protected readonly langAttribute = langAttribute;
  protected readonly firstSense = computed<LemmaConfiguration | undefined>(
    () => this.lemmaResult()?.lemmaConfigurations[0],
  );

  private readonly degreeFlags: Record<DegreeKind, WritableSignal<boolean>> = {
    comparative: this.allComparativeDegreesAreEqual,
    superlative: this.allSuperlativeDegreesAreEqual,
    diminutive: this.allDiminutiveSingularDegreesAreEqual,
    plural: this.allPluralDegreesAreEqual,
    secondPerson: this.allInflectionsSecondPersonAreEqual,
  };

  constructor() {
    const destroyRef = inject(DestroyRef);
    // Route data first: the lemma service then replays its last result right after this view's own request.
    this.route.data.pipe(takeUntilDestroyed(destroyRef)).subscribe((data) => this.handleRouteResult(data['lemma']));

    // The lemma service hands every page the latest lemma; a hidden page keeps the one it shows.
    const lemmaResults = this.lemmaService.getResult().pipe(whilePageActive(this.page));
    this.lemmaVariants = lemmaResults.pipe(
      map((result) => this.toLinks(result.variants, result.searchRequest?.isByLanguage() ?? false, {})),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    lemmaResults.pipe(takeUntilDestroyed(destroyRef)).subscribe((result) => this.handleLemmaResult(result));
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
      this.moreResults.set(this.createMoreResults(this.currentSearchTerm, data.languageDirection));
    }
  }

  private handleLemmaResult(result: LemmaResult): void {
    // An answer without a lemma has nothing to show: the error view, never an empty page.
    if (result.hasError || !result.lemma) {
      this.anErrorOccurred.set(true);
      this.newLemmaRequestInProgress.set(false);
      return;
    }
    this.anErrorOccurred.set(false);
    this.newLemmaRequestInProgress.set(false);
    this.lemmaResult.set(result.lemma);
    this.fromSavedCopy.set(result.fromSavedCopy);
    this.followVisit(result);
    const senses = result.lemma?.lemmaConfigurations ?? [];
    this.allLabelsAreEqual.set(allLabelsAreEqual(senses));
    for (const kind of DEGREE_KINDS) {
      this.degreeFlags[kind].set(allDegreesAreEqual(senses, kind));
    }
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
