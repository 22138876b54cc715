import { fold } from '../fold';

/** One searchable text (a spelling, a translation or an example phrase) of one lemma. */
export interface IndexedText {
  readonly text: string;
  readonly folded: string;
  /** Position of the owning lemma in the lexicon. */
  readonly owner: number;
}

export interface IndexedTextInput {
  text: string;
  owner: number;
}

const MAX_GRAM = 3;

/**
 * Folded texts in rank order (shorter first, then folded text, then the tie order given), with
 * postings of every 1- to 3-character piece so that a lookup only visits texts that may contain
 * the term, in the order the ranking wants them.
 */
export class TextIndex {
  readonly texts: readonly IndexedText[];
  private readonly postings = new Map<string, Int32Array>();
  /** The same, for pieces at the start of a text only. */
  private readonly prefixPostings = new Map<string, Int32Array>();

  constructor(inputs: readonly IndexedTextInput[], tieOrder: (a: number, b: number) => number) {
    const texts = inputs
      .map((input) => ({ text: input.text, folded: fold(input.text), owner: input.owner }))
      .filter((entry) => entry.folded !== '');
    texts.sort(
      (a, b) =>
        a.folded.length - b.folded.length ||
        (a.folded < b.folded ? -1 : a.folded > b.folded ? 1 : 0) ||
        tieOrder(a.owner, b.owner),
    );
    this.texts = texts;
    this.buildPostings();
  }

  /** Positions of the texts that may begin with `foldedTerm`, ascending. */
  prefixCandidates(foldedTerm: string): Int32Array {
    return this.prefixPostings.get(foldedTerm.slice(0, MAX_GRAM)) ?? new Int32Array(0);
  }

  /** Positions of the texts that may contain `foldedTerm`, ascending; empty when none can. */
  candidates(foldedTerm: string): Int32Array {
    if (foldedTerm.length <= MAX_GRAM) return this.postings.get(foldedTerm) ?? new Int32Array(0);
    let rarest: Int32Array | undefined;
    for (let start = 0; start + MAX_GRAM <= foldedTerm.length; start++) {
      const found = this.postings.get(foldedTerm.slice(start, start + MAX_GRAM));
      if (!found) return new Int32Array(0);
      if (!rarest || found.length < rarest.length) rarest = found;
    }
    return rarest ?? new Int32Array(0);
  }

  private buildPostings(): void {
    const lists = new Map<string, number[]>();
    const prefixLists = new Map<string, number[]>();
    this.texts.forEach((entry, position) => {
      for (let size = 1; size <= Math.min(MAX_GRAM, entry.folded.length); size++) {
        const gram = entry.folded.slice(0, size);
        const positions = prefixLists.get(gram);
        if (positions) positions.push(position);
        else prefixLists.set(gram, [position]);
      }
      for (let size = 1; size <= MAX_GRAM; size++) {
        for (let start = 0; start + size <= entry.folded.length; start++) {
          const gram = entry.folded.slice(start, start + size);
          let positions = lists.get(gram);
          if (!positions) lists.set(gram, (positions = []));
          // Texts are visited in order, so a repeat of the gram in this text is the last element.
          if (positions[positions.length - 1] !== position) positions.push(position);
        }
      }
    });
    for (const [gram, positions] of lists) this.postings.set(gram, Int32Array.from(positions));
    for (const [gram, positions] of prefixLists) this.prefixPostings.set(gram, Int32Array.from(positions));
  }
}
