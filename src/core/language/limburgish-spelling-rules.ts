/**
 * How the project spells the Limburgish texts it adds. Each rule names a form that the maker's own texts
 * contradict, what to write instead, why, and where the form to follow stands: a key and the words of its
 * text that show it. The maker's keys come first; where the maker never writes the word, the project's own
 * text that follows the maker's pattern stands instead. The translation test checks that each model still
 * reads as cited and breaks no rule, and that no Limburgish text uses a rejected form.
 *
 * For a new key: write each word as a maker's text writes it (`maker-limburgish-texts.ts`), else as the
 * rules below and docs/texts.md have it; a text the project is not sure of gets the review mark there.
 */
export interface LimburgishSpellingRule {
  /** The rejected form; tested against every Limburgish text that is not the maker's. */
  readonly form: RegExp;
  /** What to write instead. */
  readonly write: string;
  readonly reason: string;
  /** Where the form to follow stands: key and the words of its Limburgish text that show it. */
  readonly model: readonly (readonly [key: string, words: string])[];
}

export const LIMBURGISH_SPELLING_RULES: readonly LimburgishSpellingRule[] = [
  {
    form: /\bpersoon\b/i,
    write: 'persoen',
    reason: 'the lemma detail writes the person of a form with -oe-',
    model: [['shared.components.lemma-detail.secondPersonSingularInflection', 'persoen inkelvoud']],
  },
  {
    form: /einkelvoud/i,
    write: 'inkelvoud',
    reason: 'singular starts with i-, although "ein" is the numeral',
    model: [
      ['shared.components.verb-template.singular', 'inkelvoud'],
      ['shared.components.lemma-detail.secondPersonSingularInflection', 'inkelvoud'],
    ],
  },
  {
    form: /\btegenwoordig/i,
    write: 'tegewoordeg (Tegewoordegen tied)',
    reason: 'the verb table drops the -n- and writes -eg, with -en before "tied"',
    model: [
      ['shared.components.verb-template.presentTense', 'Tegewoordegen tied'],
      ['shared.components.verb-template.present', 'tegewoordeg'],
    ],
  },
  {
    form: /\baan/i,
    write: 'aon (aonvinke, aonpasse)',
    reason: 'the Dutch aan- is aon- in every maker text that has it',
    model: [
      ['shared.containers.searchbar.dialect_select.select_all_text', 'aonvinke'],
      ['shared.components.verb-template.inflectionsSubjunctive', 'aonvogende'],
      ['shared.containers.searchbar.geolocation.explanation', 'veurrang aon'],
    ],
  },
  {
    form: /\bins\b|\bnog eens\b/i,
    write: "nog 'ns, or Opnuuj perbere",
    reason: "once more is nog 'ns in the maker's error text",
    model: [
      ['general.error.description', "nog 'ns"],
      ['general.lazy-load.retry', 'Opnuuj perbere'],
    ],
  },
  {
    form: /\bgeuf\b|\bgeef\b/i,
    write: 'gief',
    reason: 'geven is gief in the third person and the imperative',
    model: [['shared.containers.searchbar.geolocation.explanation', 'Gief veurrang']],
  },
  {
    form: /\bkos\b|\bkon\b/i,
    write: 'kós',
    reason: 'the past of kinne carries the accent in the project texts that first wrote it',
    model: [
      ['general.lazy-load.message', 'kós neet gelaoje'],
      ['my-words.share.failed', 'kós neet gedeild'],
    ],
  },
  {
    form: /sj(?=[tp])/i,
    write: 'st-, sp-',
    reason: 'only sj before a vowel (oetgesjakeld); before t or p the maker writes s',
    model: [
      ['shared.containers.searchbar.geolocation.location_sorting.disabled', 'oetgesjakeld'],
      ['shared.containers.searchbar.geolocation.explanation', "'t kortste"],
      ['general.error.description', 'astrein'],
      ['shared.containers.searchbar.geolocation.denied', 'steit'],
      ['pages.frontpage.description', 'stichting'],
    ],
  },
  {
    form: /erij\b/i,
    write: '-erie',
    reason: 'the ending of trades and places is -erie',
    model: [['shared.components.label.fishing', 'visserie']],
  },
  {
    form: /leke\b/i,
    write: '-lik, -like',
    reason: 'adjectives end in -lik',
    model: [
      ['shared.components.label.figurative', 'figuurlik'],
      ['shared.components.label.uncommon', 'óngebruukelik'],
    ],
  },
  {
    form: /\bdien telefoon\b/i,
    write: 'deze telefoon',
    reason: '"this phone", as every other text says; equal to the Dutch is no fault',
    model: [['my-words.privacy.description', 'op deze telefoon']],
  },
  {
    form: /(aa|ee|oo|uu)[bcdfghjklmnpqrstvwxz]e\b/i,
    write: 'one vowel letter in an open syllable (beware, gebruke)',
    reason: 'a long vowel before one consonant and a final -e has one letter',
    model: [
      ['shared.components.searchbar-result-group.open', 'Opene'],
      ['shared.components.searchbar-result-group.close', 'Slete'],
      ['shared.containers.searchbar.geolocation.location_sorting.disabled', 'Sortere'],
      ['general.lazy-load.retry', 'perbere'],
    ],
  },
  {
    form: /wäördebook/i,
    write: 'woordebook',
    reason: 'a compound takes the singular woord, as Trefwoord does',
    model: [
      ['shared.containers.searchbar.primary_search_results', 'Trefwoord'],
      ['shared.containers.searchbar.extended_search.description', 'e woord'],
    ],
  },
  {
    form: /\bLimburgs/,
    write: 'Limbörgs',
    reason: 'the language and its adjective have ö',
    model: [
      ['shared.containers.searchbar.dialect_search_directions.li-nl', 'Limbörgs'],
      ['components.page-footer.description', 'Limbörgse taol'],
    ],
  },
  {
    form: /\bvan\b/,
    write: 'vaan',
    reason: 'the preposition has aa',
    model: [['shared.containers.searchbar.geolocation.location_sorting.disabled', "vaan 't kortsbijzijnde"]],
  },
  {
    form: /\bgelaje\b|\blaje\b|\blaaj\b/,
    write: 'laoje (gelaoje, laoj)',
    reason: 'laden has ao',
    model: [['general.error.description', 'laojt']],
  },
  {
    form: /\bwaere\b/,
    write: 'weure',
    reason: 'worden is weure in the project texts that first wrote it',
    model: [['general.lazy-load.message', 'gelaoje weure']],
  },
  {
    form: /\bdees\b/i,
    write: 'deze',
    reason: 'the maker writes Deze',
    model: [['general.error.description', 'Deze pagina']],
  },
  {
    form: /gebroek/i,
    write: 'gebruuk (closed syllable), gebruke (open)',
    reason: 'gebruiken has uu',
    model: [['components.page-footer.terms_of_use', 'Gebruukscondities']],
  },
  {
    // "d'r Is" was one: the capital goes on the first word; after a leading "'t" the next word has it.
    form: /^[a-zà-ÿ][a-zà-ÿ'’]* [A-ZÀ-Þ]/,
    write: "the capital on the first word (D'r is)",
    reason: 'a sentence starts with a capital',
    model: [['shared.containers.searchbar.geolocation.location_sorting.disabled', 'De bis']],
  },
];

/**
 * Keys whose Limburgish text is the Dutch one on purpose: many Limburgish words are written as in Dutch.
 * Nothing forces a text off its Dutch; this list only records the ones a reader may take for a slip, and
 * the test keeps it true.
 */
export const SAME_IN_LIMBURGISH_AND_DUTCH: Readonly<Record<string, string>> = {
  'general.name.short': 'the maker',
  'general.dialect-names.venlo': 'the maker',
  'shared.containers.searchbar.primary_search_results': 'the maker',
  'shared.components.lemma-detail.pos_notes': 'the maker',
  'shared.components.lemma-detail.diminutive': 'the maker',
  'shared.components.verb-template.subordinateClause': 'the maker',
  'shared.components.verb-template.gerund': 'the maker',
  'shared.components.label.tv_and_radio': 'the maker',
  'mobile-app.document-title.lemma': 'placeholders and a dash, no words',
  'my-words.saved.saved': 'beware makes bewaard, as in Dutch',
  'my-words.share.copied': 'a loanword and its participle, as in Dutch',
  'my-words.offline.saved_copy': 'bewaarde kopie, as in Dutch',
  'word-ways.offline.on_this_phone': 'op deze telefoon, as every other text has it',
  ...Object.fromEntries(
    (
      'agriculture anatomy anthropology archeology astrology automotive biochemistry biology ceramics ' +
      'cinema colour construction dance drink euphemistic fashion fauna flora formal geology industry ' +
      'information_technology ironic legal literature mathematics military mineralogy mocking mythology ' +
      'pejorative philosophy photography physics physiology press sociology sport technology textiles ' +
      'tourism transport vulgar'
    )
      .split(' ')
      .map((label) => [`shared.components.label.${label}`, 'a term spelt as in Dutch']),
  ),
};
