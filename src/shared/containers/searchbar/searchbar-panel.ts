import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Injector,
  input,
  output,
  Signal,
  signal,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { SearchRequest } from '../../../core/domain/search-request';
import { HitListMove, SearchbarResultsComponent } from '../../components/results/searchbar-results';
import { loadOfflineOwnWords } from './own-words-loader';
import { SearchbarLinks } from './result-links';

/** What the panel reads; signals, so that an answer re-renders the panel and leaves the searchbar alone. */
export interface SearchbarPanelModel {
  readonly shown: Signal<boolean>;
  readonly links: Signal<SearchbarLinks | undefined>;
  readonly searchRequest: Signal<SearchRequest | null | undefined>;
  readonly listId: string;
}

/**
 * The term field's popup: the result list while it may be shown. The searchbar hands the field's keys on
 * to it and reads back which row is active.
 */
@Component({
  selector: 'vr-shared-searchbar-panel',
  template: `@let links = model().links();
    <ng-container #ownWords />
    @if (model().shown() && links) {
      <vr-shared-searchbar-results
        [listId]="model().listId"
        [searchRequest]="model().searchRequest()"
        [results]="links.main"
        [alternativeResults]="links.alternative"
        (clickOnSearchResult)="chosen.emit()"
      />
    }`,
  styles: `
    :host {
      display: block;
      position: relative;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SearchbarResultsComponent],
})
export class SearchbarPanelComponent {
  /** One model for the searchbar's life; its signals carry the changes. */
  readonly model = input.required<SearchbarPanelModel>();
  /** A hit was opened, by pointer or by key. */
  readonly chosen = output<void>();

  private readonly list = viewChild(SearchbarResultsComponent);
  private readonly ownWordsSlot = viewChild('ownWords', { read: ViewContainerRef });

  /** Whether the list of the user's own words is on screen, in the hits' place. */
  readonly ownWordsListed = signal(false);

  constructor() {
    loadOfflineOwnWords({
      slot: this.ownWordsSlot,
      shown: computed(() => this.model().shown()),
      opened: () => this.chosen.emit(),
      listed: this.ownWordsListed,
      injector: inject(Injector),
    });
  }
  /** The id of the active row's cell, for the field's `aria-activedescendant`. */
  readonly activeId = computed(() => this.list()?.activeId() ?? null);
  /** Whether rows are on screen, for the field's `aria-expanded`. */
  readonly hasRows = computed(() => (this.list()?.rowCount() ?? 0) > 0);

  move(move: HitListMove): boolean {
    const list = this.list();
    if (!list || list.rowCount() === 0) {
      return false;
    }
    list.move(move);
    return true;
  }

  isMoving(): boolean {
    return (this.list()?.activeIndex() ?? -1) >= 0;
  }

  clearActive(): void {
    this.list()?.clearActive();
  }

  openActiveOrFirst(): boolean {
    return this.list()?.openActiveOrFirst() ?? false;
  }
}
