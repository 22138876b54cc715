import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Dialect } from '../../../core/search/dialect';
import { memberTranslationKeys } from './member-translation-keys';

const DIALECT_KEYS = memberTranslationKeys(Dialect, 'general.dialect-names.');

/** The translated name of a dialect; empty for a value that is no dialect. */
@Component({
  selector: 'vr-shared-dialect',
  template: `<span class="vr-dialect" [attr.lang]="key() ? language() : null">{{
    key() ? (key() | translate) : ''
  }}</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class DialectComponent {
  readonly dialect = input<Dialect | string | null>();

  protected readonly key = computed(() => DIALECT_KEYS.get(this.dialect() ?? ''));
  protected readonly language = inject(TranslateService).currentLang;
}
