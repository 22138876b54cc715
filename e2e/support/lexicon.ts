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
  /** A term found only outside the `chosen` dialects (shown names and API values). */
  otherDialectsOnly: { term: 'mösj', chosen: ['Roermond', 'Venlo'], sent: 'ROERMOND,VENLO' },

  /** A noun with one sense: every degree sits in the shared block. */
  noun: { id: 12, spelling: 'hoes', term: 'hoes' },
  /** A noun whose two senses share the plural but not the diminutive. */
  nounWithSenses: { id: 151, spelling: 'blaad', shared: ['Plural'], perSense: ['Diminutive'] },
  adjective: { id: 511, spelling: 'sjoen', term: 'sjoen' },
  /** Part-of-speech notes: in all three languages, and without the Limburgish text. */
  withNotes: { id: 691, spelling: 'of' },
  withoutLimburgishNotes: { id: 241, spelling: 'bomma' },
  /** One verb per dialect (the variants of one entry), none of them a two-word verb. */
  verbs: [
    { dialect: 'MAASTRICHT', id: 761, spelling: 'kómme' },
    { dialect: 'ROERMOND', id: 762, spelling: 'kómme' },
    { dialect: 'SITTARD', id: 763, spelling: 'kómme' },
    { dialect: 'VALKENBURG', id: 764, spelling: 'kómme' },
    { dialect: 'VENLO', id: 765, spelling: 'kómme' },
  ],
  /** A two-word verb with both subordinate-clause tenses. */
  twoWordVerb: { id: 793, spelling: 'oetgaon', dialect: 'SITTARD' },
  /** A lemma whose term finds all its variants and other lemmas too. */
  moreResults: { id: 12, spelling: 'hoes', term: 'hoes' },
  /** Spellings that need encoding in a URL path, each with a term that finds it. */
  awkwardSpellings: [
    { term: 'nao hoes', spelling: 'nao hoes' },
    { term: "'s mörges", spelling: "'s mörges" },
    { term: 'ouch', spelling: 'ouch/auch' },
  ],
} as const;
