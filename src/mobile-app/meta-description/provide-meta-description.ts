import {
  DestroyRef,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Meta } from '@angular/platform-browser';
import { catchError, EMPTY, switchMap } from 'rxjs';
import { AppTranslateService } from '../../core/language/app-translate.service';
import { ApplicationLanguage } from '../../core/language/application-language';

export const META_DESCRIPTION_KEY = 'mobile-app.meta.description';

/** Keeps the page description in the interface language, marked with that language. */
export function provideMetaDescription(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const meta = inject(Meta);
      const translate = inject(AppTranslateService);
      let language: ApplicationLanguage = ApplicationLanguage.ENGLISH;
      translate
        .currentLanguage()
        .pipe(
          switchMap((current) => {
            language = current;
            // A language file that fails to load keeps the last description; the failure goes no further.
            return translate.getTranslationByKey(META_DESCRIPTION_KEY).pipe(catchError(() => EMPTY));
          }),
          takeUntilDestroyed(inject(DestroyRef)),
        )
        .subscribe((text) => {
          // A missing text answers with its key: keep the host page's own description then.
          if (text !== META_DESCRIPTION_KEY) meta.updateTag({ name: 'description', content: text, lang: language });
        });
    }),
  ]);
}
