/*
 * Generates a large made-up dictionary for the benchmarks, together with the list of spellings it
 * contains. Each entry is assembled from randomly joined syllables, then the whole set is
 * serialised to JSON and loaded through `lexiconFromFiles`. Every random choice draws from one
 * seeded source, so adding, removing or reordering a draw changes all the words after it.
 */
import { ALL_DIALECTS } from '../../src/core/domain/dialect';
import { lexiconFromFiles } from '../src/lexicon/load-lexicon';
import type { Lexicon } from '../src/lexicon/lexicon';
import { randomSource } from './random-source';

const SYLLABLES = [
  'ba',
  'be',
  'bo',
  'da',
  'de',
  'doe',
  'ge',
  'gaon',
  'hoe',
  'ka',
  'ke',
  'kèr',
  'la',
  'le',
  'lo',
  'ma',
  'me',
  'mö',
  'na',
  'ne',
  'oe',
  'pa',
  'pe',
  'ra',
  're',
  'ro',
  'sa',
  'sje',
  'sjo',
  'ta',
  'te',
  'tö',
  'va',
  've',
  'vo',
  'wa',
  'we',
  'zie',
  'zo',
  'äö',
  'ei',
  'ie',
  'ui',
  'ch',
  'nk',
  'st',
];
const TRANSLATION_SYLLABLES = [
  'ba',
  'de',
  'ge',
  'hu',
  'is',
  'ka',
  'le',
  'mo',
  'ne',
  'op',
  're',
  'se',
  'ti',
  'van',
  'we',
  'zo',
  'en',
  'er',
];

const SYNTHETIC_LEMMAS = 100_000;

/**
 * A lexicon of `lemmas` synthetic lemmas in entries of five variants, one per dialect, each with
 * two Dutch and two English meanings and, for one entry in four, an example phrase per language.
 * It goes through the same file check as the sample lexicon.
 */
export function syntheticLexicon(lemmas = SYNTHETIC_LEMMAS, seed = 42): { lexicon: Lexicon; words: string[] } {
  const random = randomSource(seed);
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
  // Both bounds are inclusive: with 2 and 4, a draw of 0.5 gives 2 + floor(0.5 * 3) = 3 syllables.
  const word = (pool: readonly string[], min: number, max: number) =>
    Array.from({ length: min + Math.floor(random() * (max - min + 1)) }, () => pick(pool)).join('');
  const words: string[] = [];
  // Rounded up to whole entries, so the lexicon can exceed `lemmas`: with five dialects, 12 lemmas
  // make 3 entries and 15 variants.
  const entries = Array.from({ length: Math.ceil(lemmas / ALL_DIALECTS.length) }, (_, n) => {
    const nl = [word(TRANSLATION_SYLLABLES, 2, 4), word(TRANSLATION_SYLLABLES, 2, 4)];
    const en = [word(TRANSLATION_SYLLABLES, 2, 4), word(TRANSLATION_SYLLABLES, 2, 4)];
    const stem = word(SYLLABLES, 1, 3);
    const examples =
      n % 4 === 0
        ? [
            {
              language: 'NL',
              phrase: `${stem} ${word(SYLLABLES, 2, 3)} – ${nl[0]} ${word(TRANSLATION_SYLLABLES, 2, 3)}`,
            },
            {
              language: 'EN',
              phrase: `${stem} ${word(SYLLABLES, 2, 3)} – ${en[0]} ${word(TRANSLATION_SYLLABLES, 2, 3)}`,
            },
          ]
        : [];
    return {
      key: `synthetic ${n}`,
      fullPartOfSpeech: { english: 'noun', dutch: 'zelfstandig naamwoord', limburgish: 'zelfstendig naamwoord' },
      senses: [
        {
          translations: [
            { language: 'NL', meanings: nl },
            { language: 'EN', meanings: en },
          ],
          examples,
        },
      ],
      variants: ALL_DIALECTS.map((dialect, d) => {
        // The first dialect keeps the bare stem, which the example phrases also start with; the
        // others add one syllable, so the variants share a prefix.
        const spelling = d === 0 ? stem : `${stem}${pick(SYLLABLES)}`;
        // Repeated spellings stay in the list, so a random pick favours them.
        words.push(spelling);
        // Ids stay unique while there are at most ten dialects: entry 3 with `d` 2 gets 33.
        return {
          id: n * 10 + d + 1,
          dialect,
          word: spelling,
          senses: [{ pluralDegree: { plural: `${spelling}e` } }],
        };
      }),
    };
  });
  const lexicon = lexiconFromFiles([{ name: 'synthetic.json', content: JSON.stringify({ entries }) }]);
  return { lexicon, words };
}
