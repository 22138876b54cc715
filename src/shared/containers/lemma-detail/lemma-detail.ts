import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import {
  combineLatest,
  concat,
  defer,
  distinctUntilChanged,
  EMPTY,
  filter,
  map,
  merge,
  Observable,
  of,
  scan,
  Subject,
  switchMap,
  tap,
} from 'rxjs';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { LemmaConfiguration } from '../../../core/lemma/lemma-configuration';
import { LemmaService } from '../../../core/lemma/lemma.service';
import { LemmaResult } from '../../../core/lemma/lemma-result';
import { FirstVariantForAByLanguageSearchResult } from '../../../core/lemma/first-variant-for-a-by-language-search-result';
import { Feature, FeatureState } from '../../../core/feature/feature';
import { Result } from '../../../core/search/result';
import { injectPageActivity, whilePageActive } from '../../page/page-activity';
import { SearchService } from '../../../core/search/search.service';
import { langAttribute } from '../../components/lemma-alternative-results/alternative-result-translations';
import { FilterOnTargetLanguagePipe } from '../../components/lemma-alternative-results/filter-on-target-language.pipe';
import { LemmaAlternativeResultsComponent } from '../../components/lemma-alternative-results/lemma-alternative-results';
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
import { WordHistoryService } from '../../../core/word-history/word-history.service';
import { lemmaAnswerAddress } from '../../../core/offline-copies/lemma-answer-address';
import { LemmaActionsComponent } from '../lemma-actions/lemma-actions';
import { EveryDialectComponent } from '../every-dialect/every-dialect';
import { WordLinksComponent } from '../word-links/word-links';
import { ExamplePhraseLinksComponent } from '../word-links/example-phrase-links';
import { isDirectionCode } from '../../../core/domain/direction-code';
import { NetworkPlugin } from '../../../core/platform/network-plugin';
import { SavedCopyReason } from '../../../core/lemma/lemma-result';
import {
  LemmaLoadErrorComponent,
  LemmaLoadFailure,
  lemmaLoadFailureOf,
} from '../../components/lemma-detail/lemma-load-error';
import { LanguageDirection } from '../../../core/domain/language-direction';
import { SearchRequest } from '../../../core/domain/search-request';
import { ownSearchAnswers } from './own-search-answer';
import {
  INITIAL_LEMMA_DETAIL_STATE,
  LemmaDetailEvent,
  lemmaErrorKindOf,
  LemmaDetailState,
  linkContextOf,
  LinkList,
  linksOf,
  nextLemmaDetailState,
} from './lemma-detail-state';

