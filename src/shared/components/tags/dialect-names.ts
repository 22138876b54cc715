import { Injectable, Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { catchError, map, of } from 'rxjs';
import { Dialect } from '../../../core/domain/dialect';
import { memberTranslationKeys } from './member-translation-keys';

const DIALECT_KEYS = memberTranslationKeys(Dialect, 'general.dialect-names.');

/** A dialect's name already looked up, with the language it is written in. */
export interface DialectName {
  readonly text: string;
  readonly language: string | null;
}

const NO_DIALECT_NAME: DialectName = { text: '', language: null };

/**
 * Every dialect's name in the interface language, looked up with one subscription for the whole app instead of
 * one translation lookup per dialect tag on screen.
 */
@Injectable({ providedIn: 'root' })
export class DialectNames {
  private readonly translate = inject(TranslateService);

  readonly names: Signal<ReadonlyMap<string, DialectName>> = toSignal(
    this.translate.stream([...DIALECT_KEYS.values()]).pipe(
      map((texts: Record<string, string>) => {
        const language = this.translate.getCurrentLang();
        const names = new Map<string, DialectName>();
        for (const [dialect, key] of DIALECT_KEYS) {
          names.set(dialect, { text: texts[key] ?? key, language });
        }
        return names;
      }),
      // A translation file that failed to load leaves the names empty rather than breaking every tag.
      catchError(() => of(new Map<string, DialectName>())),
    ),
    { initialValue: new Map<string, DialectName>() },
  );

  /** The name of a dialect value; nothing for a value that is no dialect. */
  nameOf(dialect: string | null | undefined): DialectName {
    return this.names().get(dialect ?? '') ?? NO_DIALECT_NAME;
  }
}
