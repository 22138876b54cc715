import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, Data } from '@angular/router';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { FirstVariantForAByLanguageSearchResult } from '../../../core/lemma/first-variant-for-a-by-language-search-result';
import { Result } from '../../../core/search/result';
import { LemmaDetailComponent } from '../../../shared/containers/lemma-detail/lemma-detail';
import { SearchbarComponent } from '../../../shared/containers/searchbar/searchbar';
import { provideSearchbarSession, SearchbarSession } from '../../../shared/containers/searchbar/searchbar-session';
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
  providers: [PageActivity, KeyboardBack, provideSearchbarSession()],
  host: { '(window:keydown)': 'handleWindowKeyDown($event)' },
})
export class LemmaPageComponent implements AfterViewInit, ViewWillEnter, ViewDidEnter, ViewWillLeave {
  /** The one search of this view: its answer fills the searchbar's panel and the entry's more results. */
  protected readonly session = inject(SearchbarSession);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly activity = inject(PageActivity);
  private readonly keyboardBack = inject(KeyboardBack);
  private readonly pageFocus = inject(PageFocusService);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  /** The searchbar's term; set from the route, so the searchbar never takes an older page's term. */
  readonly term = new FormControl<string | null>(routeTerm(this.route.snapshot.data) ?? '');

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

  ionViewDidEnter(): void {
    this.pageFocus.lemmaEntered(this.element);
  }
}
