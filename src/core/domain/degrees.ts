export interface ComparativeDegree {
  comparative?: string;
  comparativeAlt?: string;
  comparativeIpa?: string;
  comparativeIpaAlt?: string;
}

export interface SuperlativeDegree {
  superlative?: string;
  superlativeAlt?: string;
  superlativeIpa?: string;
  superlativeIpaAlt?: string;
}

export interface DiminutiveSingularDegree {
  diminutiveDegree?: string;
  diminutiveDegreeAlt?: string;
  diminutiveDegreeIpa?: string;
  diminutiveDegreeIpaAlt?: string;
}

export interface PluralDegree {
  plural?: string;
  pluralAlt?: string;
  pluralIpa?: string;
  pluralIpaAlt?: string;
}

export interface SecondPersonInflection {
  singular?: string;
  singularIpa?: string;
  plural?: string;
  pluralIpa?: string;
}

export interface Inflection {
  secondPerson?: SecondPersonInflection | null;
}
