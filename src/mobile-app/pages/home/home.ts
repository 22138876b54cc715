import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { LogoDictionaryComponent } from '../../../shared/components/logos/logo-dictionary';
import { SearchbarComponent } from '../../../shared/containers/searchbar/searchbar';
import { provideSearchbarSession, SearchbarSession } from '../../../shared/containers/searchbar/searchbar-session';
import { PageActivity } from '../../../shared/page/page-activity';
import { ToolbarComponent } from '../../components/toolbar/toolbar';
import { WordListsComponent } from '../../components/word-lists/word-lists';
import { PageFocusService } from '../../page-focus/page-focus.service';
import { TranslatePipe } from '@ngx-translate/core';
import { AppShell } from '../../../start-up/app-shell';

/** The start page: the dictionary's big logo above the searchbar, which hands its changes to the page's search session. */
@Component({
  selector: 'vr-mobile-app-home',
  imports: [
    IonContent,
    ToolbarComponent,
    LogoDictionaryComponent,
    SearchbarComponent,
    WordListsComponent,
    TranslatePipe,
  ],
  templateUrl: './home.html',
  styleUrl: './home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PageActivity, provideSearchbarSession()],
})
export class HomeComponent implements ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave {
  /** Hands the searchbar's changes to the search; its template shows the loading flag. */
  protected readonly session = inject(SearchbarSession);
  private readonly activity = inject(PageActivity);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly pageFocus = inject(PageFocusService);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly shell = inject(AppShell);

  /**
   * Whether the big logo is shown; the toolbar carries the small one while it is not. The first frame starts
   * the way the host page's shell shows it: folded when its field had the focus, so nothing moves.
   */
  private startsFolded = this.shell.peek()?.focused === true;
  readonly showLogo = signal(!this.startsFolded);
  /** The logo folded on this page, by the user: only that fold slides the searchbar up. */
  readonly foldMoves = signal(false);
  /** While true the page holds no searchbar; it is rebuilt from stored state on return. */
  readonly destroySearchBar = signal(false);

  /** The searchbar on the page now; a new one after each return. */
  private readonly searchbar = viewChild(SearchbarComponent);
  /**
   * The saved and recent words take the place of the result panel: they show whenever that panel is closed,
   * whatever the field holds (coming back from a hit leaves its term there), and while the field is empty,
   * since the panel then has nothing to show.
   */
  readonly showWordLists = computed(() => {
    const searchbar = this.searchbar();
    return !searchbar || this.termEmpty() || !searchbar.showResults();
  });
  private readonly termEmpty = signal(true);

  constructor() {
    // The field of each searchbar built, from its first value (a rebuilt one may show the held answer's term).
    effect((onCleanup) => {
      const term = this.searchbar()?.searchForm?.controls.term;
      this.termEmpty.set(!term?.value);
      const watch = term?.valueChanges.subscribe((value) => this.termEmpty.set(!value));
      onCleanup(() => watch?.unsubscribe());
    });
  }

  handleSearchbarInFocus(inFocus: boolean): void {
    if (inFocus) {
      if (this.showLogo()) {
        this.foldMoves.set(true);
      }
      this.showLogo.set(false);
    }
  }

  handleClearedSearchResults(): void {
    this.showLogo.set(true);
  }

  ionViewWillLeave(): void {
    this.activity.leave();
  }

  /**
   * The page stack has detached this page's change detection by now, so a changed signal alone would not
   * remove the searchbar; rendering the page once more does, and its listeners end with it.
   */
  ionViewDidLeave(): void {
    this.destroySearchBar.set(true);
    this.changeDetector.detectChanges();
  }

  /**
   * Before the page slides in, so the rebuilt searchbar (with the held answer's term) is there as it shows.
   * The page may still be detached here (in WebKit and Firefox it is, on the way back), so it is rendered
   * once by hand, as on leaving; otherwise it would show without its searchbar and logo until next touched.
   */
  ionViewWillEnter(): void {
    this.activity.enter();
    this.destroySearchBar.set(false);
    this.showLogo.set(!this.startsFolded);
    this.startsFolded = false;
    this.changeDetector.detectChanges();
  }

  ionViewDidEnter(): void {
    this.takeOverShell();
    this.pageFocus.homeEntered(this.element);
  }

  /**
   * Once this page is on screen it replaces the host page's shell, in the same task: what was typed there
   * goes into the real field (which sends its search), with the caret where it was, and the focus if it had it.
   */
  private takeOverShell(): void {
    const searchbar = this.searchbar();
    const field = this.element.querySelector<HTMLInputElement>('.searchbar__term-input');
    const typing = this.shell.handOver();
    if (!typing || !searchbar || !field) {
      return;
    }
    if (typing.text) {
      searchbar.takeOverTyping(typing.text, typing.lastKeyAt);
    }
    if (typing.focused) {
      field.focus({ preventScroll: true });
      field.setSelectionRange(typing.selectionStart, typing.selectionEnd);
    }
  }
}
