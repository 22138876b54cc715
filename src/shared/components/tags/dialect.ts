import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Dialect } from '../../../core/domain/dialect';
import { DialectName, DialectNames } from './dialect-names';

export type { DialectName } from './dialect-names';

/**
 * The translated name of a dialect; empty for a value that is no dialect. A list showing many dialects may
 * hand each row's name over as `name`, looked up once per answer.
 */
@Component({
  selector: 'vr-shared-dialect',
  template: `@let shown = shownName();
    <span class="dialect" [attr.lang]="shown.text ? shown.language : null">{{ shown.text }}</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialectComponent {
  private readonly dialectNames = inject(DialectNames);

  readonly dialect = input<Dialect | string | null>();
  readonly name = input<DialectName>();

  protected readonly shownName = computed(() => this.name() ?? this.dialectNames.nameOf(this.dialect()));
}
