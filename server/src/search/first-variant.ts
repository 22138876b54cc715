import type { Dialect } from '../../../src/core/search/dialect';
import type { LanguageSide } from '../direction';
import { fold } from '../fold';
import type { Lexicon, StoredLemma } from '../lexicon/lexicon';

export interface FirstVariant {
  lemma: StoredLemma;
  /** The translation as the variant writes it. */
  target: string;
}

/**
 * The first variant of the entry of the lemma at `position`, dialects taken in the given order
 * (then by id), that has `target` among its translations in `language`, compared folded.
 */
export function findFirstVariant(
  lexicon: Lexicon,
  position: number,
  language: LanguageSide,
  target: string,
  dialects: readonly Dialect[],
): FirstVariant | undefined {
  const wanted = fold(target);
  const variants = lexicon.variantsOf(position);
  for (const dialect of dialects) {
    for (const variant of variants) {
      if (variant.lemma.dialect !== dialect) continue;
      for (const translation of variant.hit.translations) {
        if (translation.language !== language) continue;
        const meaning = translation.meanings.find((candidate) => fold(candidate) === wanted);
        if (meaning !== undefined) return { lemma: variant, target: meaning };
      }
    }
  }
  return undefined;
}
