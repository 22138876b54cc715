import { LemmaConfiguration } from '../../../core/lemma/lemma-configuration';
import { SecondPersonInflection } from '../../../core/domain/degrees';

export type DegreeKind = 'comparative' | 'superlative' | 'diminutive' | 'plural' | 'secondPerson';

/** The order in which degree blocks are shown, in the shared block and in each sense. */
export const DEGREE_KINDS: readonly DegreeKind[] = [
  'comparative',
  'superlative',
  'diminutive',
  'plural',
  'secondPerson',
];

/** A form with an alternative and the IPA of each. */
interface FormDegree {
  type: 'form';
  titleKey: string;
  form?: string;
  ipa?: string;
  alternative?: string;
  alternativeIpa?: string;
  /** Diminutive and plural put a blank before the alternative; comparative and superlative do not. */
  spaceBeforeAlternative: boolean;
}

interface SecondPersonDegree extends SecondPersonInflection {
  type: 'secondPerson';
}

export type DegreeBlock = FormDegree | SecondPersonDegree;

const TITLE_PREFIX = 'shared.components.lemma-detail.';

/** The sense's own record of a degree, as the API sent it. */
function degreeValue(configuration: LemmaConfiguration | undefined, kind: DegreeKind): unknown {
  switch (kind) {
    case 'comparative':
      return configuration?.comparativeDegree;
    case 'superlative':
      return configuration?.superlativeDegree;
    case 'diminutive':
      return configuration?.diminutiveSingularDegree;
    case 'plural':
      return configuration?.pluralDegree;
    case 'secondPerson':
      return configuration?.inflection?.secondPerson;
  }
}

/** True when every sense has the same value, compared as JSON text (member order counts); true for no senses. */
export function allDegreesAreEqual(configurations: readonly LemmaConfiguration[], kind: DegreeKind): boolean {
  const first = JSON.stringify(degreeValue(configurations[0], kind));
  return configurations.every((configuration) => JSON.stringify(degreeValue(configuration, kind)) === first);
}

/** Strict: a missing label, a JSON null and a text are three different values. */
export function allLabelsAreEqual(configurations: readonly LemmaConfiguration[]): boolean {
  return configurations.every((configuration) => configuration.label === configurations[0].label);
}

type FormDegreeKind = Exclude<DegreeKind, 'secondPerson'>;

/** Member names of each degree record: form, alternative, IPA of the form, IPA of the alternative. */
const FORM_MEMBERS: Record<FormDegreeKind, readonly [string, string, string, string]> = {
  comparative: ['comparative', 'comparativeAlt', 'comparativeIpa', 'comparativeIpaAlt'],
  superlative: ['superlative', 'superlativeAlt', 'superlativeIpa', 'superlativeIpaAlt'],
  diminutive: ['diminutiveDegree', 'diminutiveDegreeAlt', 'diminutiveDegreeIpa', 'diminutiveDegreeIpaAlt'],
  plural: ['plural', 'pluralAlt', 'pluralIpa', 'pluralIpaAlt'],
};

function textMember(record: Record<string, unknown>, member: string): string | undefined {
  const value = record[member];
  return typeof value === 'string' ? value : undefined;
}

/** The block a sense shows for a degree, or none when the sense has no such value. */
export function degreeBlock(configuration: LemmaConfiguration | undefined, kind: DegreeKind): DegreeBlock | undefined {
  const value = degreeValue(configuration, kind);
  if (typeof value !== 'object' || value === null) {
    return undefined;
  }
  const record = value as Record<string, unknown>;
  if (kind === 'secondPerson') {
    return {
      type: 'secondPerson',
      singular: textMember(record, 'singular'),
      singularIpa: textMember(record, 'singularIpa'),
      plural: textMember(record, 'plural'),
      pluralIpa: textMember(record, 'pluralIpa'),
    };
  }
  const [form, alternative, ipa, alternativeIpa] = FORM_MEMBERS[kind];
  return {
    type: 'form',
    titleKey: TITLE_PREFIX + kind,
    form: textMember(record, form),
    ipa: textMember(record, ipa),
    alternative: textMember(record, alternative),
    alternativeIpa: textMember(record, alternativeIpa),
    spaceBeforeAlternative: kind === 'diminutive' || kind === 'plural',
  };
}
