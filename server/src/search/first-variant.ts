import type { Dialect } from '../../../src/core/domain/dialect';
import type { LanguageSide } from '../direction';
import { fold } from '../fold';
import type { Lexicon, StoredLemma } from '../lexicon/lexicon';

interface FirstVariant {
  lemma: StoredLemma;
  /** The translation as the variant writes it. */
  target: string;
}

/** The translation of `variant` in `language` that equals the folded target, as the variant writes it. */
function matchingMeaning(variant: StoredLemma, language: LanguageSide, wanted: string): string | undefined {
  for (const translation of variant.hit.translations) {
    if (translation.language !== language) continue;
    const meaning = translation.meanings.find((candidate) => fold(candidate) === wanted);
    if (meaning !== undefined) return meaning;
  }
  return undefined;
}

/**
 * The variant to open for a by-language hit on the lemma at `position`: that lemma itself when it has
 * `target` among its translations in `language` (compared folded), so the hit the user chose is the one
 * that opens; otherwise the first variant of its entry that has it, dialects taken in the given order
 * (then by id).
 */
export function findFirstVariant(
  lexicon: Lexicon,
  position: number,
  language: LanguageSide,
  target: string,
  dialects: readonly Dialect[],
): FirstVariant | undefined {
  const wanted = fold(target);
  const own = lexicon.lemmas[position];
  const ownMeaning = matchingMeaning(own, language, wanted);
  if (ownMeaning !== undefined) return { lemma: own, target: ownMeaning };
  const variants = lexicon.variantsOf(position);
  for (const dialect of dialects) {
    for (const variant of variants) {
      if (variant.lemma.dialect !== dialect) continue;
      const meaning = matchingMeaning(variant, language, wanted);
      if (meaning !== undefined) return { lemma: variant, target: meaning };
    }
  }
  return undefined;
}
