/*
 * Checks the ranked, limited answer of searchLexicon against a brute-force model on random data.
 * One random source first builds 160 entries and a flat list of their spellings, then draws 300
 * requests, mostly from those same rows. For each request, expected filters and sorts the flat
 * list, and the test compares its id and target strings with the real answer, so both the choice
 * of hits and their order must agree.
 */
import { describe, expect, it } from 'vitest';
import { ALL_DIALECTS, type Dialect } from '../../src/core/domain/dialect';
import type { DirectionCode } from '../../src/core/domain/direction-code';
import { directionOf } from '../src/direction';
import { fold } from '../src/fold';
import { searchLexicon } from '../src/search/search-lexicon';
import { randomSource } from '../bench/random-source';
import { entry, fixtureLexicon } from './support';

const LETTERS = ['a', 'e', 'o', 'k', 'l', 's', 'é', 'ö', 'A', 'K', ' '];

describe('search ranking over a random lexicon', () => {
  // Entries and requests draw from this one source in turn, so an extra draw anywhere shifts the
  // data of everything after it.
  const random = randomSource(20240611);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const word = (max: number) =>
    Array.from({ length: 1 + Math.floor(random() * max) }, () => pick(LETTERS))
      .join('')
      .trim() || 'a';

  interface Row {
    id: number;
    entry: number;
    dialect: Dialect;
    word: string;
    meanings: string[];
  }
  const rows: Row[] = [];
  const entries = Array.from({ length: 160 }, (_, n) => {
    const meanings = Array.from({ length: 1 + Math.floor(random() * 3) }, () => word(6));
    const variants = Array.from({ length: 1 + Math.floor(random() * 3) }, (_, v) => {
      // Ids stay unique because an entry has at most three variants: the second variant of entry
      // 12 gets 12 * 10 + 1 + 1 = 122.
      const row: Row = { id: n * 10 + v + 1, entry: n, dialect: pick(ALL_DIALECTS), word: word(6), meanings };
      rows.push(row);
      return [row.id, row.dialect, row.word] as [number, string, string];
    });
    return entry(`entry ${n}`, variants, { nl: meanings });
  });
  const lexicon = fixtureLexicon(entries);
  const limit = 6;

  /** Every match sorted by the documented order, then cut: no index, no early stop. */
  function expected(term: string, dialects: Dialect[], byLanguage: boolean): string[] {
    // A term can be a single space. If it folds to nothing it must match nothing, hence the test
    // for an empty key below; includes would otherwise accept every row.
    const folded = fold(term);
    const matches = rows
      .filter((row) => dialects.includes(row.dialect))
      .flatMap((row) =>
        (byLanguage ? [...new Set(row.meanings)] : [row.word]).map((text) => ({ row, text, key: fold(text) })),
      )
      .filter((match) => folded !== '' && match.key.includes(folded))
      .map((match) => ({
        ...match,
        tier: match.key === folded ? 0 : match.key.startsWith(folded) ? 1 : 2,
        rank: dialects.indexOf(match.row.dialect),
      }))
      .sort(
        (a, b) =>
          a.tier - b.tier ||
          a.key.length - b.key.length ||
          (a.key < b.key ? -1 : a.key > b.key ? 1 : 0) ||
          a.rank - b.rank ||
          a.row.id - b.row.id,
      );
    // Runs after the sort, so the best ranked row of an entry stands for each folded translation
    // and its sibling variants with the same meaning drop out.
    const seen = new Set<string>();
    const kept = byLanguage
      ? matches.filter((match) => {
          const key = `${match.row.entry}|${match.key}`;
          // Set.add returns the set, which is truthy, so a first sighting is recorded and kept in
          // one expression.
          return !seen.has(key) && seen.add(key);
        })
      : matches;
    return kept.slice(0, limit).map((match) => `${match.row.id}:${byLanguage ? match.text : ''}`);
  }

  const cases = Array.from({ length: 300 }, () => {
    const source = pick(rows);
    const text = random() < 0.5 ? source.word : pick(source.meanings);
    const start = Math.floor(random() * text.length);
    const term = random() < 0.8 ? text.slice(start, start + 1 + Math.floor(random() * 3)) : word(3);
    const dialects = ALL_DIALECTS.filter(() => random() < 0.6);
    const code: DirectionCode = random() < 0.5 ? 'LI-NL' : 'NL-LI';
    // Reversing lets the requested dialect order differ from that of ALL_DIALECTS, which puts the
    // rank tie-break to work. An empty choice falls back to all dialects.
    return { term, dialects: dialects.length ? [...dialects].reverse() : [...ALL_DIALECTS], code };
  });

  it('gives the same hits, in the same order, as sorting every match', () => {
    for (const { term, dialects, code } of cases) {
      const direction = directionOf(code);
      const answer = searchLexicon(lexicon, { term, dialects, direction, deep: false }, limit);
      const actual = answer.data.map((hit) => `${hit.id}:${hit.target ?? ''}`);
      expect({ term, dialects, code, hits: actual }).toEqual({
        term,
        dialects,
        code,
        hits: expected(term, dialects, direction.byLanguage),
      });
    }
  });
});
