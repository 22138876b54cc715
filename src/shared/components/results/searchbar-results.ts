import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { LocationStrategy } from '@angular/common';
import { Router } from '@angular/router';
import { navigateToLemmaUrl } from '../../../core/lemma/lemma-link';
import { Platform } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { catchError, map, of } from 'rxjs';
import { Feature, FeatureState } from '../../../core/feature/feature';
import { SearchRequest } from '../../../core/domain/search-request';
import { DialectComponent, DialectName } from '../tags/dialect';
import { DialectNames } from '../tags/dialect-names';
import { HitComponent } from './hit';
import { HitRow, hitRows } from './hit-row';
import { SearchResultWithTargetUrl } from '../../../core/domain/search-result-with-target-url';

const NO_RESULTS_KEY = 'shared.components.searchbar-results.no_results_found';
const OTHER_DIALECTS_KEY = 'shared.components.searchbar-results.results_other_dialects';

interface PanelTexts {
  readonly language: string | null;
  readonly texts: Readonly<Record<string, string>>;
}

const NO_PANEL_TEXTS: PanelTexts = { language: null, texts: {} };

/**
 * The panel of hits under the searchbar, each a link to its lemma page. When nothing was found in the chosen
 * dialects but something was in others, it says so and shows those instead.
 *
 * Painting an answer is the hot path of the app, so every row is worked out once per answer (`hitRows`): its
 * address, its bold split and its dialect's name. A row is a plain link with that address and two light
 * components; one click handler on the list navigates inside the app. Rows are keyed by the hit's id, so a
 * hit that is in the next answer too keeps its elements.
 */
@Component({
  selector: 'vr-shared-searchbar-results',
  templateUrl: './searchbar-results.html',
  styleUrl: './searchbar-results.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HitComponent, DialectComponent],
})
export class SearchbarResultsComponent {
  readonly results = input<readonly SearchResultWithTargetUrl[] | null>();
  readonly alternativeResults = input<readonly SearchResultWithTargetUrl[] | null>();
  readonly searchRequest = input<SearchRequest | null>();
  readonly clickOnSearchResult = output<void>();

  private readonly router = inject(Router);
  private readonly locationStrategy = inject(LocationStrategy);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  readonly isApplePlatform = ['ios', 'iphone', 'ipad'].some((name) =>
    this.platform.is(name as Parameters<Platform['is']>[0]),
  );
  readonly autoCompleteScroll = toSignal(inject(FeatureState).isEnabled(Feature.SEARCH_AUTO_COMPLETE_SCROLL), {
    initialValue: false,
  });

  private readonly dialectNames = inject(DialectNames);

  /** The notice's two lines, looked up once per interface language. */
  private readonly panelTexts = toSignal(
    this.translate.stream([NO_RESULTS_KEY, OTHER_DIALECTS_KEY]).pipe(
      map((texts: Record<string, string>): PanelTexts => ({ language: this.translate.getCurrentLang(), texts })),
      // A translation file that failed to load must not take the hits down with it: the keys stand in.
      catchError(() => of(NO_PANEL_TEXTS)),
    ),
    { initialValue: NO_PANEL_TEXTS },
  );
  protected readonly notice = computed(() => {
    const { language, texts } = this.panelTexts();
    return {
      language,
      noResults: texts[NO_RESULTS_KEY] ?? NO_RESULTS_KEY,
      otherDialects: texts[OTHER_DIALECTS_KEY] ?? OTHER_DIALECTS_KEY,
    };
  });

  /** Hits from other dialects replace the chosen dialects' hits, under a notice. */
  protected readonly showsAlternatives = computed(() => (this.alternativeResults() ?? []).length > 0);
  protected readonly rows = computed((): readonly HitRow[] =>
    hitRows(
      this.showsAlternatives() ? (this.alternativeResults() ?? []) : (this.results() ?? []),
      this.searchRequest(),
      (url) => this.locationStrategy.prepareExternalUrl(url),
    ),
  );

  protected dialectName(dialect: string | undefined): DialectName {
    return this.dialectNames.nameOf(dialect);
  }

  /**
   * The one click handler of all rows (Enter on a focused row arrives here as a click too). Modified and
   * non-primary clicks are left to the browser, which opens the row's real address in a new tab or window.
   */
  handleListClick(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest<HTMLAnchorElement>('a[data-row]');
    const row = link ? this.rows()[Number(link.dataset['row'])] : undefined;
    if (!row || event.button !== 0 || event.ctrlKey || event.shiftKey || event.altKey || event.metaKey) {
      return;
    }
    event.preventDefault();
    // The same address the row's href shows, made well-formed once when the answer arrived.
    void navigateToLemmaUrl(this.router, row.url);
    this.clickOnSearchResult.emit();
  }
}
