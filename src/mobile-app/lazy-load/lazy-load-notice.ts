/*
 * Shows a fixed message with a retry button for as long as the failure service reports a failed
 * load. It keeps no state of its own: the service's signal opens and closes it, and the button
 * calls the service's retry(), which clears that signal before running the stored step. The alert
 * container stays in the page even when empty, so that a screen reader can announce the message
 * when it is inserted.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LazyLoadFailureService } from './lazy-load-failure';

/**
 * The message shown when part of the app could not be loaded. It is part of the start-up bundle, so
 * it can show while the network is gone.
 */
@Component({
  selector: 'vr-mobile-app-lazy-load-notice',
  imports: [TranslatePipe],
  template: `
    <div role="alert">
      @if (failures.failed()) {
        <div class="lazy-load-notice">
          <p>{{ 'general.lazy-load.message' | translate }}</p>
          <button type="button" (click)="failures.retry()">{{ 'general.lazy-load.retry' | translate }}</button>
        </div>
      }
    </div>
  `,
  styles: `
    .lazy-load-notice {
      position: fixed;
      inset: auto 12px calc(12px + var(--ion-safe-area-bottom, 0px)) 12px;
      z-index: 30000;
      max-width: 560px;
      margin: 0 auto;
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px 16px;
      border-radius: 8px;
      background: var(--vr-notice-surface);
      color: var(--vr-notice-text);
      box-shadow: 0 4px 16px rgb(0 0 0 / 30%);
    }
    p {
      flex: 1;
      margin: 0;
    }
    button {
      min-width: 44px;
      min-height: 44px;
      padding: 0 12px;
      border: 0;
      border-radius: 6px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font: inherit;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LazyLoadNoticeComponent {
  /**
   * Protected rather than private because the template reads it. This is the root-provided
   * instance, so failures reported elsewhere in the app appear here.
   */
  protected readonly failures = inject(LazyLoadFailureService);
}
