import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, Data } from '@angular/router';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { catchError, of, Subject, switchMap } from 'rxjs';
import { FirstVariantForAByLanguageSearchResult } from '../../../core/lemma/first-variant-for-a-by-language-search-result';
import { Result } from '../../../core/search/result';
import { SearchRequestData } from '../../../core/domain/search-request';
import { SearchResult } from '../../../core/domain/search-result';
import { SearchService } from '../../../core/search/search.service';
import { LemmaDetailComponent } from '../../../shared/containers/lemma-detail/lemma-detail';
import { SearchbarComponent } from '../../../shared/containers/searchbar/searchbar';
import { PageActivity } from '../../../shared/page/page-activity';
import { ToolbarComponent } from '../../components/toolbar/toolbar';
import { PageFocusService } from '../../page-focus/page-focus.service';
import { KeyboardBack } from './keyboard-back';

/** The search term the route's resolver answered with, or none. */
function routeTerm(data: Data): string | undefined {
  const result: unknown = data['lemma'];
  return result instanceof Result && result.isSuccess() && result.data instanceof FirstVariantForAByLanguageSearchResult
    ? result.data.term
    : undefined;
}

/**
 * One dictionary entry below the searchbar. The field starts with the term that led here, and that is the
 * one search of this view: its answer fills both the searchbar's panel and the entry's more results.
 * While another page covers this one, everything on it stays as it was.
 */
@Component({
  selector: 'vr-mobile-app-lemma-page',
  imports: [IonContent, ToolbarComponent, SearchbarComponent, LemmaDetailComponent],
  templateUrl: './lemma-page.html',
  styleUrl: './lemma-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PageActivity, KeyboardBack],
  host: { '(window:keydown)': 'handleWindowKeyDown($event)' },
})
export class LemmaPageComponent implements AfterViewInit, ViewWillEnter, ViewDidEnter, ViewWillLeave {
  private readonly searchService = inject(SearchService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly activity = inject(PageActivity);
  private readonly keyboardBack = inject(KeyboardBack);
  private readonly searchChanges = new Subject<SearchRequestData>();
  private readonly pageFocus = inject(PageFocusService);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  /** The searchbar's term; set from the route, so the searchbar never takes an older page's term. */
  readonly term = new FormControl<string | null>(routeTerm(this.route.snapshot.data) ?? '');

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

  /**
   * Once the searchbar listens, the route's term goes into the field, which sends the view's search. A route
   * without a term leaves the field to the searchbar.
   */
  ngAfterViewInit(): void {
    let applied: string | undefined;
    this.route.data.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((data) => {
      const term = routeTerm(data);
      // Coming back to this page answers the route again with the same term: the field keeps what the user
      // typed since.
      if (term && term !== applied) {
        applied = term;
        this.term.setValue(term);
      }
    });
  }

  ionViewWillEnter(): void {
    this.activity.enter();
  }

  ionViewWillLeave(): void {
    this.activity.leave();
    this.pageFocus.pageLeft();
  }

  handleWindowKeyDown(event: KeyboardEvent): void {
    if (this.activity.isActive()) {
      this.keyboardBack.handle(event, this.element, () => this.activity.isActive());
    }
  }

  handleSearchbarChanges(change: SearchRequestData): void {
    this.searchChanges.next(change);
  }

  ionViewDidEnter(): void {
    this.pageFocus.lemmaEntered(this.element);
  }
}
