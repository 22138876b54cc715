/** The alternative forms (or pronouns) of one person, per number. */
export interface PersonForms {
  singular?: string[];
  plural?: string[];
}

/** Forms of the three persons of one tense or mood. */
export interface PersonTable {
  firstPerson?: PersonForms;
  secondPerson?: PersonForms;
  thirdPerson?: PersonForms;
}

export interface Participle {
  pastTense?: string[];
  presentTense?: string[];
  gerund?: string[];
}

export interface Imperative {
  singular?: string[];
  plural?: string[];
}

export interface VerbInflections {
  participle?: Participle | null;
  imperative?: Imperative | null;
}

/** The inflections of a verb lemma. */
export interface VerbConfiguration {
  mainClausePresent?: PersonTable | null;
  mainClausePast?: PersonTable | null;
  subordinateClausePresent?: PersonTable | null;
  subordinateClausePast?: PersonTable | null;
  subjunctiveMainClause?: PersonTable | null;
  subjunctiveSubordinateClause?: PersonTable | null;
  /** The detached second word of a two-word verb. */
  grammarTwoWord?: string | null;
  inflections?: VerbInflections | null;
}
