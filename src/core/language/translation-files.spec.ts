/// <reference types="node" />
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ALL_LABELS } from '../domain/label';
import { ALL_DIALECTS } from '../domain/dialect';
import { allApplicationLanguages } from './application-language';
import { LIMBURGISH_SPELLING_RULES, SAME_IN_LIMBURGISH_AND_DUTCH } from './limburgish-spelling-rules';
import { MAKER_LIMBURGISH_TEXTS } from './maker-limburgish-texts';

/**
 * The shape is only asserted when the JSON is read; `leaves` hands its values out as unknown so
 * that the first test can still find a number or null.
 */
type Tree = { [member: string]: string | Tree };

/**
 * Resolved from the working directory, so the tests have to be started in the project root.
 */
const SOURCE_ROOT = join(process.cwd(), 'src');
/** Carried by the English file alone; no screen reads it. */
const ENGLISH_ONLY_KEYS = ['pages.frontpage.title'];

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

/**
 * Flattens a tree to full keys by recursion: `{ general: { name: { short: 'x' } } }` becomes one
 * entry, "general.name.short" with 'x'. Null counts as a leaf, while an empty object leaves no
 * entry.
 */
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

/**
 * Walks the folder recursively and skips folders named "assets" at any depth. Spec files are left
 * out, so the sample keys quoted in tests do not count as keys the application reads.
 */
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
  // Dashes and dots in a root are escaped so that they match literally inside the pattern.
  const rootPattern = roots.map((root) => root.replace(/[-.]/g, '\\$&')).join('|');
  // The root must follow the opening quote directly, which rules out import paths such as
  // './shared.module'. The match ends at the same quote or at "${", so a template text yields only
  // its fixed start, with the final dot that marks it as a prefix. "\x60" is the backtick, which
  // cannot stand bare in this template literal.
  const quoted = new RegExp(String.raw`(['"\x60])((?:${rootPattern})\.[\w.-]*?)(\1|\$\{)`, 'g');
  return [...source.matchAll(quoted)].map((match) => match[2]);
}

/**
 * Read while the file is being collected, not in a hook, because the `it.each` tables below
 * already need the flattened texts.
 */
const trees = Object.fromEntries(allApplicationLanguages().map((language) => [language, readTree(language)]));
const english = leaves(trees['en']);
const dutch = leaves(trees['nl']);
const limburgish = leaves(trees['li']);

