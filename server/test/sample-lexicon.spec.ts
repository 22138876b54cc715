/*
 * Holds the sample data in the default data directory to what other tests and documentation count
 * on: enough lemmas per dialect, particular words with particular grammar, and searches that find
 * something. The lexicon is loaded once, and both the direct checks on `lemmas` and the requests
 * to `app` read that same copy. A failure here therefore usually points at the data, though the
 * last search tests also run through the routes.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ALL_DIALECTS, type Dialect } from '../../src/core/domain/dialect';
import { buildServer } from '../src/build-server';
import type { Lemma, VerbConfiguration } from '../src/lexicon/lemma-record';
import { loadLexicon } from '../src/lexicon/load-lexicon';
import { DEFAULT_DATA_DIR } from '../src/server-options';
import { get } from './support';

/**
 * Runs while the module loads, before any test, so data that can't be loaded fails the whole file
 * at once.
 */
const lexicon = loadLexicon(DEFAULT_DATA_DIR);
const lemmas = lexicon.lemmas.map((stored) => stored.lemma);
const app = buildServer({ lexicon });
afterAll(() => app.close());

/**
 * Throws instead of returning undefined, so a word missing from the data is reported by name and
 * dialect. If a dialect has the word twice, the first lemma is taken.
 */
function find(word: string, dialect: `${Dialect}`): Lemma {
  const found = lemmas.find((lemma) => lemma.word === word && lemma.dialect === dialect);
  if (!found) throw new Error(`no ${dialect} lemma "${word}"`);
  return found;
}

/**
 * Demands all four clause forms (main and subordinate, present and past) plus a past participle
 * and an imperative. A lemma without a verb configuration gives false, so this can filter nouns
 * out as well.
 */
const isFullyConjugated = (verb: VerbConfiguration | undefined) =>
  !!verb?.mainClausePresent &&
  !!verb.mainClausePast &&
  !!verb.subordinateClausePresent &&
  !!verb.subordinateClausePast &&
  !!verb.inflections?.participle?.pastTense &&
  !!verb.inflections.imperative;

/** Whether every sense writes this degree the same way, compared as JSON text. */
const sharedBySenses = (lemma: Lemma, degree: 'pluralDegree' | 'diminutiveSingularDegree' | 'comparativeDegree') =>
  new Set(lemma.lemmaConfigurations.map((sense) => JSON.stringify(sense[degree]))).size === 1;

