import { Pipe, PipeTransform } from '@angular/core';
import { LemmaConfiguration } from '../../../core/lemma/lemma-configuration';

/** The meanings of a sense's first translation in the language; one empty text when it has none. */
function sortKeys(configuration: LemmaConfiguration, language: unknown): string[] {
  const meanings = (configuration.translations ?? []).find(
    (translation) => translation.language === language,
  )?.meanings;
  return meanings && meanings.length > 0 ? meanings : [''];
}

/**
 * The senses that have a translation in the language, ordered by the main meaning of their first such
 * translation (device locale collation), ties broken by the remaining meanings; equal senses keep their order.
 */
export function sortLemmaConfigurationTranslations(
  configurations: readonly LemmaConfiguration[] | null | undefined,
  language: unknown,
): LemmaConfiguration[] {
  const collator = new Intl.Collator();
  return (configurations ?? [])
    .filter((configuration) =>
      (configuration.translations ?? []).some((translation) => translation.language === language),
    )
    .map((configuration) => ({ configuration, keys: sortKeys(configuration, language) }))
    .sort(
      (left, right) =>
        collator.compare(left.keys[0], right.keys[0]) ||
        collator.compare(left.keys.slice(1).join(', '), right.keys.slice(1).join(', ')),
    )
    .map(({ configuration }) => configuration);
}

@Pipe({ name: 'sortLemmaConfigurationTranslations' })
export class SortLemmaConfigurationTranslationsPipe implements PipeTransform {
  transform(configurations: readonly LemmaConfiguration[] | null | undefined, language: unknown): LemmaConfiguration[] {
    return sortLemmaConfigurationTranslations(configurations, language);
  }
}
