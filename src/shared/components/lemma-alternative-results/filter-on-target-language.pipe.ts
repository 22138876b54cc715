import { Pipe, PipeTransform } from '@angular/core';

/** Keeps the records in the given language, in their order; no list gives an empty list. */
@Pipe({ name: 'filterOnTargetLanguage' })
export class FilterOnTargetLanguagePipe implements PipeTransform {
  transform<T extends { language?: unknown }>(records: readonly T[] | null | undefined, language: unknown): T[] {
    return (records ?? []).filter((record) => record.language === language);
  }
}
