import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { WordHistoryService } from '../../../core/word-history/word-history.service';
import { HitLinkDirective } from '../../../shared/components/results/hit-link.directive';
import { DialectComponent } from '../../../shared/components/tags/dialect';
import { wordListRow } from './word-list-row';

/**
 * The saved words (in the order saved, each with a remove control) above the recent ones (newest first,
 * with a control that clears them). Every row is a real link to its lemma page.
 */
@Component({
  selector: 'vr-mobile-app-word-lists',
  imports: [NgTemplateOutlet, TranslatePipe, HitLinkDirective, DialectComponent],
  templateUrl: './word-lists.html',
  styleUrl: './word-lists.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WordListsComponent {
  private readonly history = inject(WordHistoryService);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  protected readonly savedRows = computed(() => this.history.saved().map(wordListRow));
  protected readonly recentRows = computed(() => this.history.recent().map(wordListRow));
  /** The latest confirmation's key, for the live region. */
  protected readonly status = signal<string | null>(null);
  /** Visits are not being stored: one quiet line says so, instead of a notice at every visit. */
  protected readonly recentNotStored = this.history.recentNotStored;

  removeSaved(lemmaId: string, index: number): void {
    if (!this.history.removeSaved(lemmaId)) {
      this.status.set('my-words.device.not_saved');
      return;
    }
    this.status.set(null);
    // The focus stays in the list: on the row that moved up, else the one before, else the lists' start.
    const buttons = () => this.element.querySelectorAll<HTMLElement>('.word-lists__remove');
    afterNextRender(
      () => {
        const left = buttons();
        (left[Math.min(index, left.length - 1)] ?? this.start()).focus();
      },
      { injector: this.injector },
    );
  }

  clearRecent(): void {
    if (!this.history.clearRecent()) {
      this.status.set('my-words.device.not_saved');
      return;
    }
    this.status.set('my-words.recent.cleared');
    afterNextRender(() => this.start().focus(), { injector: this.injector });
  }

  private start(): HTMLElement {
    return this.element.querySelector<HTMLElement>('.word-lists') ?? this.element;
  }
}
