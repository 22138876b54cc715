/*
 * Builds the in-memory lexicon once and answers lookups from it. Each variant becomes a stored
 * lemma, and the list is sorted by id; from then on a lemma is known by its position in that list.
 * The id map, the entry groups and the text indexes all hold these positions, so the sort has to
 * come first. One comparison, dialect and then id, orders variants and is handed to the indexes as
 * their tie order.
 */
import { ALL_DIALECTS } from '../../../src/core/domain/dialect';
import type { LanguageSide } from '../direction';
import { TextIndex, type IndexedTextInput } from '../search/text-index';
import { buildLemma } from './build-lemma';
import type { Lemma, SearchHit } from './lemma-record';
import type { SourceEntry } from './source-schema';

export interface StoredLemma {
  readonly lemma: Lemma;
  /** The lemma as a search hit: id, spelling, dialect, translations, part of speech. */
  readonly hit: SearchHit;
  /** Position of the lemma's entry in `Lexicon.entries`. */
  readonly entry: number;
  /** Position of the lemma's dialect in the fixed dialect order. */
  readonly dialectRank: number;
}

const LANGUAGES: readonly LanguageSide[] = ['NL', 'EN'];

/** The loaded lexicon with its lookup tables; immutable once built. */
export class Lexicon {
  readonly lemmas: readonly StoredLemma[];
  /** Per entry, the positions of its lemmas in dialect order, then by id. */
  readonly entries: readonly (readonly number[])[];
  readonly spellings: TextIndex;
  readonly meanings: Readonly<Record<LanguageSide, TextIndex>>;
  readonly phrases: Readonly<Record<LanguageSide, TextIndex>>;
  private readonly positionById = new Map<number, number>();

  /** Expects checked entries with unique lemma ids. */
  constructor(entries: readonly SourceEntry[]) {
    const lemmas: StoredLemma[] = [];
    // The entry's position is kept on each lemma because the sort below scatters the variants of
    // an entry.
    entries.forEach((entry, entryPosition) => {
      for (const variant of entry.variants) {
        const lemma = buildLemma(entry, variant);
        lemmas.push({
          lemma,
          hit: {
            id: lemma.id,
            spelling: lemma.word,
            dialect: lemma.dialect,
            translations: lemma.lemmaConfigurations.flatMap((sense) => sense.translations),
            fullPartOfSpeech: lemma.fullPartOfSpeech,
          },
          entry: entryPosition,
          dialectRank: ALL_DIALECTS.indexOf(lemma.dialect),
        });
      }
    });
    // Positions are final after this sort; reordering the list later would break every table that
    // refers to it.
    lemmas.sort((a, b) => a.lemma.id - b.lemma.id);
    lemmas.forEach((stored, position) => {
      if (this.positionById.has(stored.lemma.id)) throw new Error(`Duplicate lemma id ${stored.lemma.id}`);
      this.positionById.set(stored.lemma.id, position);
    });
    // Must be set before the sorting and indexing below, since `compareDialectThenId` reads
    // `this.lemmas`.
    this.lemmas = lemmas;

    const byEntry: number[][] = entries.map(() => []);
    lemmas.forEach((stored, position) => byEntry[stored.entry].push(position));
    for (const positions of byEntry) positions.sort((a, b) => this.compareDialectThenId(a, b));
    this.entries = byEntry;

    const tieOrder = (a: number, b: number) => this.compareDialectThenId(a, b);
    this.spellings = new TextIndex(
      lemmas.map((stored, owner) => ({ text: stored.lemma.word, owner })),
      tieOrder,
    );
    const perLanguage = (pick: (stored: StoredLemma, language: LanguageSide) => string[]) =>
      Object.fromEntries(
        LANGUAGES.map((language) => {
          const inputs: IndexedTextInput[] = [];
          lemmas.forEach((stored, owner) => {
            // The set drops repeats within one lemma, so a meaning that two of its senses share is
            // indexed once for that owner.
            for (const text of new Set(pick(stored, language))) inputs.push({ text, owner });
          });
          return [language, new TextIndex(inputs, tieOrder)];
        }),
      ) as Record<LanguageSide, TextIndex>;
    // Meanings from all senses of a lemma are pooled; the index does not record which sense one
    // came from.
    this.meanings = perLanguage((stored, language) =>
      stored.hit.translations.filter((t) => t.language === language).flatMap((t) => t.meanings),
    );
    this.phrases = perLanguage((stored, language) =>
      stored.lemma.lemmaConfigurations.flatMap((sense) =>
        sense.examples.filter((e) => e.language === language).map((e) => e.phrase),
      ),
    );
  }

  get size(): number {
    return this.lemmas.length;
  }

  /**
   * Gives undefined for an id the lexicon does not hold. Position 0 is a valid answer, so compare
   * with undefined rather than test for truth.
   */
  positionOf(id: number): number | undefined {
    return this.positionById.get(id);
  }

  /** All lemmas of the entry of the lemma at `position`, itself included. */
  variantsOf(position: number): StoredLemma[] {
    // The result is in dialect order, because the entry's positions were sorted that way when the
    // lexicon was built.
    return this.entries[this.lemmas[position].entry].map((member) => this.lemmas[member]);
  }

  private compareDialectThenId(a: number, b: number): number {
    const left = this.lemmas[a];
    const right = this.lemmas[b];
    // Equal ranks subtract to 0, which lets the id decide: with ranks 2 and 2 and ids 14 and 9 the
    // result is 5, so id 9 comes first.
    return left.dialectRank - right.dialectRank || left.lemma.id - right.lemma.id;
  }
}
