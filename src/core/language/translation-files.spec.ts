/// <reference types="node" />
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ALL_LABELS } from '../domain/label';
import { ALL_DIALECTS } from '../domain/dialect';
import { allApplicationLanguages } from './application-language';

type Tree = { [member: string]: string | Tree };

const SOURCE_ROOT = join(process.cwd(), 'src');
/** Carried by the English file alone; no screen reads it. */
const ENGLISH_ONLY_KEYS = ['pages.frontpage.title'];

/**
 * The only keys whose Limburgish text may equal the Dutch one. Any other equal pair is a Dutch text left
 * in the Limburgish file. Add a key here only with its reason (docs/texts.md lists them for a speaker).
 */
const SAME_IN_LIMBURGISH_AND_DUTCH: Readonly<Record<string, string>> = {
  // The maker's own texts.
  'general.name.short': 'the maker',
  'general.dialect-names.venlo': 'the maker',
  'shared.containers.searchbar.primary_search_results': 'the maker',
  'shared.components.lemma-detail.pos_notes': 'the maker',
  'shared.components.lemma-detail.diminutive': 'the maker',
  'shared.components.verb-template.subordinateClause': 'the maker',
  'shared.components.verb-template.gerund': 'the maker',
  'shared.components.label.tv_and_radio': 'the maker',
  // Ours, on purpose.
  'mobile-app.document-title.lemma': 'placeholders and a dash, no words',
  'my-words.saved.saved': 'bewaare makes bewaard, as in Dutch',
  'my-words.share.copied': 'a loanword and its participle, as in Dutch',
  'my-words.offline.saved_copy': 'bewaarde kopie, as in Dutch',
  // Subject labels that Limburgish writes as Dutch does (mostly international words).
  ...Object.fromEntries(
    (
      'agriculture anatomy anthropology archeology astrology automotive biochemistry biology ceramics ' +
      'cinema colour construction dance drink euphemistic fashion fauna flora formal geology industry ' +
      'information_technology ironic legal literature mathematics military mineralogy mocking mythology ' +
      'pejorative philosophy photography physics physiology press sociology sport technology textiles ' +
      'tourism transport vulgar'
    )
      .split(' ')
      .map((label) => [`shared.components.label.${label}`, 'a term spelt as in Dutch']),
  ),
};

