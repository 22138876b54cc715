import { ALL_DIALECTS, Dialect, isDialect } from '../../../core/domain/dialect';
import { LanguageCode } from '../../../core/domain/language-code';
import { LemmaId } from '../../../core/domain/search-result';
import { SearchResultWithTargetUrl } from '../../../core/domain/search-result-with-target-url';
import { PersonTable } from '../../../core/domain/verb-configuration';
import { Lemma } from '../../../core/lemma/lemma';
import { LemmaConfiguration } from '../../../core/lemma/lemma-configuration';
import { meaningsIn } from '../../../core/search/hit-answer-text';
import { createConjunctionIllustrations } from '../../components/verb-template/conjunction-illustrations';

/** A form of the word beside its headword, with its title's translation key. */
interface DialectRowForm {
  readonly titleKey: string;
  readonly text: string;
}

/** One variant of the entry, as its row shows it. */
export interface DialectRow {
  readonly id: LemmaId;
  readonly dialect: Dialect | undefined;
  readonly word: string;
  readonly ipa: string | undefined;
  readonly translation: string | undefined;
  readonly forms: readonly DialectRowForm[];
  /** The lemma the page shows: marked, not linked. */
  readonly current: boolean;
  readonly link: SearchResultWithTargetUrl;
}

/** The present tense of the variants that have one: persons as rows, dialects as columns. */
export interface PresentTenseTable {
  readonly columns: readonly {
    readonly id: LemmaId;
    readonly dialect: Dialect | undefined;
    readonly current: boolean;
  }[];
  readonly rows: readonly { readonly personKey: string; readonly cells: readonly string[] }[];
}

const KEY_PREFIX = 'word-ways.';
const LEMMA_KEYS = 'shared.components.lemma-detail.';

const PERSONS: readonly (readonly [keyof PersonTable, 'singular' | 'plural', string])[] = [
  ['firstPerson', 'singular', 'first_singular'],
  ['secondPerson', 'singular', 'second_singular'],
  ['thirdPerson', 'singular', 'third_singular'],
  ['firstPerson', 'plural', 'first_plural'],
  ['secondPerson', 'plural', 'second_plural'],
  ['thirdPerson', 'plural', 'third_plural'],
];

const PRONOUNS = createConjunctionIllustrations();

/**
 * The dialects in the order the searchbar lists them: the distance order of the last fix while there is
 * one, otherwise the dictionary's own order.
 */
export function dialectOrder(locationOrder: readonly Dialect[]): readonly Dialect[] {
  return locationOrder.length > 0
    ? [...locationOrder, ...ALL_DIALECTS.filter((d) => !locationOrder.includes(d))]
    : ALL_DIALECTS;
}

/** The variants in dialect order; a variant without a known dialect goes last, the API's order kept among equals. */
export function orderedVariants<T extends { readonly dialect?: Dialect | undefined }>(
  variants: readonly T[],
  order: readonly Dialect[],
): T[] {
  const rank = (variant: T): number => {
    const index = isDialect(variant.dialect) ? order.indexOf(variant.dialect) : -1;
    return index < 0 ? order.length : index;
  };
  return variants
    .map((variant, index) => ({ variant, index }))
    .sort((a, b) => rank(a.variant) - rank(b.variant) || a.index - b.index)
    .map(({ variant }) => variant);
}

