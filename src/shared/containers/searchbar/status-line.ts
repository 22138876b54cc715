import { ChangeDetectionStrategy, Component, input, output, Signal } from '@angular/core';

/** What the status line shows; signals, so that an answer re-renders this line and not the whole searchbar. */
export interface SearchStatusLineModel {
  readonly line: Signal<string>;
  readonly offersRetry: Signal<boolean>;
  readonly retryText: Signal<string>;
  /** The one polite announcement of the latest answer. */
  readonly announcement: Signal<string>;
  readonly language: Signal<string | undefined>;
}

/**
 * The line under the term field (no matches, no connection, the service failed, the list is capped) and the
 * polite live region that reads out each answer once. The visible line is not itself live, so a screen
 * reader hears it once, through the region.
 */
@Component({
  selector: 'vr-shared-search-status-line',
  template: `@let shown = model().line();
    @if (shown) {
      <p class="status-line" [attr.lang]="model().language()">
        <span class="status-line__text">{{ shown }}</span>
        @if (model().offersRetry()) {
          <button type="button" class="status-line__retry-button" (click)="retried.emit()">
            {{ model().retryText() }}
          </button>
        }
      </p>
    }
    <div class="visually-hidden" role="status" aria-live="polite" aria-atomic="true" [attr.lang]="model().language()">
      {{ model().announcement() }}
    </div>`,
  styles: `
    /* The line and the region take part in the searchbar's own layout. */
    :host {
      display: contents;
    }
    @media (min-width: 768px) {
      .status-line {
        order: 6;
        flex: 1 0 100%;
      }
    }
    .status-line {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px 12px;
      margin: 0;
      color: var(--vr-muted-text);
      font-size: 0.9em;
    }
    .status-line__text {
      overflow-wrap: anywhere;
    }
    .status-line__retry-button {
      min-height: 44px;
      padding: 0 12px;
      border: 1px solid var(--vr-control-border);
      border-radius: 4px;
      background: var(--ion-background-color);
      color: var(--ion-color-primary);
      font: inherit;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchStatusLineComponent {
  /** One model for the searchbar's life; its signals carry the changes. */
  readonly model = input.required<SearchStatusLineModel>();
  readonly retried = output<void>();
}
