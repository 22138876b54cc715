import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Lemma } from '../../../core/lemma/lemma';
import { isDialect } from '../../../core/search/dialect';
import { ConjunctionIllustration, createConjunctionIllustrations } from './conjunction-illustrations';
import { buildVerbTables, VerbTable, VerbTableKind } from './verb-tables';

/** Tables that keep their columns readable by scrolling sideways on narrow screens. */
const SCROLLING_TABLES: ReadonlySet<VerbTableKind> = new Set(['mainClause', 'subordinateClause', 'subjunctive']);

@Component({
  selector: 'vr-shared-verb-template',
  imports: [TranslatePipe],
  templateUrl: './verb-template.html',
  styleUrl: './verb-template.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerbTemplateComponent {
  readonly lemma = input.required<Lemma>();

  readonly conjunctionIllustrations = createConjunctionIllustrations();

  readonly currentConjunctionIllustration = computed<ConjunctionIllustration | undefined>(() => {
    const dialect = this.lemma().dialect;
    return isDialect(dialect) ? this.conjunctionIllustrations.get(dialect) : undefined;
  });

  readonly tables = computed<VerbTable[]>(() =>
    buildVerbTables(this.lemma().verbConfiguration, this.currentConjunctionIllustration()),
  );

  scrollsSideways(table: VerbTable): boolean {
    return SCROLLING_TABLES.has(table.kind);
  }
}