/** The lemma of the route in full, with the entry's variants and more results beside it, or the error text. */
const SAVED_COPY_DESCRIPTION_KEYS: Readonly<Record<SavedCopyReason, string>> = {
  offline: 'my-words.offline.saved_copy_description',
  'timed-out': 'my-words.device.saved_copy_timed_out',
  'not-answering': 'my-words.device.saved_copy_not_answering',
  unreadable: 'my-words.device.saved_copy_unreadable',
};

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
  /** A lemma id that is no whole number names no word: no failure to retry, but "not in the dictionary". */
  private readonly routeIdValid = toSignal(
    this.route.paramMap.pipe(map((params) => /^[0-9]+$/.test(params.get('lemmaId') ?? ''))),
    { initialValue: true },
  );
  private readonly retries = new Subject<void>();
  /** The router brought this hidden page back (Back): it is about to be shown, and asks for its lemma anew. */
  private shownAgainByRoute = false;

  /**
   * The one view state, folded from what happened: the route's answers, the lemma service's answers (a
   * hidden page keeps the one it shows) and the user's retries. Each route that names a lemma asks for it
   * only once its own state is in place: the answer may come at once, and must not be overwritten by
   * "in progress". Route data first: the lemma service then replays its last result right after this view's
   * own request.
   */
  private readonly state: Signal<LemmaDetailState> = toSignal(
    merge(
      this.route.data.pipe(
        tap(() => (this.shownAgainByRoute = !this.page.isActive())),
        switchMap((data) => this.routeStep(data['lemma'])),
      ),
      this.lemmaService.getResult().pipe(
        filter((result) => this.page.isActive() || this.answersOwnRequest(result)),
        map((result): LemmaDetailEvent => ({
          kind: 'lemma',
          result,
          loadFailure: result.failureReason ?? this.loadFailureOf(result.errorStatus),
        })),
      ),
      this.retries.pipe(map((): LemmaDetailEvent => ({ kind: 'retry' }))),
    ).pipe(
      scan(nextLemmaDetailState, INITIAL_LEMMA_DETAIL_STATE),
      tap(({ visit }) => {
        if (visit) {
          this.history.recordVisit(visit);
        }
      }),
    ),
    { initialValue: INITIAL_LEMMA_DETAIL_STATE },
  );

  /**
   * Whether an answer is the one this page, shown again by the router, is waiting for. Ionic only calls the
   * page entered once its transition starts: an answer that comes in between is still this page's own, and
   * dropping it would leave the page faded for good.
   */
  private answersOwnRequest(result: LemmaResult): boolean {
    // Unset while the state's own stream is being subscribed; a page is active then anyway.
    if (!this.state || !this.shownAgainByRoute) {
      return false;
    }
    const { loading, routeRequest } = this.state();
    return loading && !!routeRequest && !!result.request && result.request.isSameAs(routeRequest);
  }

  readonly lemmaResult = computed(() => this.state().lemma);
  readonly anErrorOccurred = computed(() => this.state().anErrorOccurred);
  readonly errorKind = computed(() => this.state().errorKind);
  /** Which load failure the error view names. */
  readonly loadFailure = computed(() => this.state().loadFailure);
  readonly newLemmaRequestInProgress = computed(() => this.state().loading);
  /** The lemma shown came from the copy on the device: the page says so, quietly. */
  readonly fromSavedCopy = computed(() => this.state().fromSavedCopy);
  readonly savedCopyReason = computed(() => this.state().savedCopyReason);
  /** The sentence under the saved-copy mark: why the copy stands in. */
  protected readonly savedCopyDescriptionKey = computed(
    () => SAVED_COPY_DESCRIPTION_KEYS[this.savedCopyReason() ?? 'offline'],
  );
  /** The shown lemma as a word of the lists, for the star and the share button; none without an id or word. */
  readonly entry = computed(() => this.state().entry);
  /** The shown word is saved, but the device would not keep its copy: it cannot be read offline. */
  readonly noOfflineCopy = computed(() => {
    const entry = this.entry();
    return (
      !!entry &&
      !this.fromSavedCopy() &&
      this.history.isSaved(entry.lemmaId) &&
      this.lemmaService.uncopied().has(lemmaAnswerAddress(entry.lemmaId, entry.direction, entry.target))
    );
  });
  readonly language = computed(() => this.state().language);
  /** The direction code of the route the view's links were made for. */
  protected readonly direction = computed(() => this.state().links?.languageDialectDirection.getCode());
  /** The entry's variants as links. */
  readonly lemmaVariants = computed(() => this.state().variants);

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

  /**
   * The hits of the page's own search for the route term: the page's searchbar starts with that term and
   * sends the one search of this view, whose answer the search service holds. An earlier answer for the
   * same term and direction shows until then. The same term and direction again (coming back to this page,
   * or the address reloaded) keep the more results this page shows; a route that failed changes nothing.
   */
  readonly moreResults = toSignal(
    this.route.data.pipe(
      map((data) => routePageOf(data['lemma'])),
      filter((page) => page !== undefined),
      distinctUntilChanged(
        (before, after) =>
          !!before.term &&
          before.term === after.term &&
          before.languageDirection.getCode() === after.languageDirection.getCode(),
      ),
      // Without a term no search is coming: nothing to wait for, so no place is held for more results.
      switchMap((page) => (page.term ? this.moreResultsOf(page.term, page.languageDirection) : of([]))),
    ),
    { initialValue: null },
  );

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
    // The network coming back is a good moment to load a lemma that found no connection, as the search does.
    const stopListening = this.network.onReconnect(() => {
      if (this.anErrorOccurred() && this.loadFailure() === 'offline' && this.page.isActive()) {
        this.retryLoad();
      }
    });
    inject(DestroyRef).onDestroy(stopListening);
  }

  /**
   * Asks again for what failed: the lemma of this page, or, when the address itself could not be resolved
   * (the first-variant call failed), the address, whose resolver then runs again.
   */
  retryLoad(): void {
    const page = this.state().routePage;
    if (page) {
      this.retries.next();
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

  /**
   * What one answer of the route does: a page that names a lemma goes into the view state, and then its
   * direction becomes the stored one and its lemma is asked for; anything else is the error view.
   */
  private routeStep(result: unknown): Observable<LemmaDetailEvent> {
    const page = routePageOf(result);
    if (!page) {
      const status = result instanceof Result && result.hasError() ? result.error.code : undefined;
      if (!this.routeDirectionValid()) {
        return of<LemmaDetailEvent>({ kind: 'route-failed', errorKind: 'failed', loadFailure: 'not-answering' });
      }
      return of<LemmaDetailEvent>(
        this.routeIdValid()
          ? { kind: 'route-failed', errorKind: lemmaErrorKindOf(status), loadFailure: this.loadFailureOf(status) }
          : { kind: 'route-failed', errorKind: 'not-found', loadFailure: 'not-answering' },
      );
    }
    return concat(
      of<LemmaDetailEvent>({ kind: 'route', page }),
      defer(() => {
        this.searchService.setLanguageDialectDirection(page.languageDirection.getCode());
        this.lemmaService.addRequest(page.lemmaId, page.languageDirection, page.target);
        return EMPTY;
      }),
    );
  }

  private moreResultsOf(term: string, direction: LanguageDirection): Observable<LinkList> {
    const context = linkContextOf({ term, languageDirection: direction });
    const isThisSearch = (request: SearchRequest | null | undefined): request is SearchRequest =>
      request?.term === term && request.languageDirection === direction.getCode();
    return ownSearchAnswers(this.searchService, isThisSearch, () => this.page.isActive()).pipe(
      whilePageActive(this.page),
      map((answer) =>
        linksOf(context, answer.data, answer.searchRequest?.isByLanguage() ?? false, {
          enableRedirectToFirstVariant: true,
        }),
      ),
    );
  }
}

/** The page the route's answer names, or none: a failed answer, or one with an empty id, names no lemma. */
function routePageOf(result: unknown): FirstVariantForAByLanguageSearchResult | undefined {
  return result instanceof Result &&
    result.isSuccess() &&
    result.data instanceof FirstVariantForAByLanguageSearchResult &&
    result.data.lemmaId
    ? result.data
    : undefined;
}
