/*
 * Turns a lemma's verb configuration into the list of tables that the HTML template draws. The
 * lemma's dialect selects a set of pronouns, and buildVerbTables combines that set with the
 * configuration. Both steps are computed signals, so a new lemma input updates the pronouns and
 * the tables together.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Lemma } from '../../../core/lemma/lemma';
import { isDialect } from '../../../core/domain/dialect';
import { ConjunctionIllustration, createConjunctionIllustrations } from './conjunction-illustrations';
import { SideScrollCueDirective } from './side-scroll-cue.directive';
import { buildVerbTables, VerbTable, VerbTableKind } from './verb-tables';

/**
 * Shared by all instances in the module and never lowered, so a destroyed component's number is
 * not reused: the first prefix is vr-verb-table-0, the next vr-verb-table-1.
 */
let nextInstance = 0;

/** Class names are kebab-case, the table kinds camelCase: each kind's modifier, spelled out once. */
const TABLE_CLASSES: Readonly<Record<VerbTableKind, string>> = {
  mainClause: 'verb-template__table verb-template__table--main-clause',
  subordinateClause: 'verb-template__table verb-template__table--subordinate-clause',
  subjunctive: 'verb-template__table verb-template__table--subjunctive',
  participle: 'verb-template__table verb-template__table--participle',
  imperative: 'verb-template__table verb-template__table--imperative',
};

@Component({
  selector: 'vr-shared-verb-template',
  imports: [TranslatePipe, SideScrollCueDirective],
  templateUrl: './verb-template.html',
  styleUrl: './verb-template.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerbTemplateComponent {
  readonly lemma = input.required<Lemma>();

  readonly conjunctionIllustrations = createConjunctionIllustrations();

  readonly currentConjunctionIllustration = computed<ConjunctionIllustration | undefined>(() => {
    // A lemma's dialect may lie outside the known ones. The result is then undefined, and the
    // tables are still built, with empty pronoun cells.
    const dialect = this.lemma().dialect;
    return isDialect(dialect) ? this.conjunctionIllustrations.get(dialect) : undefined;
  });

  readonly tables = computed<VerbTable[]>(() =>
    buildVerbTables(this.lemma().verbConfiguration, this.currentConjunctionIllustration()),
  );

  protected readonly tableClasses = TABLE_CLASSES;

  /** Captions name their scroll regions; the ids stay unique with several lemma pages in the stack. */
  protected readonly idPrefix = `vr-verb-table-${nextInstance++}`;
}
