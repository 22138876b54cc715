import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The interface languages whose translation files name the controls. */
const LANGUAGES = ['en', 'nl', 'li'] as const;

const files = new Map<string, unknown>(
  LANGUAGES.map((language) => [
    language,
    JSON.parse(readFileSync(resolve(__dirname, `../../src/assets/i18n/${language}.json`), 'utf8')),
  ]),
);

function textOf(record: unknown, key: string): string | undefined {
  const value = key
    .split('.')
    .reduce<unknown>(
      (node, part) => (typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[part] : undefined),
      record,
    );
  return typeof value === 'string' ? value : undefined;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The accessible name a control gets from a translation key, in whichever interface language is on: a test
 * may switch the language and still find the control by its role and name.
 */
export function nameOf(key: string): RegExp {
  const texts = LANGUAGES.map((language) => textOf(files.get(language), key));
  const found = texts.filter((text): text is string => text !== undefined);
  if (found.length === 0) {
    throw new Error(`No translation for ${key}`);
  }
  return new RegExp(`^(${[...new Set(found)].map(escape).join('|')})$`);
}
