/**
 * Words of the reference server's sample lexicon that the browser tests rely on (see server/README.md).
 * Expected screen texts are derived from the API's answers or from the app's own texts, not stored here.
 */
export const lexicon = {
  /** A Limburgish term with hits in several dialects. */
  everyDialect: { term: 'hoes' },
  /** A term and a refinement of it (both with hits), and an unrelated term with hits. */
  refine: { term: 'ho', refined: 'hoe', unrelated: 'kat' },
  /** A Dutch word for a search by language. */
  byLanguage: { direction: 'NL-LI', term: 'huis' },
  /** A term found only in `foundIn`, searched with only `chosen` picked. */
  otherDialectsOnly: { term: 'TODO', chosen: 'Venlo', foundIn: 'Maastricht' },

  /** A noun with one sense: every degree sits in the shared block. */
  noun: { id: 12, spelling: 'hoes', term: 'hoes' },
  /** A noun whose senses share some degrees and differ in others. */
  nounWithSenses: { id: 0, spelling: 'TODO', shared: ['Plural'], perSense: ['Diminutive'] },
  adjective: { id: 21, spelling: 'sjoen', term: 'sjoen' },
  /** A lemma whose part of speech has notes in all three languages. */
  withNotes: { id: 0, spelling: 'TODO' },
  /** One verb per dialect, none of them two-word verbs. */
  verbs: [{ dialect: 'SITTARD', id: 33, spelling: 'gaon' }],
  /** A two-word verb with both subordinate-clause tenses. */
  twoWordVerb: { id: 0, spelling: 'TODO', dialect: 'SITTARD' },
  /** A term whose more results hold both variants of the lemma and other lemmas. */
  moreResults: { id: 0, spelling: 'TODO', term: 'TODO' },
  /** Spellings that need encoding in a URL path, each with a term that finds it. */
  awkwardSpellings: [{ term: 'TODO', spelling: 'TODO' }],
} as const;
