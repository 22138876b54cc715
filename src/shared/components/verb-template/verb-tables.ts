/*
 * Turns a verb configuration and one dialect's pronouns into table descriptions made of
 * translation keys and typed cells, leaving the translating and drawing to the caller. Each table
 * has its own condition, and the order of the checks is the order of the result. Tables by person
 * walk one shared list of slots and read pronouns and forms at the same slot, which keeps a row
 * consistent. Participle and imperative rows start with a row name instead and are added only for
 * forms that are given.
 */
import { PersonTable, VerbConfiguration } from '../../../core/domain/verb-configuration';
import { ConjunctionIllustration } from './conjunction-illustrations';

const KEY_PREFIX = 'shared.components.verb-template.';

export type VerbTableKind = 'mainClause' | 'subordinateClause' | 'subjunctive' | 'participle' | 'imperative';

/** A cell of a verb table: pronouns or a row name (header cells) or the forms of one person. */
type VerbTableCell =
  | { type: 'pronouns'; text: string }
  | { type: 'rowName'; key: string }
  | { type: 'forms'; text: string; twoWord?: string };

export interface VerbTable {
  kind: VerbTableKind;
  headingKey: string;
  /** Sub-heading row: a translation key per column, `null` for an empty pronoun column. */
  columnKeys?: (string | null)[];
  /**
   * Cells match columnKeys by position, so a row must have as many cells as there are column keys
   * when these are given.
   */
  rows: VerbTableCell[][];
}

/**
 * One slot addresses pronoun sets and form tables alike, since both are a PersonTable.
 */
type PersonSlot = readonly [keyof PersonTable, 'singular' | 'plural'];

/**
 * Fixes the row order, singular before plural. A table built from it has six rows, even where a
 * person has no forms.
 */
const PERSON_SLOTS: readonly PersonSlot[] = [
  ['firstPerson', 'singular'],
  ['secondPerson', 'singular'],
  ['thirdPerson', 'singular'],
  ['firstPerson', 'plural'],
  ['secondPerson', 'plural'],
  ['thirdPerson', 'plural'],
];

const key = (name: string): string => KEY_PREFIX + name;

function joinPronouns(pronouns: readonly string[] | undefined): string {
  return (pronouns ?? []).join('/');
}

/**
 * Forms get blanks around the slash and pronouns do not: two forms 'a' and 'b' give 'a / b', two
 * pronouns give 'a/b'. A missing list gives an empty text in both.
 */
function joinForms(forms: readonly string[] | undefined): string {
  return (forms ?? []).join(' / ');
}

/**
 * A missing table, person or number ends in undefined, which the join functions turn into an empty
 * text.
 */
function listAt(table: PersonTable | null | undefined, [person, number]: PersonSlot): string[] | undefined {
  return table?.[person]?.[number];
}

function pronounCell(set: PersonTable | undefined, slot: PersonSlot): VerbTableCell {
  return { type: 'pronouns', text: joinPronouns(listAt(set, slot)) };
}

/** Forms cell; `twoWord` is given for the cells that carry the detached second word (an empty text when none). */
function formsCell(forms: readonly string[] | undefined, twoWord?: string): VerbTableCell {
  // The check is for undefined, not for emptiness: an empty second word still puts the property on
  // the cell, while an omitted argument leaves it off.
  return twoWord === undefined
    ? { type: 'forms', text: joinForms(forms) }
    : { type: 'forms', text: joinForms(forms), twoWord };
}

/**
 * The tables of a verb in the order they are shown; a table whose condition fails is left out.
 * An unknown dialect (no pronoun set) gives empty pronoun cells rather than failing.
 */
