import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FailureReason, failureReasonOf } from '../../../core/http/failure-reason';
import { ApplyTextStyleDirective } from '../../../core/text-style/apply-text-style.directive';

/** Why a lemma could not be shown: the reason its call brought no usable answer. */
export type LemmaLoadFailure = FailureReason;

/**
 * The reason for a failure known only by its status (the address's own call): no answer at all, or any
 * failure while the phone says it is offline, is a lost connection; a refusal counts as the dictionary failing.
 */
export function lemmaLoadFailureOf(status: number | undefined, connected: boolean): LemmaLoadFailure {
  return failureReasonOf({ status }, connected) ?? 'not-answering';
}

const REASON_KEYS: Readonly<Record<LemmaLoadFailure, string>> = {
  offline: 'shared.components.lemma-load-error.offline',
  'timed-out': 'shared.components.lemma-load-error.timed_out',
  'not-answering': 'shared.components.lemma-load-error.failed',
  unreadable: 'shared.components.lemma-load-error.unreadable',
};

/** The error view of a lemma that did not load: the apology, which failure it was, and a way to try again. */
@Component({
  selector: 'vr-shared-lemma-load-error',
  template: `
    <h1>{{ 'general.error.heading' | translate }}</h1>
    <p class="lemma-load-error__description" [vrApplyTextStyle]="'general.error.description' | translate"></p>
    <p class="lemma-load-error__reason">{{ reasonKeys[failure()] | translate }}</p>
    <button type="button" class="lemma-load-error__retry" (click)="retried.emit()">
      {{ 'shared.components.lemma-load-error.retry' | translate }}
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .lemma-load-error__reason {
      font-weight: 600;
    }
    .lemma-load-error__retry {
      min-height: 44px;
      padding: 0 16px;
      border: 1px solid var(--vr-control-border);
      border-radius: 4px;
      background: var(--ion-background-color);
      color: var(--ion-color-primary);
      font: inherit;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ApplyTextStyleDirective],
})
export class LemmaLoadErrorComponent {
  readonly failure = input.required<LemmaLoadFailure>();
  /** The user asked to load the lemma again. */
  readonly retried = output<void>();

  protected readonly reasonKeys = REASON_KEYS;
}
