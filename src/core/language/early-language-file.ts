import { TranslationObject } from '@ngx-translate/core';

/** What the host page's start-up script leaves on the window: the request for the language it guessed. */
interface EarlyLanguageFile {
  readonly language: string;
  readonly body: Promise<TranslationObject>;
}

const EARLY_LANGUAGE_FILE_KEY = 'vandrelEarlyLanguageFile';

/**
 * The host page's request for `language`'s translation file, taken once: a later load of the same language
 * (a language change back) goes out again. Undefined when the page guessed another language or made none.
 */
export function takeEarlyLanguageFile(language: string): Promise<TranslationObject> | undefined {
  const holder = globalThis as { [EARLY_LANGUAGE_FILE_KEY]?: EarlyLanguageFile };
  const early = holder[EARLY_LANGUAGE_FILE_KEY];
  if (!early || early.language !== language) return undefined;
  delete holder[EARLY_LANGUAGE_FILE_KEY];
  return early.body;
}
