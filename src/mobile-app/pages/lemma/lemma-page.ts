import { ChangeDetectionStrategy, Component, ElementRef, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { catchError, of, Subject, switchMap } from 'rxjs';
import { Result } from '../../../core/search/result';
import { SearchRequestData } from '../../../core/search/search-request';
import { SearchResult } from '../../../core/search/search-result';
import { SearchService } from '../../../core/search/search.service';
import { LemmaDetailComponent } from '../../../shared/components/lemma-detail/lemma-detail';
import { SearchbarComponent } from '../../../shared/containers/searchbar/searchbar';
import { ToolbarComponent } from '../../components/toolbar/toolbar';
import { PageFocusService } from '../../page-focus/page-focus.service';

/** One dictionary entry below the searchbar; both share the term control. */
@Component({
  selector: 'vr-mobile-app-lemma-page',
  imports: [IonContent, ToolbarComponent, SearchbarComponent, LemmaDetailComponent],
  templateUrl: './lemma-page.html',
  styleUrl: './lemma-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LemmaPageComponent implements ViewDidEnter, ViewWillLeave {
  private readonly searchService = inject(SearchService);
  private readonly searchChanges = new Subject<SearchRequestData>();
  private readonly pageFocus = inject(PageFocusService);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  /** Shared by the searchbar and the lemma detail view: a word picked beside the lemma shows in the field. */
  readonly term = new FormControl<string | null>('');

  /** The latest value of the latest search; a newer change drops the stream of the older one. */
  private readonly latestSearchValue = toSignal(
    this.searchChanges.pipe(
      switchMap((change) =>
        this.searchService.search(change).pipe(catchError(() => of<Result<SearchResult> | null>(null))),
      ),
    ),
    { initialValue: null },
  );

  readonly isSearchInProgress = computed(() => this.latestSearchValue()?.isLoading() ?? false);

  /**
   * True once the latest search has been answered. It drops back to false while a search loads, so each
   * finished search is a fresh change to true for the panel, which folds its groups on small screens then.
   */
  readonly receivedNewSearchResult = computed<boolean | undefined>(() => {
    const value = this.latestSearchValue();
    return value ? !value.isLoading() : undefined;
  });

  handleSearchbarChanges(change: SearchRequestData): void {
    this.searchChanges.next(change);
  }

  ionViewDidEnter(): void {
    this.pageFocus.lemmaEntered(this.element);
  }

  ionViewWillLeave(): void {
    this.pageFocus.pageLeft();
  }
}
