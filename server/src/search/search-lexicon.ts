import { ALL_DIALECTS, type Dialect } from '../../../src/core/domain/dialect';
import type { Direction } from '../direction';
import { fold } from '../fold';
import type { SearchHit } from '../lexicon/lemma-record';
import type { Lexicon } from '../lexicon/lexicon';
import type { IndexedText, TextIndex } from './text-index';
import { SEARCH_HIT_LIMIT } from '../../../src/core/domain/api-limits';

interface SearchQuery {
  term: string;
  /** The dialects to search, in the order the caller gave them; never empty. */
  dialects: readonly Dialect[];
  direction: Direction;
  deep: boolean;
}

interface SearchAnswer {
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

interface TakeOptions {
  /** The caller's rank of the text's lemma, or -1 to leave it out. */
  rankOf(text: IndexedText): number;
  /** Texts with the same key count as one hit; the best ranked one stays. */
  keyOf?(text: IndexedText): string | number;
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

/**
 * The first `need` matches among `positions`, which the index keeps shortest first. Once enough are
 * taken, texts equal to the last one are still taken (they may win on the caller's dialect order),
 * then the scan stops: no later text can rank higher.
 */
function take(
  index: TextIndex,
  positions: Int32Array,
  tierOf: (folded: string) => number,
  need: number,
  options: TakeOptions,
): Candidate[] {
  const chosen: Candidate[] = [];
  const slotByKey = new Map<string | number, number>();
  let lastFolded: string | undefined;
  for (let i = 0; i < positions.length; i++) {
    const text = index.texts[positions[i]];
    if (chosen.length >= need && text.folded !== lastFolded) break;
    const rank = options.rankOf(text);
    if (rank < 0) continue;
    const tier = tierOf(text.folded);
    if (tier < 0) continue;
    const candidate: Candidate = { text, tier, rank };
    lastFolded = text.folded;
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
  }
  return chosen.sort(compareCandidates).slice(0, need);
}

/** Exact and prefix matches first, from the texts that begin like the term; then containing ones. */
function rankedMatches(index: TextIndex, term: string, limit: number, options: TakeOptions): Candidate[] {
  const beginning = take(
    index,
    index.prefixCandidates(term),
    (folded) => (folded === term ? EXACT : folded.startsWith(term) ? PREFIX : -1),
    limit,
    options,
  );
  if (beginning.length >= limit) return beginning;
  const containing = take(
    index,
    index.candidates(term),
    (folded) => (!folded.startsWith(term) && folded.includes(term) ? CONTAINS : -1),
    limit - beginning.length,
    options,
  );
  return [...beginning, ...containing];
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
    ? rankedMatches(lexicon.meanings[direction.language], term, limit, {
        rankOf,
        keyOf: (text) => `${entryOf(text)}\n${text.folded}`,
      })
    : rankedMatches(lexicon.spellings, term, limit, { rankOf });
  const hits = direct.map(({ text }): SearchHit => {
    const { hit } = lemmaOf(text);
    return direction.byLanguage ? { ...hit, language: direction.language, target: text.text } : hit;
  });
  if (!query.deep || hits.length >= limit) return hits;

  const ownerKey = direction.byLanguage ? entryOf : (text: IndexedText) => text.owner;
  const taken = new Set(direct.map(({ text }) => ownerKey(text)));
  const phrases = lexicon.phrases[direction.language];
  const inPhrases = take(
    phrases,
    phrases.candidates(term),
    (folded) => (folded.includes(term) ? PHRASE : -1),
    limit - hits.length,
    {
      rankOf: (text) => {
        if (taken.has(ownerKey(text))) return -1;
        if (direction.byLanguage && firstMeaning(lemmaOf(text).hit, direction) === undefined) return -1;
        return rankOf(text);
      },
      keyOf: ownerKey,
    },
  );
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
