/**
 * Words of the reference server's sample lexicon that the browser tests rely on (see server/README.md).
 * Expected screen texts are derived from the API's answers or from the app's own texts, not stored here.
 */
export const lexicon = {
  /** A Limburgish term with hits in every dialect. */
  everyDialect: { term: 'hoes' },
  /** A term and a refinement of it (both with hits), and an unrelated term with hits. */
  refine: { term: 'ho', refined: 'hoe', unrelated: 'kat' },
  /** A Dutch word for a search by language. */
  byLanguage: { direction: 'NL-LI', term: 'huis' },
  /** A term found only in `foundIn`, searched with only `chosen` picked. */
  otherDialectsOnly: { term: 'TODO', chosen: 'Venlo', foundIn: 'Maastricht' },
} as const;