/** Forms the style sheet (docs/texts.md) replaced by one spelling; none may come back in Limburgish. */
const REJECTED_LIMBURGISH_FORMS: readonly [RegExp, string][] = [
  [/wäördebook/i, 'woordebook'],
  [/'t Limburgs\b/, "'t Limbörgs"],
  [/\bvan\b/, 'vaan'],
  [/\bgelaje\b|\blaje\b|\blaaj\b/, 'laoje (gelaoje, laoj)'],
  [/\bwaere\b/, 'weure'],
  [/\bdees\b/i, 'deze'],
  [/gebroek|\bgebruke\b/i, 'gebruuk, gebruuke'],
  // "d'r Is" was one: a sentence starts with a capital ("D'r is"); after a leading "'t" the next word has it.
  [/^[a-zà-ÿ][a-zà-ÿ'’]* [A-ZÀ-Þ]/, "the capital on the first word (D'r is)"],
];

/** Keys built by concatenating a prefix with a value, and the values that complete them. */
const KEY_PREFIX_COMPLETIONS: Readonly<Record<string, readonly string[]>> = {
  'shared.components.label.': ALL_LABELS.map((label) => label.toLowerCase()),
  'general.dialect-names.': ALL_DIALECTS.map((dialect) => dialect.toLowerCase()),
  'shared.containers.searchbar.dialect_search_directions.': ['li-nl', 'li-en', 'nl-li', 'en-li'],
};

/** The `{{name}}` placeholders of a text, sorted. */
const placeholders = (text: unknown) => [...String(text).matchAll(/\{\{\s*([\w.]+)\s*\}\}/g)].map((m) => m[1]).sort();

function readTree(language: string): Tree {
  return JSON.parse(readFileSync(join(SOURCE_ROOT, 'assets', 'i18n', `${language}.json`), 'utf8')) as Tree;
}

function leaves(tree: Tree, prefix = ''): Map<string, unknown> {
  const found = new Map<string, unknown>();
  for (const [member, value] of Object.entries(tree)) {
    if (typeof value === 'object' && value !== null) {
      leaves(value, `${prefix}${member}.`).forEach((text, key) => found.set(key, text));
    } else {
      found.set(`${prefix}${member}`, value);
    }
  }
  return found;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'assets' ? [] : sourceFiles(path);
    }
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** Quoted texts (or the fixed start of a template text) that look like keys under the files' roots. */
function keysUsedIn(source: string, roots: readonly string[]): string[] {
  const rootPattern = roots.map((root) => root.replace(/[-.]/g, '\\$&')).join('|');
  const quoted = new RegExp(String.raw`(['"\x60])((?:${rootPattern})\.[\w.-]*?)(\1|\$\{)`, 'g');
  return [...source.matchAll(quoted)].map((match) => match[2]);
}

const trees = Object.fromEntries(allApplicationLanguages().map((language) => [language, readTree(language)]));
const english = leaves(trees['en']);
const dutch = leaves(trees['nl']);
const limburgish = leaves(trees['li']);

describe('translation files', () => {
  it.each(allApplicationLanguages())('%s.json holds only non-empty texts', (language) => {
    const blank = [...leaves(trees[language])].filter(([, text]) => typeof text !== 'string' || text.trim() === '');

    expect(blank).toEqual([]);
  });

  it.each(['nl', 'li'])('%s.json holds the same keys as en.json', (language) => {
    const expected = [...english.keys()].filter((key) => !ENGLISH_ONLY_KEYS.includes(key)).sort();

    expect([...leaves(trees[language]).keys()].sort()).toEqual(expected);
  });

  it('give every text the placeholders of its English one', () => {
    const differing = [...english].flatMap(([key, text]) =>
      [dutch, limburgish]
        .filter((file) => file.has(key) && placeholders(file.get(key)).join() !== placeholders(text).join())
        .map((file) => `${key}: ${placeholders(file.get(key))} instead of ${placeholders(text)}`),
    );

    expect(differing).toEqual([]);
  });

  it('leave no Dutch text in the Limburgish file, except the keys listed', () => {
    const equal = [...limburgish].filter(([key, text]) => text === dutch.get(key)).map(([key]) => key);

    expect(equal.sort()).toEqual(Object.keys(SAME_IN_LIMBURGISH_AND_DUTCH).sort());
  });

  it('write Limburgish in one spelling', () => {
    const strays = [...limburgish].flatMap(([key, text]) =>
      REJECTED_LIMBURGISH_FORMS.filter(([form]) => form.test(String(text))).map(
        ([, instead]) => `${key}: "${text}" (write ${instead})`,
      ),
    );

    expect(strays).toEqual([]);
  });

  it('every key the code reads exists in all three files', () => {
    const roots = Object.keys(trees['en']);
    const missing: string[] = [];
    for (const file of sourceFiles(SOURCE_ROOT)) {
      for (const used of keysUsedIn(readFileSync(file, 'utf8'), roots)) {
        // A prefix whose completions are not listed here must at least name a subtree of every file.
        const completions = used.endsWith('.') ? (KEY_PREFIX_COMPLETIONS[used] ?? null) : [''];
        const keys = completions ? completions.map((completion) => used + completion) : [used.slice(0, -1)];
        for (const key of keys) {
          const absentFrom = allApplicationLanguages().filter((language) => !hasKey(trees[language], key));
          if (absentFrom.length > 0) {
            missing.push(`${relative(SOURCE_ROOT, file)}: "${key}" missing in ${absentFrom.join(', ')}`);
          }
        }
      }
    }

    expect(missing).toEqual([]);
  });

  it('finds keys in the ways code and templates write them', () => {
    const source = [
      `translate.get('general.error.heading')`,
      `{{ "shared.containers.searchbar.search_placeholder" | translate }}`,
      'key = `shared.components.label.${label.toLowerCase()}`;',
      `'general.dialect-names.' + dialect`,
      `const prefix = 'shared.components.verb-template.';`,
      `import { x } from './shared.module';`,
    ].join('\n');

    expect(keysUsedIn(source, ['general', 'shared'])).toEqual([
      'general.error.heading',
      'shared.containers.searchbar.search_placeholder',
      'shared.components.label.',
      'general.dialect-names.',
      'shared.components.verb-template.',
    ]);
  });
});

function hasKey(tree: Tree, key: string): boolean {
  let node: string | Tree | undefined = tree;
  for (const segment of key.split('.')) {
    node = typeof node === 'object' ? node[segment] : undefined;
  }
  return node !== undefined;
}
