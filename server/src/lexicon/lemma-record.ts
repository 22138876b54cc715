import type { Dialect } from '../../../src/core/domain/dialect';
import type { Label } from '../../../src/core/domain/label';
import type {
  ComparativeDegree,
  DiminutiveSingularDegree,
  PluralDegree,
  SuperlativeDegree,
} from '../../../src/core/domain/degrees';
import type { LocalizedText } from '../../../src/core/domain/localized-text';
import type { Imperative, Participle } from '../../../src/core/domain/verb-configuration';
import type { LanguageSide } from '../direction';

/** The shapes the dictionary API sends: the lemma record and the search hit. */

export interface Translation {
  language: LanguageSide;
  meanings: string[];
}

export interface Example {
  language: LanguageSide;
  phrase: string;
  townDialect?: Dialect;
}

interface SecondPerson {
  singular?: string;
  singularIpa?: string;
  plural?: string;
  pluralIpa?: string;
}

export interface LemmaConfiguration {
  label?: Label;
  translations: Translation[];
  examples: Example[];
  comparativeDegree?: ComparativeDegree;
  superlativeDegree?: SuperlativeDegree;
  diminutiveSingularDegree?: DiminutiveSingularDegree;
  pluralDegree?: PluralDegree;
  inflection?: { secondPerson?: SecondPerson };
}

interface PersonForms {
  singular: string[];
  plural: string[];
}

export interface PersonTable {
  firstPerson: PersonForms;
  secondPerson: PersonForms;
  thirdPerson: PersonForms;
}

export interface VerbConfiguration {
  mainClausePresent?: PersonTable;
  mainClausePast?: PersonTable;
  subordinateClausePresent?: PersonTable;
  subordinateClausePast?: PersonTable;
  subjunctiveMainClause?: PersonTable;
  subjunctiveSubordinateClause?: PersonTable;
  grammarTwoWord?: string;
  inflections?: { participle?: Participle; imperative?: Imperative };
}

export interface Lemma {
  id: number;
  word: string;
  ipa?: string;
  fullPartOfSpeech: LocalizedText;
  partOfSpeechNotes?: LocalizedText;
  dialect: Dialect;
  lemmaConfigurations: LemmaConfiguration[];
  verbConfiguration?: VerbConfiguration;
}

/** One hit of the search call; also the form of a lemma's variants. */
export interface SearchHit {
  id: number;
  spelling: string;
  dialect: Dialect;
  translations: Translation[];
  fullPartOfSpeech: LocalizedText;
  language?: LanguageSide;
  target?: string;
  hit?: string;
}