describe('translation files', () => {
  it.each(allApplicationLanguages())('%s.json holds only non-empty texts', (language) => {
    const blank = [...leaves(trees[language])].filter(([, text]) => typeof text !== 'string' || text.trim() === '');

    expect(blank).toEqual([]);
  });

  // The English-only keys are removed from the expected side alone, so the test also fails when
  // one of them turns up in the Dutch or Limburgish file.
  it.each(['nl', 'li'])('%s.json holds the same keys as en.json', (language) => {
    const expected = [...english.keys()].filter((key) => !ENGLISH_ONLY_KEYS.includes(key)).sort();

    expect([...leaves(trees[language]).keys()].sort()).toEqual(expected);
  });

  it('give every text the placeholders of its English one', () => {
    // Names are compared sorted, so a translation may reorder them, but a repeated placeholder
    // must be repeated too: "a,a" differs from "a". Absent keys are skipped here because the test
    // above reports them.
    const differing = [...english].flatMap(([key, text]) =>
      [dutch, limburgish]
        .filter((file) => file.has(key) && placeholders(file.get(key)).join() !== placeholders(text).join())
        .map((file) => `${key}: ${placeholders(file.get(key))} instead of ${placeholders(text)}`),
    );

    expect(differing).toEqual([]);
  });

  it("keeps the maker's Limburgish texts exactly as the maker wrote them", () => {
    const changed = Object.entries(MAKER_LIMBURGISH_TEXTS)
      .filter(([key, text]) => limburgish.get(key) !== text)
      .map(([key, text]) => `${key}: "${String(limburgish.get(key))}" instead of "${text}"`);

    expect(changed).toEqual([]);
  });

  // Makes one test per rule. For the first rule, "persoen inkelvoud" must still occur in the cited
  // text and must not match the rejected "persoon". The forms carry no g flag, which matters
  // because `test` would then remember its position from one text to the next.
  it.each(LIMBURGISH_SPELLING_RULES.map((rule) => [rule.write, rule] as const))(
    'spells the added Limburgish texts with %s',
    (_write, { form, model }) => {
      // The rule holds only while its model still reads as cited and does not break it.
      const unfounded = model
        .filter(([key, words]) => !String(limburgish.get(key)).includes(words) || form.test(words))
        .map(([key, words]) => `${key}: "${words}"`);
      // The maker's own texts are exempt, since they have to stay as written even where a rule
      // would reject them.
      const strays = [...limburgish]
        .filter(([key, text]) => !(key in MAKER_LIMBURGISH_TEXTS) && form.test(String(text)))
        .map(([key, text]) => `${key}: "${String(text)}"`);

      expect({ unfounded, strays }).toEqual({ unfounded: [], strays: [] });
    },
  );

  it.each([
    ['Limburgish', limburgish],
    ['Dutch', dutch],
  ] as const)('gives one %s text to keys that share an English meaning', (_language, file) => {
    // Markup, case and outer spaces do not count as a difference: "<b>Close</b>" and "close" have
    // the same meaning here.
    const meaning = (text: unknown) =>
      String(text)
        .replace(/<[^>]+>/g, '')
        .toLowerCase()
        .trim();
    // Groups the keys by their English meaning; a group is reported when its translations,
    // normalized in the same way, come to more than one distinct text.
    const byEnglish = new Map<string, string[]>();
    for (const [key, text] of english) {
      if (file.has(key)) byEnglish.set(meaning(text), [...(byEnglish.get(meaning(text)) ?? []), key]);
    }
    const split = [...byEnglish.values()]
      .filter((keys) => new Set(keys.map((key) => meaning(file.get(key)))).size > 1)
      .map((keys) => keys.map((key) => `${key}: "${String(file.get(key))}"`).join(' / '));

    expect(split).toEqual([]);
  });

  it('lists only keys whose Limburgish text still equals the Dutch one as equal on purpose', () => {
    const stale = Object.keys(SAME_IN_LIMBURGISH_AND_DUTCH).filter((key) => limburgish.get(key) !== dutch.get(key));

    expect(stale).toEqual([]);
  });

  it('docs/texts.md gives every key its three texts, its origin and a review mark only on our texts', () => {
    const rows = documentedTexts();
    const problems = [...english.keys()].flatMap((key) => {
      const row = rows.get(key);
      if (!row) return [`${key}: no row`];
      // The link addresses count as the maker's, even when they are not listed among the maker's
      // texts.
      const origin = key in MAKER_LIMBURGISH_TEXTS || key.startsWith('general.links.') ? 'maker' : 'project';
      // A text that a language lacks is expected as an empty cell, as for the English-only key.
      const expected = {
        en: String(english.get(key)),
        nl: String(dutch.get(key) ?? ''),
        li: String(limburgish.get(key) ?? ''),
        origin,
      };
      // Built in the same member order as `expected`, because the two are compared as JSON
      // strings.
      const found = { en: row.en, nl: row.nl, li: row.li, origin: row.origin };
      // The review cell is either empty or "speaker", and the latter is accepted only on a project
      // text.
      const wrongReview = row.review !== '' && (row.review !== 'speaker' || origin === 'maker');
      return [
        ...(JSON.stringify(found) === JSON.stringify(expected)
          ? []
          : [`${key}: ${JSON.stringify(found)} instead of ${JSON.stringify(expected)}`]),
        ...(wrongReview ? [`${key}: review "${row.review}"`] : []),
      ];
    });
    // The opposite direction: a row left behind after its key was removed or renamed is reported
    // too.
    const unknown = [...rows.keys()].filter((key) => !english.has(key)).map((key) => `${key}: no such key`);

    expect([...problems, ...unknown]).toEqual([]);
  });

  it('every key the code reads exists in all three files', () => {
    // Only quoted texts that begin with a top-level member of the English file are treated as
    // keys.
    const roots = Object.keys(trees['en']);
    const missing: string[] = [];
    for (const file of sourceFiles(SOURCE_ROOT)) {
      for (const used of keysUsedIn(readFileSync(file, 'utf8'), roots)) {
        // A prefix whose completions are not listed here must at least name a subtree of every file.
        const completions = used.endsWith('.') ? (KEY_PREFIX_COMPLETIONS[used] ?? null) : [''];
        // A full key is checked as it stands, and a listed prefix once for each completion. For an
        // unlisted prefix the final dot is cut off, so "shared.components.verb-template." is
        // looked up as the subtree "shared.components.verb-template".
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

  // Covers a plain key, a template's double quotes, an interpolated text and two bare prefixes;
  // the import line must yield nothing.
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

/**
 * Accepts a subtree as well as a text, which the check of unlisted prefixes relies on. Stepping
 * into a text or an absent member gives undefined, and so does every segment after it.
 */
function hasKey(tree: Tree, key: string): boolean {
  let node: string | Tree | undefined = tree;
  for (const segment of key.split('.')) {
    node = typeof node === 'object' ? node[segment] : undefined;
  }
  return node !== undefined;
}

/**
 * One table row without its key; the fields follow the order of the columns after it.
 */
interface DocumentedText {
  readonly en: string;
  readonly nl: string;
  readonly li: string;
  readonly origin: string;
  readonly review: string;
}

/** The rows of the "Every text" table: a cell's `\|` is a bar, `<br>` a line break. */
function documentedTexts(): Map<string, DocumentedText> {
  const document = readFileSync(join(process.cwd(), 'docs', 'texts.md'), 'utf8');
  // Reads from the heading to the end of the document. If the heading is gone, no rows are found
  // and every key is reported as having no row.
  const section = document.slice(document.indexOf('## Every text'));
  const rows = new Map<string, DocumentedText>();
  for (const line of section.split('\n')) {
    // Splits at bars that have no backslash before them, then drops the pieces outside the outer
    // bars, so a row needs a bar at both ends. A cell written "yes \| no" stays whole and becomes
    // "yes | no".
    const cells = line
      .split(/(?<!\\)\|/)
      .slice(1, -1)
      .map((cell) => cell.trim().replace(/\\\|/g, '|').replace(/<br>/g, '\n'));
    // Only a first cell that is wholly one backticked word or phrase counts as a key, which passes
    // over the dashes under the table's header.
    const key = /^`([^`]+)`$/.exec(cells[0] ?? '')?.[1];
    // Rows with another number of cells are ignored, so a bar left unescaped in a text shows up as
    // a missing row for that key.
    if (key && cells.length === 6) {
      rows.set(key, { en: cells[1], nl: cells[2], li: cells[3], origin: cells[4], review: cells[5] });
    }
  }
  return rows;
}
