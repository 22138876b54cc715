import { ALL_DIALECTS, type Dialect } from '../../../src/core/search/dialect';
import type { Direction } from '../direction';
import { fold } from '../fold';
import type { SearchHit } from '../lexicon/lemma-record';
import type { Lexicon } from '../lexicon/lexicon';
import type { IndexedText, TextIndex } from './text-index';

/** The most hits one list of an answer holds. */
export const SEARCH_HIT_LIMIT = 50;

export interface SearchQuery {
  term: string;
  /** The dialects to search, in the order the caller gave them; never empty. */
  dialects: readonly Dialect[];
  direction: Direction;
  deep: boolean;
}

export interface SearchAnswer {
  data: SearchHit[];
  alternatives: SearchHit[];
}

const EXACT = 0;
const PREFIX = 1;
const CONTAINS = 2;
const PHRASE = 3;

interface Candidate {
  text: IndexedText;
  tier: number;
  /** Position of the lemma's dialect in the caller's order. */
  rank: number;
}

interface CollectOptions {
  /** The caller's rank of the text's lemma, or -1 to leave it out. */
  rankOf(text: IndexedText): number;
  /** Texts with the same key count as one hit; the best ranked one stays. */
  keyOf?(text: IndexedText): string | number;
  /** Every match gets this tier instead of exact / prefix / contains. */
  fixedTier?: number;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareCandidates(a: Candidate, b: Candidate): number {
  return (
    a.tier - b.tier ||
    a.text.folded.length - b.text.folded.length ||
    compareText(a.text.folded, b.text.folded) ||
    a.rank - b.rank ||
    // Lemmas are stored in id order, so this is the lemma id order.
    a.text.owner - b.text.owner
  );
}

function tierOf(folded: string, term: string): number {
  if (folded === term) return EXACT;
  if (folded.startsWith(term)) return PREFIX;
  return folded.includes(term) ? CONTAINS : -1;
}

/**
 * The best `limit` matches of `term` in `index`. The index visits texts shortest first, so each
 * tier fills in final order; a tier that is full only takes texts equal to its last one (they may
 * still win on the caller's dialect order), and the scan stops once no later text can rank.
 */
function collect(index: TextIndex, term: string, limit: number, options: CollectOptions): Candidate[] {
  const chosen: Candidate[] = [];
  const slotByKey = new Map<string | number, number>();
  const counts = [0, 0, 0, 0];
  const lastFolded: (string | undefined)[] = [];
  const positions = index.candidates(term);
  for (let i = 0; i < positions.length; i++) {
    const text = index.texts[positions[i]];
    if (options.fixedTier === undefined) {
      const exactOrPrefixFull = counts[EXACT] + counts[PREFIX] >= limit;
      if (exactOrPrefixFull && text.folded.length > term.length && text.folded !== lastFolded[PREFIX]) break;
    } else if (counts[options.fixedTier] >= limit && text.folded !== lastFolded[options.fixedTier]) {
      break;
    }
    const rank = options.rankOf(text);
    if (rank < 0) continue;
    const tier = options.fixedTier ?? tierOf(text.folded, term);
    if (tier < 0) continue;
    let better = 0;
    for (let t = 0; t < tier; t++) better += counts[t];
    if (better >= limit) continue;
    if (better + counts[tier] >= limit && text.folded !== lastFolded[tier]) continue;

    const candidate: Candidate = { text, tier, rank };
    const key = options.keyOf?.(text);
    if (key !== undefined) {
      const slot = slotByKey.get(key);
      if (slot !== undefined) {
        if (compareCandidates(candidate, chosen[slot]) < 0) chosen[slot] = candidate;
        continue;
      }
      slotByKey.set(key, chosen.length);
    }
    chosen.push(candidate);
    counts[tier]++;
    lastFolded[tier] = text.folded;
  }
  return chosen.sort(compareCandidates).slice(0, limit);
}

/** For each dialect in the fixed order, its position in `dialects`, or -1 when it is not there. */
function dialectRanks(dialects: readonly Dialect[]): Int8Array {
  const ranks = new Int8Array(ALL_DIALECTS.length).fill(-1);
  dialects.forEach((dialect, position) => {
    const fixed = ALL_DIALECTS.indexOf(dialect);
    if (ranks[fixed] < 0) ranks[fixed] = position;
  });
  return ranks;
}

function firstMeaning(hit: SearchHit, direction: Direction): string | undefined {
  return hit.translations.find((translation) => translation.language === direction.language)?.meanings[0];
}

function findHits(lexicon: Lexicon, term: string, query: SearchQuery, ranks: Int8Array, limit: number): SearchHit[] {
  const { direction } = query;
  const lemmaOf = (text: IndexedText) => lexicon.lemmas[text.owner];
  const rankOf = (text: IndexedText) => ranks[lemmaOf(text).dialectRank];
  // By language, the variants of one entry that share the matched translation make one hit.
  const entryOf = (text: IndexedText) => lemmaOf(text).entry;

  const direct = direction.byLanguage
    ? collect(lexicon.meanings[direction.language], term, limit, {
        rankOf,
        keyOf: (text) => `${entryOf(text)}\n${text.folded}`,
      })
    : collect(lexicon.spellings, term, limit, { rankOf });
  const hits = direct.map(({ text }): SearchHit => {
    const { hit } = lemmaOf(text);
    return direction.byLanguage ? { ...hit, language: direction.language, target: text.text } : hit;
  });
  if (!query.deep || hits.length >= limit) return hits;

  const ownerKey = direction.byLanguage ? entryOf : (text: IndexedText) => text.owner;
  const taken = new Set(direct.map(({ text }) => ownerKey(text)));
  const inPhrases = collect(lexicon.phrases[direction.language], term, limit - hits.length, {
    rankOf: (text) => {
      if (taken.has(ownerKey(text))) return -1;
      if (direction.byLanguage && firstMeaning(lemmaOf(text).hit, direction) === undefined) return -1;
      return rankOf(text);
    },
    keyOf: ownerKey,
    fixedTier: PHRASE,
  });
  for (const { text } of inPhrases) {
    const { hit } = lemmaOf(text);
    hits.push(
      direction.byLanguage
        ? { ...hit, language: direction.language, target: firstMeaning(hit, direction), hit: text.text }
        : { ...hit, hit: text.text },
    );
  }
  return hits;
}

/**
 * Hits for the term in the chosen dialects; when there are none, the hits in the other dialects
 * become the alternatives.
 */
export function searchLexicon(lexicon: Lexicon, query: SearchQuery, limit = SEARCH_HIT_LIMIT): SearchAnswer {
  const term = fold(query.term);
  if (term === '') return { data: [], alternatives: [] };
  const data = findHits(lexicon, term, query, dialectRanks(query.dialects), limit);
  const others = ALL_DIALECTS.filter((dialect) => !query.dialects.includes(dialect));
  const alternatives =
    data.length === 0 && others.length > 0 ? findHits(lexicon, term, query, dialectRanks(others), limit) : [];
  return { data, alternatives };
}
