import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Dialect } from '../../../core/search/dialect';
import { memberTranslationKeys } from './member-translation-keys';

export const DIALECT_KEYS = memberTranslationKeys(Dialect, 'general.dialect-names.');

/** A dialect's name already looked up, with the language it is written in. */
export interface DialectName {
  readonly text: string;
  readonly language: string;
}

/**
 * The translated name of a dialect; empty for a value that is no dialect. A list showing many dialects looks
 * the names up once and hands each one over as `name`, so a row carries no translation lookup of its own.
 */
@Component({
  selector: 'vr-shared-dialect',
  template: `@let given = name();
    @if (given) {
      <span class="vr-dialect" [attr.lang]="given.text ? given.language : null">{{ given.text }}</span>
    } @else {
      <span class="vr-dialect" [attr.lang]="key() ? language() : null">{{ key() ? (key() | translate) : '' }}</span>
    }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class DialectComponent {
  readonly dialect = input<Dialect | string | null>();
  readonly name = input<DialectName>();

  protected readonly key = computed(() => DIALECT_KEYS.get(this.dialect() ?? ''));
  protected readonly language = inject(TranslateService).currentLang;
}