describe('the sample lexicon', () => {
  it('has enough lemmas in every dialect, with conjugated and two-word verbs', () => {
    expect(lemmas.length).toBeGreaterThanOrEqual(200);
    for (const dialect of ALL_DIALECTS) {
      const own = lemmas.filter((lemma) => lemma.dialect === dialect);
      // The dialect sits on both sides of the comparison so that a failure names it: { dialect,
      // lemmas: false } instead of a bare false.
      expect({ dialect, lemmas: own.length >= 30 }).toEqual({ dialect, lemmas: true });
      const verbs = own.filter((lemma) => isFullyConjugated(lemma.verbConfiguration));
      expect({ dialect, verbs: verbs.length >= 6 }).toEqual({ dialect, verbs: true });
    }
    expect(lemmas.filter((lemma) => lemma.verbConfiguration?.grammarTwoWord).length).toBeGreaterThanOrEqual(3);
  });

  it('groups variants of several dialects into entries', () => {
    // Members are positions in lexicon.lemmas, not lemma ids. The Set counts dialects, not
    // variants: two VENLO members and one SITTARD member make 2, so that entry doesn't count.
    const spanning = lexicon.entries.filter(
      (members) => new Set(members.map((position) => lexicon.lemmas[position].lemma.dialect)).size >= 3,
    );
    expect(spanning.length).toBeGreaterThanOrEqual(30);
  });

  // Each row pairs a word with the trait it is kept for. "maan" also asks for more than one sense,
  // because a single sense shares its forms trivially. Senses that all lack a degree count as
  // sharing it too, since they stringify alike. "bank", "blaad" and "maan" together cover both
  // forms differing, only the diminutive differing, and neither.
  it.each([
    [
      'maan',
      'MAASTRICHT',
      (l: Lemma) =>
        l.lemmaConfigurations.length > 1 &&
        sharedBySenses(l, 'pluralDegree') &&
        sharedBySenses(l, 'diminutiveSingularDegree'),
    ],
    [
      'bank',
      'MAASTRICHT',
      (l: Lemma) => !sharedBySenses(l, 'pluralDegree') && !sharedBySenses(l, 'diminutiveSingularDegree'),
    ],
    [
      'blaad',
      'MAASTRICHT',
      (l: Lemma) => sharedBySenses(l, 'pluralDegree') && !sharedBySenses(l, 'diminutiveSingularDegree'),
    ],
    [
      'sjoen',
      'MAASTRICHT',
      (l: Lemma) => sharedBySenses(l, 'comparativeDegree') && !!l.lemmaConfigurations[0].superlativeDegree,
    ],
    [
      'good',
      'MAASTRICHT',
      (l: Lemma) =>
        !sharedBySenses(l, 'comparativeDegree') && !!l.lemmaConfigurations[0].comparativeDegree?.comparativeAlt,
    ],
    [
      'vastelaovend',
      'MAASTRICHT',
      (l: Lemma) =>
        l.lemmaConfigurations.every((s) => s.label === 'CARNIVAL') &&
        l.lemmaConfigurations.some((s) => !s.translations.some((t) => t.language === 'EN')),
    ],
    ['hoes', 'ROERMOND', (l: Lemma) => !!l.lemmaConfigurations[0].diminutiveSingularDegree?.diminutiveDegreeIpaAlt],
    ['gaon', 'SITTARD', (l: Lemma) => isFullyConjugated(l.verbConfiguration)],
    [
      'zin',
      'SITTARD',
      (l: Lemma) => !!l.verbConfiguration?.subjunctiveMainClause && !!l.verbConfiguration.subjunctiveSubordinateClause,
    ],
    [
      'kómme',
      'MAASTRICHT',
      (l: Lemma) => !!l.verbConfiguration?.subjunctiveMainClause && !l.verbConfiguration.subjunctiveSubordinateClause,
    ],
    [
      'oetgaon',
      'SITTARD',
      (l: Lemma) => l.verbConfiguration?.grammarTwoWord === 'oet' && isFullyConjugated(l.verbConfiguration),
    ],
    [
      'of',
      'MAASTRICHT',
      (l: Lemma) => !!l.lemmaConfigurations[0].inflection?.secondPerson?.plural && !!l.partOfSpeechNotes?.limburgish,
    ],
    ['bomma', 'MAASTRICHT', (l: Lemma) => l.partOfSpeechNotes?.limburgish === '' && !!l.partOfSpeechNotes.english],
    ['nao hoes', 'VENLO', (l: Lemma) => l.word.includes(' ')],
    ["'s mörges", 'SITTARD', (l: Lemma) => l.word.includes("'")],
    ['ouch/auch', 'VALKENBURG', (l: Lemma) => l.word.includes('/')],
  ] as const)('has the documented test word "%s" (%s)', (word, dialect, property) => {
    // toBe(true) accepts no merely truthy value, which is why the properties above turn optional
    // members into booleans with `!!`.
    expect(property(find(word, dialect))).toBe(true);
  });

  it.each([
    ['mösj', 'languageDirection=LI-NL&dialects=VENLO,ROERMOND', 'alternatives'],
    ['huis', 'languageDirection=NL-LI&dialects=VENLO', 'data'],
    ['church', 'languageDirection=EN-LI', 'data'],
    ["'s mörges", 'languageDirection=LI-NL', 'data'],
  ])('answers the documented search for %s (%s) in %s', async (term, query, list) => {
    // The term has to be encoded because "'s mörges" holds a space and an ö; it travels as
    // 's%20m%C3%B6rges. The query is already in URL form.
    const { body } = await get<Record<string, unknown[]>>(app, `/api/search/${encodeURIComponent(term)}?${query}`);
    expect(body[list].length).toBeGreaterThan(0);
  });

  it.each([
    ['huis', 'NL-LI', 'VENLO', 'hoes'],
    ['church', 'EN-LI', 'VENLO', 'kèrk'],
    // The Venlo "raam" carries the translation itself, so it opens, not the entry's Maastricht "vinster".
    ['raam', 'NL-LI', 'VENLO', 'raam'],
  ])(
    'opens the %s hit (%s, %s) itself, as it carries the searched translation',
    async (term, code, dialect, hitSpelling) => {
      // Two steps as a client would take them: search in one dialect, then ask for the variant to
      // open, using the id and target of the first hit. The terms are plain ASCII words, so they
      // go into the URL unencoded.
      const { body } = await get<{ data: { id: number; spelling: string; target: string }[] }>(
        app,
        `/api/search/${term}?languageDirection=${code}&dialects=${dialect}`,
      );
      const hit = body.data[0];
      expect(hit.spelling).toBe(hitSpelling);
      // All dialects are allowed here although the search named only VENLO, so variants from
      // elsewhere could be chosen. The hit must still win over them.
      const redirect = await get(
        app,
        `/api/first-variant-for-a-by-language-search/${hit.id}?target=${hit.target}&languageDirection=${code}&deep=false&dialects=${ALL_DIALECTS.join(',')}`,
      );
      // The language is the first half of the direction: "NL-LI" gives "NL".
      expect(redirect.body).toEqual({ id: hit.id, spelling: hitSpelling, language: code.slice(0, 2), target: term });
    },
  );
  // The app's own labels write "woord" (Trefwoord, deilwäörd), "bij" (Bijzin), "persoen" and "inkelvoud";
  // the grammar words of the sample entries follow them.
  it.each([
    [/waord/, 'woord, as in "Trefwoord"'],
    [/\bbie/, 'bij, as in "Bijzin"'],
    [/\bpersoon\b/, 'persoen, as in "2e persoen inkelvoud"'],
    [/einkelvoud/, 'inkelvoud'],
  ])('writes the Limburgish grammar words without %s', (form, instead) => {
    // Gathers the offending texts themselves, so a failure lists what to correct. The patterns are
    // narrow on purpose: /\bpersoon\b/ leaves longer words alone, and /einkelvoud/ doesn't match
    // the wanted "inkelvoud".
    const strays = lemmas
      .flatMap((lemma) => [lemma.fullPartOfSpeech?.limburgish, lemma.partOfSpeechNotes?.limburgish])
      .filter((text): text is string => !!text && form.test(text));
    // `instead` is equal on both sides and is there only to show the wanted spelling in the
    // failure message.
    expect({ instead, strays }).toEqual({ instead, strays: [] });
  });
});