function nonEmpty(text: string | null | undefined): string | undefined {
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

/** A form and its alternative, as one text: "hoezer, hoeze". */
function withAlternative(form: string | null | undefined, alternative: string | null | undefined): string | undefined {
  const main = nonEmpty(form);
  const alt = nonEmpty(alternative);
  return main && alt ? `${main}, ${alt}` : (main ?? alt);
}

type FormPick = (sense: LemmaConfiguration) => string | undefined;

const FORM_PICKS: readonly (readonly [string, FormPick])[] = [
  [`${LEMMA_KEYS}plural`, (s) => withAlternative(s.pluralDegree?.plural, s.pluralDegree?.pluralAlt)],
  [
    `${LEMMA_KEYS}diminutive`,
    (s) =>
      withAlternative(s.diminutiveSingularDegree?.diminutiveDegree, s.diminutiveSingularDegree?.diminutiveDegreeAlt),
  ],
  [
    `${LEMMA_KEYS}comparative`,
    (s) => withAlternative(s.comparativeDegree?.comparative, s.comparativeDegree?.comparativeAlt),
  ],
  [
    `${LEMMA_KEYS}superlative`,
    (s) => withAlternative(s.superlativeDegree?.superlative, s.superlativeDegree?.superlativeAlt),
  ],
];

/** The degrees a lemma has (plural and diminutive for a noun, comparative and superlative for an adjective), from its first sense that has each. */
function formsOf(lemma: Lemma | undefined): DialectRowForm[] {
  const senses = lemma?.lemmaConfigurations ?? [];
  return FORM_PICKS.flatMap(([titleKey, pick]) => {
    const text = senses.map(pick).find((found) => found !== undefined);
    return text ? [{ titleKey, text }] : [];
  });
}

/** The first meaning in the language, from the lemma's senses, else from the hit the variant came as. */
function firstTranslation(
  lemma: Lemma | undefined,
  variant: SearchResultWithTargetUrl,
  language: LanguageCode,
): string | undefined {
  const senses = lemma?.lemmaConfigurations ?? [];
  const fromLemma = meaningsIn(
    senses.flatMap((sense) => sense.translations ?? []),
    language,
  )[0];
  return nonEmpty(fromLemma) ?? nonEmpty(meaningsIn(variant.translations, language)[0]);
}

/**
 * One row per variant. A variant whose lemma is missing (not asked for yet, or its call failed) shows what
 * its hit carries: dialect, spelling and translation.
 */
export function dialectRows(
  variants: readonly SearchResultWithTargetUrl[],
  lemmas: ReadonlyMap<string, Lemma | undefined>,
  currentId: LemmaId,
  language: LanguageCode,
): DialectRow[] {
  return variants.map((variant) => {
    const lemma = lemmas.get(String(variant.id));
    return {
      id: variant.id,
      dialect: isDialect(variant.dialect) ? variant.dialect : undefined,
      word: nonEmpty(lemma?.word) ?? variant.spelling,
      ipa: nonEmpty(lemma?.ipa),
      translation: firstTranslation(lemma, variant, language),
      forms: formsOf(lemma),
      current: String(variant.id) === String(currentId),
      link: variant,
    };
  });
}

/** "iech kóm", "doe/dich kóms", with the detached second word of a two-word verb after the form. */
function presentCell(lemma: Lemma, dialect: Dialect | undefined, person: (typeof PERSONS)[number]): string {
  const [personKey, number] = person;
  const forms = lemma.verbConfiguration?.mainClausePresent?.[personKey][number] ?? [];
  if (forms.length === 0) {
    return '–';
  }
  const pronouns = dialect ? (PRONOUNS.get(dialect)?.mainClause[personKey][number] ?? []) : [];
  const twoWord = nonEmpty(lemma.verbConfiguration?.grammarTwoWord);
  return [pronouns.join('/'), forms.join(' / '), twoWord].filter((part) => !!part).join(' ');
}

/** The present-tense table of the variants whose lemma has a present tense; none when fewer than two have one. */
export function presentTenseTable(
  rows: readonly DialectRow[],
  lemmas: ReadonlyMap<string, Lemma | undefined>,
): PresentTenseTable | undefined {
  const withVerb = rows.flatMap((row) => {
    const lemma = lemmas.get(String(row.id));
    return lemma?.verbConfiguration?.mainClausePresent ? [{ row, lemma }] : [];
  });
  if (withVerb.length < 2) {
    return undefined;
  }
  return {
    columns: withVerb.map(({ row }) => ({ id: row.id, dialect: row.dialect, current: row.current })),
    rows: PERSONS.map((person) => ({
      personKey: `${KEY_PREFIX}person.${person[2]}`,
      cells: withVerb.map(({ row, lemma }) => presentCell(lemma, row.dialect, person)),
    })),
  };
}