export function buildVerbTables(
  configuration: VerbConfiguration | null | undefined,
  pronouns: ConjunctionIllustration | undefined,
): VerbTable[] {
  if (!configuration) {
    return [];
  }
  // A missing second word becomes an empty text here, so cells that can carry one have the
  // property for every verb.
  const twoWord = configuration.grammarTwoWord ?? '';
  const tables: VerbTable[] = [];
  const main = pronouns?.mainClause;
  const subordinate = pronouns?.subordinateClause;

  // Both tenses are required; with only one of them the whole table is left out.
  if (configuration.mainClausePresent && configuration.mainClausePast) {
    const present = configuration.mainClausePresent;
    const past = configuration.mainClausePast;
    tables.push({
      kind: 'mainClause',
      headingKey: key('inflectionsMainClause'),
      columnKeys: [null, key('presentTense'), key('pastTense')],
      rows: PERSON_SLOTS.map((slot) => [
        pronounCell(main, slot),
        formsCell(listAt(present, slot), twoWord),
        formsCell(listAt(past, slot), twoWord),
      ]),
    });
  }

  // The second word decides here, not the forms: without one there is no subordinate table, even
  // if its forms are filled in. The cells get no twoWord, as the word is not detached in this
  // clause.
  if (configuration.grammarTwoWord) {
    const present = configuration.subordinateClausePresent;
    const past = configuration.subordinateClausePast;
    // With one tense missing, the table is still added, but as a heading alone: no column keys and
    // no rows.
    const hasRows = !!present && !!past;
    tables.push({
      kind: 'subordinateClause',
      headingKey: key('inflectionsSubordinateClause'),
      columnKeys: hasRows ? [null, key('presentTense'), key('pastTense')] : undefined,
      rows: hasRows
        ? PERSON_SLOTS.map((slot) => [
            pronounCell(subordinate, slot),
            formsCell(listAt(present, slot)),
            formsCell(listAt(past, slot)),
          ])
        : [],
    });
  }

  // The main-clause forms are the condition; subordinate forms without them are not shown.
  if (configuration.subjunctiveMainClause) {
    const mainForms = configuration.subjunctiveMainClause;
    const subordinateForms = configuration.subjunctiveSubordinateClause;
    tables.push({
      kind: 'subjunctive',
      headingKey: key('inflectionsSubjunctive'),
      columnKeys: subordinateForms
        ? [null, key('mainClause'), null, key('subordinateClause')]
        : [null, key('mainClause')],
      rows: PERSON_SLOTS.map((slot) => {
        const cells = [pronounCell(main, slot), formsCell(listAt(mainForms, slot), twoWord)];
        // This must follow the same condition as columnKeys above: four cells per row with
        // subordinate forms, two without. Only the main-clause half carries the second word.
        if (subordinateForms) {
          cells.push(pronounCell(subordinate, slot), formsCell(listAt(subordinateForms, slot)));
        }
        return cells;
      }),
    });
  }

  const participle = configuration.inflections?.participle;
  if (participle) {
    const rows: VerbTableCell[][] = [];
    // An empty list is truthy and still gives a row, with an empty text; only an absent list skips
    // it. If all three are absent, the table is added with its heading and no rows.
    if (participle.pastTense) rows.push([{ type: 'rowName', key: key('past') }, formsCell(participle.pastTense)]);
    if (participle.presentTense) {
      rows.push([{ type: 'rowName', key: key('present') }, formsCell(participle.presentTense)]);
    }
    if (participle.gerund) rows.push([{ type: 'rowName', key: key('gerund') }, formsCell(participle.gerund)]);
    tables.push({ kind: 'participle', headingKey: key('inflectionsParticiple'), rows });
  }

  const imperative = configuration.inflections?.imperative;
  if (imperative) {
    const rows: VerbTableCell[][] = [];
    if (imperative.singular) {
      // Unlike the participle cells, imperative cells carry the second word.
      rows.push([{ type: 'rowName', key: key('singular') }, formsCell(imperative.singular, twoWord)]);
    }
    if (imperative.plural) {
      rows.push([{ type: 'rowName', key: key('plural') }, formsCell(imperative.plural, twoWord)]);
    }
    tables.push({ kind: 'imperative', headingKey: key('inflectionsImperative'), rows });
  }

  return tables;
}
