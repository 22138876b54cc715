/*
 * Holds the pronouns that introduce each verb form, per dialect and per clause type. Every set has
 * the same person and number layout as the verb forms themselves, so a table builder can read both
 * at the same position. The sets are module constants, and the exported function only arranges
 * them in a map by dialect.
 */
import { Dialect } from '../../../core/domain/dialect';
import { PersonTable } from '../../../core/domain/verb-configuration';

/** The pronouns (subordinate clause: conjunction and pronoun) that stand before a verb form. */
export interface ConjunctionIllustration {
  mainClause: PersonTable;
  subordinateClause: PersonTable;
}

/**
 * In a subordinate clause only the first of several pronouns carries the conjunction. The list is
 * later joined with slashes, so the third person singular reads "es heer/zie/'t", with the
 * conjunction said once for all three.
 */
const MAASTRICHT: ConjunctionIllustration = {
  mainClause: {
    firstPerson: { singular: ['iech'], plural: ['veer'] },
    secondPerson: { singular: ['diech'], plural: ['geer'] },
    thirdPerson: { singular: ['heer', 'zie', "'t"], plural: ['zie'] },
  },
  subordinateClause: {
    firstPerson: { singular: ['es iech'], plural: ['es veer'] },
    secondPerson: { singular: ['es diech'], plural: ['es geer'] },
    thirdPerson: { singular: ['es heer', 'zie', "'t"], plural: ['es zie'] },
  },
};

/**
 * The second person singular has two pronouns here, so it reads 'doe/dich' in a main clause and
 * 'es doe/dich' in a subordinate one.
 */
const ROERMOND: ConjunctionIllustration = {
  mainClause: {
    firstPerson: { singular: ['ich'], plural: ['veer'] },
    secondPerson: { singular: ['doe', 'dich'], plural: ['geer'] },
    thirdPerson: { singular: ['hae', 'zie', "'t"], plural: ['zie'] },
  },
  subordinateClause: {
    firstPerson: { singular: ['es ich'], plural: ['es veer'] },
    secondPerson: { singular: ['es doe', 'dich'], plural: ['es geer'] },
    thirdPerson: { singular: ['es hae', 'zie', "'t"], plural: ['es zie'] },
  },
};

const VENLO: ConjunctionIllustration = {
  mainClause: {
    firstPerson: { singular: ['ik'], plural: ['weej'] },
    secondPerson: { singular: ['dich'], plural: ['geej'] },
    thirdPerson: { singular: ['hae', 'zeej', "'t"], plural: ['zeej'] },
  },
  subordinateClause: {
    firstPerson: { singular: ['as ik'], plural: ['as weej'] },
    secondPerson: { singular: ['as dich'], plural: ['as geej'] },
    thirdPerson: { singular: ['as hae', 'zeej', "'t"], plural: ['as zeej'] },
  },
};

/** Pronoun sets per dialect; Sittard and Valkenburg speak with Roermond's pronouns. */
export function createConjunctionIllustrations(): ReadonlyMap<Dialect, ConjunctionIllustration> {
  // Three dialects point to the same ROERMOND object, so an edit to that constant changes all of
  // them; a dialect that needs its own pronouns needs its own set. Looking up a dialect without an
  // entry gives undefined, which buildVerbTables accepts.
  return new Map<Dialect, ConjunctionIllustration>([
    [Dialect.MAASTRICHT, MAASTRICHT],
    [Dialect.ROERMOND, ROERMOND],
    [Dialect.SITTARD, ROERMOND],
    [Dialect.VALKENBURG, ROERMOND],
    [Dialect.VENLO, VENLO],
  ]);
}
