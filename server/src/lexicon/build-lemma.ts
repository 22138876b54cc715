/*
 * Turns checked source entries into the lemma records the API sends. `buildLemma` works on one
 * variant at a time, merging each sense with the variant's additions before `configurationOf`
 * fills in the lists. Verb tables take a separate path, from flat rows of six slots to singular
 * and plural per person.
 */
import type { Lemma, LemmaConfiguration, PersonTable, VerbConfiguration } from './lemma-record';
import type { SourceEntry, SourceSense, SourceVariant, SourceVerb } from './source-schema';

function configurationOf(sense: Partial<SourceSense>): LemmaConfiguration {
  const { examples, translations, ...rest } = sense;
  // Absent lists become empty ones, so readers of a lemma can loop over both without a check.
  return { ...rest, translations: translations ?? [], examples: examples ?? [] };
}

function personTable(rows: string[][] | undefined): PersonTable | undefined {
  if (!rows) return undefined;
  // The slot order carries the meaning: rows 0 to 2 are singular, rows 3 to 5 plural, so the first
  // person takes rows 0 and 3.
  const [first, second, third, firstPlural, secondPlural, thirdPlural] = rows;
  return {
    firstPerson: { singular: first, plural: firstPlural },
    secondPerson: { singular: second, plural: secondPlural },
    thirdPerson: { singular: third, plural: thirdPlural },
  };
}

function verbConfigurationOf(verb: SourceVerb): VerbConfiguration {
  const inflections: VerbConfiguration['inflections'] = {};
  if (verb.participle) inflections.participle = verb.participle;
  if (verb.imperative) inflections.imperative = verb.imperative;
  return {
    mainClausePresent: personTable(verb.mainClausePresent),
    mainClausePast: personTable(verb.mainClausePast),
    subordinateClausePresent: personTable(verb.subordinateClausePresent),
    subordinateClausePast: personTable(verb.subordinateClausePast),
    subjunctiveMainClause: personTable(verb.subjunctiveMainClause),
    subjunctiveSubordinateClause: personTable(verb.subjunctiveSubordinateClause),
    grammarTwoWord: verb.grammarTwoWord,
    inflections: verb.participle || verb.imperative ? inflections : undefined,
  };
}

/** The lemma record of one variant: the entry's senses with the variant's own forms merged in. */
export function buildLemma(entry: SourceEntry, variant: SourceVariant): Lemma {
  // Senses are paired by position, and the merge is shallow: a variant that gives `examples`
  // replaces the entry's whole list, and a degree object replaces the entry's whole object. Fields
  // the variant leaves out keep the entry's value.
  return {
    id: variant.id,
    word: variant.word,
    ipa: variant.ipa,
    fullPartOfSpeech: variant.fullPartOfSpeech ?? entry.fullPartOfSpeech,
    partOfSpeechNotes: variant.partOfSpeechNotes ?? entry.partOfSpeechNotes,
    dialect: variant.dialect,
    lemmaConfigurations: entry.senses.map((sense, index) =>
      configurationOf({ ...sense, ...(variant.senses?.[index] ?? {}) }),
    ),
    verbConfiguration: variant.verb ? verbConfigurationOf(variant.verb) : undefined,
  };
}
