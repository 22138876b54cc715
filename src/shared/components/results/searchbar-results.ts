import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { LocationStrategy } from '@angular/common';
import { Router } from '@angular/router';
import { navigateToLemmaUrl } from '../../../core/lemma/lemma-link';
import { Platform } from '@ionic/angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { catchError, map, of } from 'rxjs';
import { Feature, FeatureState } from '../../../core/feature/feature';
import { SearchRequest } from '../../../core/domain/search-request';
import { DialectName } from '../tags/dialect';
import { DialectNames } from '../tags/dialect-names';
import { HitRow, hitRows } from './hit-row';
import { SearchResultWithTargetUrl } from '../../../core/domain/search-result-with-target-url';

const NO_RESULTS_KEY = 'shared.components.searchbar-results.no_results_found';
const OTHER_DIALECTS_KEY = 'shared.components.searchbar-results.results_other_dialects';

interface PanelTexts {
  readonly language: string | null;
  readonly texts: Readonly<Record<string, string>>;
}

const NO_PANEL_TEXTS: PanelTexts = { language: null, texts: {} };

/** A move of the active hit asked for by a key of the term field. */
export type HitListMove = 'next' | 'previous' | 'first' | 'last';

/** The row index after a move through `count` rows; -1 is none active. Up and down wrap around. */
function movedIndex(index: number, count: number, move: HitListMove): number {
  if (count === 0) {
    return -1;
  }
  switch (move) {
    case 'first':
      return 0;
    case 'last':
      return count - 1;
    case 'next':
      return index < 0 || index >= count - 1 ? 0 : index + 1;
    case 'previous':
      return index <= 0 ? count - 1 : index - 1;
  }
}

/**
 * The panel of hits under the searchbar, each a link to its lemma page. When nothing was found in the chosen
 * dialects but something was in others, it says so and shows those instead.
 *
 * Painting an answer is the hot path of the app, so every row is worked out once per answer (`hitRows`): its
 * address, its bold split and its dialect's name. A row is a plain link with that address holding the hit line
 * (`vr-shared-hit`) and the dialect tag (`vr-shared-dialect`), drawn by this template as the widgets of those
 * names draw them, without a component per row; one click handler on the list navigates inside the app. Rows
 * are keyed by the hit's id, so a hit that is in the next answer too keeps its elements.
 *
 * The list is the popup of the term field's combobox, as a one-column grid: a listbox's options may not
 * hold links, and the rows must stay real links (long press, middle click, open in a new tab). Each row's
 * cell is what the field's `aria-activedescendant` names; the field's keys move the active row here.
 */
@Component({
  selector: 'vr-shared-searchbar-results',
  templateUrl: './searchbar-results.html',
  styleUrl: './searchbar-results.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  // The rows' `vr-shared-hit` and `vr-shared-dialect` are plain elements here, drawn by this template.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SearchbarResultsComponent {
  readonly results = input<readonly SearchResultWithTargetUrl[] | null>();
  readonly alternativeResults = input<readonly SearchResultWithTargetUrl[] | null>();
  readonly searchRequest = input<SearchRequest | null>();
  /** The id of the list, which the term field's `aria-controls` names; row cells get ids from it. */
  readonly listId = input('vr-hits');
  readonly clickOnSearchResult = output<void>();

  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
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

  /** Each row's dialect name, looked up once per answer and interface language. */
  protected readonly dialectNamesOfRows = computed((): readonly DialectName[] =>
    this.rows().map((row) => this.dialectNames.nameOf(row.dialect)),
  );

  /** The active row belongs to one list of rows: a new answer starts again with none active. */
  private readonly cursor = signal<{ readonly rows: readonly HitRow[]; readonly index: number }>({
    rows: [],
    index: -1,
  });
  readonly activeIndex = computed(() => {
    const cursor = this.cursor();
    return cursor.rows === this.rows() ? cursor.index : -1;
  });
  /** The id of the active row's cell, or none. */
  readonly activeId = computed(() => {
    const index = this.activeIndex();
    return index < 0 ? null : this.cellId(index);
  });
  readonly rowCount = computed(() => this.rows().length);

  cellId(index: number): string {
    return `${this.listId()}-${index}`;
  }

  move(move: HitListMove): void {
    const rows = this.rows();
    const index = movedIndex(this.activeIndex(), rows.length, move);
    this.cursor.set({ rows, index });
    // The rows are in the document already; only the highlight waits for the next render.
    const cell = index < 0 ? null : this.host.nativeElement.querySelector(`[id="${this.cellId(index)}"]`);
    cell?.scrollIntoView({ block: 'nearest' });
  }

  clearActive(): void {
    this.cursor.set({ rows: this.rows(), index: -1 });
  }

  /** Opens the active hit, or the first when none is; false when there is no hit to open. */
  openActiveOrFirst(): boolean {
    const rows = this.rows();
    const row = rows[Math.max(this.activeIndex(), 0)];
    if (!row) {
      return false;
    }
    void navigateToLemmaUrl(this.router, row.url);
    this.clickOnSearchResult.emit();
    return true;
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
