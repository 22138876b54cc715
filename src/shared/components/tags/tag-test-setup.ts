/*
 * Prepares the test module for the tag specs: translations held in memory, zoneless change
 * detection and a replacement for the app's language service that the test controls. A spec calls
 * the setup before it creates a component, and uses the returned function to switch language
 * later. Both the translation library and the language service are then moved by that one
 * function.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService, TranslationObject } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { AppTranslateService } from '../../../core/language/app-translate.service';
import { languageFollowing } from '../../../core/language/app-translate-testing';
import { ApplicationLanguage } from '../../../core/language/application-language';

/**
 * The nested names must spell out the keys the components build, such as
 * 'general.dialect-names.maastricht'. A dialect with no entry here would show its key as its text.
 */
const TAG_TRANSLATIONS: Record<'en' | 'nl' | 'li', TranslationObject> = {
  en: {
    general: { 'dialect-names': { maastricht: 'Maastricht', sittard: 'Sittard' } },
    shared: {
      components: { label: { carnival: 'carnival', child_language: 'child language', tv_and_radio: 'TV & radio' } },
    },
  },
  nl: {
    general: { 'dialect-names': { maastricht: 'Maastricht', sittard: 'Sittard' } },
    shared: {
      components: { label: { carnival: 'carnaval', child_language: 'kindertaal', tv_and_radio: 'TV & radio' } },
    },
  },
  li: {
    general: { 'dialect-names': { maastricht: 'Mestreech', sittard: 'Zitterd' } },
    shared: {
      components: { label: { carnival: 'vastelaovend', child_language: 'kindertaal', tv_and_radio: 'TV & radio' } },
    },
  },
};

/**
 * The real translation library with in-memory texts, and an interface-language stream the test drives.
 * Switching the language switches both, as the app's language service does.
 */
export function setUpTagTest(first: ApplicationLanguage = ApplicationLanguage.ENGLISH): {
  useLanguage: (language: ApplicationLanguage) => void;
} {
  // A BehaviorSubject repeats its latest value to a late subscriber, so a component created after
  // the setup still learns the current language.
  const language$ = new BehaviorSubject(first);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: AppTranslateService, useFactory: () => languageFollowing(language$.asObservable(), first) },
    ],
  });
  // Injecting closes the module's configuration, so the providers have to be registered before
  // this step.
  const translate = TestBed.inject(TranslateService);
  for (const [lang, texts] of Object.entries(TAG_TRANSLATIONS)) {
    translate.setTranslation(lang, texts);
  }
  const useLanguage = (language: ApplicationLanguage): void => {
    // The translations switch before the stream emits, so code reacting to the stream already
    // finds the new language in use.
    translate.use(language);
    language$.next(language);
  };
  useLanguage(first);
  return { useLanguage };
}
