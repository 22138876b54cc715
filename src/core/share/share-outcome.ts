/** What became of a share, so the page can confirm a copied link or stay quiet. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareContent {
  /** The subject where the target has one (an e-mail); the headword. */
  readonly title: string;
  /** A line to go with the link, such as "hoes — huis, woning". */
  readonly text: string;
  /** The absolute address of the lemma page; this is what a copy puts on the clipboard. */
  readonly url: string;
}
