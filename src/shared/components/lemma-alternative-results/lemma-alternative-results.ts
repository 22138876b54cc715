import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  OnChanges,
  output,
  signal,
  SimpleChanges,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { LanguageCode } from '../../../core/domain/language-code';
import { LemmaId } from '../../../core/domain/search-result';
import { SearchResultWithTargetUrl } from '../../../core/domain/search-result-with-target-url';
import { SearchbarResultGroupComponent } from '../results/searchbar-result-group';
import { DialectComponent } from '../tags/dialect';
import { FullPartOfSpeechComponent } from '../tags/full-part-of-speech';
import { textForInterfaceLanguage } from '../tags/localized-text-choice';
import { langAttribute, otherMeanings, toTranslations } from './alternative-result-translations';
import { FilterOnTargetLanguagePipe } from './filter-on-target-language.pipe';
import { HitLinkDirective } from '../results/hit-link.directive';

type LinkList = readonly SearchResultWithTargetUrl[] | null | undefined;

/** Ids are compared by value: the API may send the same id as a number in one place and a text in another. */
function sameId(left: unknown, right: unknown): boolean {
  return left !== undefined && left !== null && String(left) === String(right);
}

/** The entry's variants and the more results beside a lemma, as two foldable groups of links. */
@Component({
  selector: 'vr-shared-lemma-alternative-results',
  imports: [
    HitLinkDirective,
    TranslatePipe,
    SearchbarResultGroupComponent,
    DialectComponent,
    FullPartOfSpeechComponent,
    FilterOnTargetLanguagePipe,
  ],
  templateUrl: './lemma-alternative-results.html',
  styleUrl: './lemma-alternative-results.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:resize)': 'onResize()' },
})
export class LemmaAlternativeResultsComponent implements OnChanges {
  readonly idCurrentLemma = input<LemmaId | null>();
  readonly language = input<LanguageCode | null>();
  readonly lemmaVariants = input<LinkList>();
  readonly moreResults = input<LinkList>();
  readonly triggerCollapseSmallScreens = input<boolean | null>();
  readonly isSearchEntryResultsEnabled = input<boolean | null>();
  readonly isSearchMoreResultsEnabled = input<boolean | null>();

  readonly userClicksOtherLemmaDetailTerm = output<string | undefined>();

  readonly viewportSizeTablet = 768;
  readonly entryGroupIsCollapsed = signal(false);
  readonly moreResultsGroupIsCollapsed = signal(false);
  /**
   * The more results that are not variants of the entry. Worked out once both lists are there; until then
   * (a new lemma or search on the way) the last filtered list stays.
   */
  readonly moreResultsFiltered = linkedSignal<
    { variants: LinkList; moreResults: LinkList },
    readonly SearchResultWithTargetUrl[]
  >({
    source: () => ({ variants: this.lemmaVariants(), moreResults: this.moreResults() }),
    computation: ({ variants, moreResults }, previous) =>
      Array.isArray(variants) && Array.isArray(moreResults)
        ? moreResults.filter((result) => !variants.some((variant) => sameId(variant.id, result.id)))
        : (previous?.value ?? []),
  });
  /** The window width seen at the previous resize event. */
  lastViewportWidth?: number;

  protected readonly entries = computed(() =>
    (this.lemmaVariants() ?? []).map((item) => ({ item, translations: toTranslations(item.translations) })),
  );
  /** The more-results search has not answered yet for this lemma and nothing of an earlier answer is shown. */
  protected readonly moreResultsPending = computed(
    () =>
      (!Array.isArray(this.moreResults()) || !Array.isArray(this.lemmaVariants())) &&
      this.moreResultsFiltered().length === 0,
  );
  private readonly interfaceLanguage = inject(AppTranslateService).language;
  protected readonly otherMeanings = otherMeanings;
  protected readonly langAttribute = langAttribute;

  constructor() {
    this.setCollapsed(this.isNarrow());
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!Array.isArray(this.lemmaVariants()) || !Array.isArray(this.moreResults())) {
      return;
    }
    const lemmaChange = changes['idCurrentLemma'];
    if (lemmaChange && !lemmaChange.firstChange) {
      this.setCollapsed(this.isNarrow());
    }
    const trigger = changes['triggerCollapseSmallScreens'];
    if (trigger && !trigger.firstChange && trigger.currentValue === true) {
      this.collapseEntryAndMoreResultsGroupsOnSmallScreens();
    }
  }

  onResize(): void {
    const width = window.innerWidth;
    const previous = this.lastViewportWidth;
    this.lastViewportWidth = width;
    if (previous === undefined) {
      return;
    }
    if (previous >= this.viewportSizeTablet && width < this.viewportSizeTablet) {
      this.setCollapsed(true);
    } else if (previous < this.viewportSizeTablet && width >= this.viewportSizeTablet) {
      this.setCollapsed(false);
    }
  }

  userWantsToSeeOtherLemmaDetail(term: string | undefined): void {
    this.userClicksOtherLemmaDetailTerm.emit(term);
  }

  collapseEntryAndMoreResultsGroupsOnSmallScreens(): void {
    if (this.isNarrow()) {
      this.setCollapsed(true);
    }
  }

  protected isCurrentLemma(item: SearchResultWithTargetUrl): boolean {
    return sameId(item.id, this.idCurrentLemma());
  }

  /** Whether the row shows a part of speech: the widget shows nothing without a text in the interface language. */
  protected showsPartOfSpeech(item: SearchResultWithTargetUrl): boolean {
    const language = this.interfaceLanguage();
    return language !== undefined && textForInterfaceLanguage(item.fullPartOfSpeech, language).text !== '';
  }

  private isNarrow(): boolean {
    return window.innerWidth < this.viewportSizeTablet;
  }

  private setCollapsed(collapsed: boolean): void {
    this.entryGroupIsCollapsed.set(collapsed);
    this.moreResultsGroupIsCollapsed.set(collapsed);
  }
}
