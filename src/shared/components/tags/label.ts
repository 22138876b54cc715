/*
 * Turns a label value into a translated tag in two steps: a key map built once at module load
 * gives the translation key, and the template hands that key to the translate pipe. Without a key
 * the span stays empty and the styles hide it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { Label } from '../../../core/domain/label';
import { memberTranslationKeys } from './member-translation-keys';

/**
 * The member CARNIVAL, for example, gets the key 'shared.components.label.carnival', so renaming a
 * member also changes the key the translations must hold.
 */
const LABEL_KEYS = memberTranslationKeys(Label, 'shared.components.label.');

/** The translated name of a usage or domain label, as a small tag; empty for a value that is no label. */
@Component({
  selector: 'vr-shared-label',
  template: `<span class="label" [attr.lang]="key() ? language() : null">{{ key() ? (key() | translate) : '' }}</span>`,
  styles: `
    .label {
      display: inline-block;
      padding: 0 4px;
      border-radius: 3px;
      background: var(--vr-subtle-surface);
      color: var(--vr-muted-text);
      font-size: 0.7em;
      letter-spacing: 0.03em;
      text-transform: uppercase;
      vertical-align: middle;
    }
    .label:empty {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class LabelComponent {
  readonly label = input<Label | string | null>();

  /**
   * Undefined for an unknown value, which the template takes as no text and no lang.
   */
  protected readonly key = computed(() => LABEL_KEYS.get(this.label() ?? ''));
  protected readonly language = inject(AppTranslateService).language;
}
