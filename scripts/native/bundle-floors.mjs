// @ts-check
// The web code the shells package must run on the oldest engine each shell declares: the iOS deployment
// target (the system's WebKit is the web view) and Android's minimum WebView (Chrome) version. The check
// parses every script of the build and names each syntax or built-in that is newer than those floors, so a
// dependency update or a new browser target cannot quietly leave a supported phone with a blank screen.
//
//   node scripts/native/bundle-floors.mjs [<web build dir>]
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from 'acorn';

/**
 * @typedef {object} Floors
 * @property {string} ios the iOS deployment target, e.g. "16.4" (Safari's version is the system's)
 * @property {number} webView the Android WebView's major version (Chrome's)
 */

/** First Safari and Chrome versions of each feature; Safari lags on most of them. */
/** @type {Record<string, { safari: string, chrome: number }>} */
export const FEATURES = {
  'class static block': { safari: '16.4', chrome: 94 },
  'regular-expression lookbehind': { safari: '16.4', chrome: 62 },
  'regular-expression match indices (d flag)': { safari: '15', chrome: 90 },
  'regular-expression syntax of ES2024 or later (v flag, modifiers, duplicate group names)': {
    safari: '17',
    chrome: 112,
  },
  'class private method or accessor': { safari: '15', chrome: 84 },
  'private-field check (#field in object)': { safari: '15', chrome: 91 },
  'top-level await': { safari: '15', chrome: 89 },
  'import attributes': { safari: '17.2', chrome: 123 },
  'Array.prototype.at': { safari: '15.4', chrome: 92 },
  'Array.prototype.findLast': { safari: '15.4', chrome: 97 },
  'Object.hasOwn': { safari: '15.4', chrome: 93 },
  structuredClone: { safari: '15.4', chrome: 98 },
  'Array.prototype.toSorted and its kin': { safari: '16', chrome: 110 },
  'String.prototype.isWellFormed': { safari: '16.4', chrome: 111 },
  'Array.fromAsync': { safari: '16.4', chrome: 121 },
  'Set methods (isSubsetOf and its kin)': { safari: '17', chrome: 122 },
  'Object.groupBy and Map.groupBy': { safari: '17.4', chrome: 117 },
  'Promise.withResolvers': { safari: '17.4', chrome: 119 },
  'Promise.try': { safari: '18.2', chrome: 128 },
  'RegExp.escape': { safari: '18.2', chrome: 136 },
};

/** Built-ins reached as `Global.name`. */
const STATIC_APIS = {
  'Object.hasOwn': 'Object.hasOwn',
  'Array.fromAsync': 'Array.fromAsync',
  'Object.groupBy': 'Object.groupBy and Map.groupBy',
  'Map.groupBy': 'Object.groupBy and Map.groupBy',
  'Promise.withResolvers': 'Promise.withResolvers',
  'Promise.try': 'Promise.try',
  'RegExp.escape': 'RegExp.escape',
};
/** Methods called as `anything.name(...)`: names distinctive enough that no library reuses them. */
const METHOD_APIS = {
  findLast: 'Array.prototype.findLast',
  findLastIndex: 'Array.prototype.findLast',
  toSorted: 'Array.prototype.toSorted and its kin',
  toReversed: 'Array.prototype.toSorted and its kin',
  toSpliced: 'Array.prototype.toSorted and its kin',
  isWellFormed: 'String.prototype.isWellFormed',
  toWellFormed: 'String.prototype.isWellFormed',
  isSubsetOf: 'Set methods (isSubsetOf and its kin)',
  isSupersetOf: 'Set methods (isSubsetOf and its kin)',
  isDisjointFrom: 'Set methods (isSubsetOf and its kin)',
  symmetricDifference: 'Set methods (isSubsetOf and its kin)',
};

/** Compares dotted versions: negative when a < b. */
function compareVersions(a, b) {
  const x = a.split('.').map(Number);
  const y = b.split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const difference = (x[i] ?? 0) - (y[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** Whether a feature works on both floors. */
export function supportedAt(feature, floors) {
  const first = FEATURES[feature];
  return compareVersions(floors.ios, first.safari) >= 0 && floors.webView >= first.chrome;
}

/** Whether a regular expression's source holds a lookbehind, outside a character class. */
function hasLookbehind(pattern) {
  let inClass = false;
  for (let i = 0; i < pattern.length; i++) {
    const char = pattern[i];
    if (char === '\\') i++;
    else if (inClass) inClass = char !== ']';
    else if (char === '[') inClass = true;
    else if (pattern.startsWith('(?<=', i) || pattern.startsWith('(?<!', i)) return true;
  }
  return false;
}

/** Whether a regular expression is valid ES2022, the level every engine above the floors reads. */
function isEs2022RegExp(pattern, flags) {
  try {
    parse(`/${pattern}/${flags}`, { ecmaVersion: 2022 });
    return true;
  } catch {
    return false;
  }
}

/** The features a regular expression's pattern and flags use. */
function regExpFeatures(pattern, flags) {
  const found = [];
  if (hasLookbehind(pattern)) found.push('regular-expression lookbehind');
  if (flags.includes('d')) found.push('regular-expression match indices (d flag)');
  if (!isEs2022RegExp(pattern, flags)) {
    found.push('regular-expression syntax of ES2024 or later (v flag, modifiers, duplicate group names)');
  }
  return found;
}

/** Walks every node of an ESTree, calling `visit(node, parent, functions)` with the count of enclosing functions. */
function walk(node, visit, parent = null, functions = 0) {
  visit(node, parent, functions);
  const inner = /Function/.test(node.type) ? functions + 1 : functions;
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) {
      for (const child of value) if (child && typeof child.type === 'string') walk(child, visit, node, inner);
    } else if (value && typeof value.type === 'string' && value !== parent) {
      walk(value, visit, node, inner);
    }
  }
}

/** `Global.name` of a member expression, or null. */
function staticName(node) {
  if (node.type !== 'MemberExpression' || node.computed || node.object.type !== 'Identifier') return null;
  return `${node.object.name}.${node.property.name}`;
}

/**
 * A use that only asks whether the built-in exists (`typeof X.y`, `X.y ? … : …`, `X.y || …`, `if (X.y)`)
 * is how code feature-detects, and runs everywhere.
 */
function isFeatureTest(node, parent) {
  if (!parent) return false;
  if (parent.type === 'UnaryExpression' && parent.operator === 'typeof') return true;
  if (parent.type === 'LogicalExpression' && parent.left === node) return true;
  if ((parent.type === 'ConditionalExpression' || parent.type === 'IfStatement') && parent.test === node) return true;
  if (parent.type === 'UnaryExpression' && parent.operator === '!') return true;
  return false;
}

/**
 * Every feature a script uses, with its first place: `{ feature, line }`.
 * @param {string} source
 * @returns {{ feature: string, line: number }[]}
 */
export function featuresOf(source) {
  const ast = parse(source, { ecmaVersion: 'latest', sourceType: 'module', locations: true });
  /** @type {Map<string, number>} */
  const found = new Map();
  const guarded = new Set();
  /** @type {{ name: string, feature: string, line: number }[]} */
  const apiUses = [];
  const note = (feature, node) => {
    if (!found.has(feature)) found.set(feature, node.loc?.start.line ?? 0);
  };
  walk(/** @type {any} */ (ast), (node, parent, functions) => {
    switch (node.type) {
      case 'StaticBlock':
        note('class static block', node);
        break;
      case 'MethodDefinition':
        if (node.key.type === 'PrivateIdentifier') note('class private method or accessor', node);
        break;
      case 'BinaryExpression':
        if (node.operator === 'in' && node.left.type === 'PrivateIdentifier') {
          note('private-field check (#field in object)', node);
        }
        break;
      case 'AwaitExpression':
      case 'ForOfStatement':
        if ((node.type === 'AwaitExpression' || node.await) && functions === 0) note('top-level await', node);
        break;
      case 'ImportDeclaration':
      case 'ImportExpression':
      case 'ExportNamedDeclaration':
      case 'ExportAllDeclaration':
        if (node.attributes?.length || node.options) note('import attributes', node);
        break;
      case 'Literal':
        if (node.regex) for (const feature of regExpFeatures(node.regex.pattern, node.regex.flags)) note(feature, node);
        break;
      case 'NewExpression':
      case 'CallExpression': {
        // RegExp("…", "…") with literal texts is a regular expression too.
        const [pattern, flags] = node.arguments;
        if (node.callee.type === 'Identifier' && node.callee.name === 'RegExp' && isText(pattern)) {
          for (const feature of regExpFeatures(pattern.value, isText(flags) ? flags.value : '')) note(feature, node);
        }
        if (
          node.type === 'CallExpression' &&
          node.callee.type === 'Identifier' &&
          node.callee.name === 'structuredClone'
        ) {
          note('structuredClone', node);
        }
        const callee = node.callee;
        if (node.type === 'CallExpression' && callee.type === 'MemberExpression' && !callee.computed) {
          const method = callee.property.name;
          if (Object.hasOwn(METHOD_APIS, method)) note(METHOD_APIS[method], node);
          // `.at(-1)` and `.at(index)` on arrays and strings; a one-argument call is the telling shape.
          if (method === 'at' && node.arguments.length === 1) note('Array.prototype.at', node);
        }
        break;
      }
      case 'MemberExpression': {
        const name = staticName(node);
        if (name && Object.hasOwn(STATIC_APIS, name)) {
          if (isFeatureTest(node, parent)) guarded.add(name);
          else apiUses.push({ name, feature: STATIC_APIS[name], line: node.loc?.start.line ?? 0 });
        }
        break;
      }
    }
  });
  for (const use of apiUses) {
    if (!guarded.has(use.name) && !found.has(use.feature)) found.set(use.feature, use.line);
  }
  return [...found].map(([feature, line]) => ({ feature, line }));
}

/** @returns {node is { type: 'Literal', value: string }} */
function isText(node) {
  return Boolean(node) && node.type === 'Literal' && typeof node.value === 'string';
}

/** Every script of a web build, by its path inside the build. */
function scriptsOf(dir) {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.m?js$/.test(path))
    .sort();
}

/**
 * What in the build at `dir` is newer than `floors`: one line per feature and file.
 * @param {string} dir
 * @param {Floors} floors
 * @returns {string[]}
 */
export function floorProblems(dir, floors) {
  const problems = [];
  for (const path of scriptsOf(dir)) {
    for (const { feature, line } of featuresOf(readFileSync(join(dir, path), 'utf8'))) {
      if (!supportedAt(feature, floors)) {
        const { safari, chrome } = FEATURES[feature];
        problems.push(`${path}:${line}: ${feature} needs iOS ${safari} and WebView ${chrome}`);
      }
    }
  }
  return problems;
}

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** The floors the shells declare: the App target's deployment target and the configured WebView minimum. */
export function declaredFloors(
  project = readFileSync(join(ROOT, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8'),
  webView = readAndroidWebViewFloor(),
) {
  const targets = new Set([...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map(([, v]) => v));
  if (targets.size !== 1) {
    throw new Error(`The Xcode project declares ${targets.size} deployment targets (${[...targets]}): expected one.`);
  }
  return { ios: [...targets][0], webView };
}

/** `android.minWebViewVersion` as `cap sync` wrote it into the Android project. */
function readAndroidWebViewFloor() {
  const config = JSON.parse(readFileSync(join(ROOT, 'android/app/src/main/assets/capacitor.config.json'), 'utf8'));
  const version = config.android?.minWebViewVersion;
  if (typeof version !== 'number') throw new Error('capacitor.config.json sets no android.minWebViewVersion.');
  return version;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? join(ROOT, 'android/app/src/main/assets/public');
  const floors = declaredFloors();
  const problems = floorProblems(dir, floors);
  if (problems.length > 0) {
    console.error(`${relative(ROOT, dir)} uses what iOS ${floors.ios} or WebView ${floors.webView} lacks:`);
    for (const problem of problems) console.error(`  - ${problem}`);
    process.exit(1);
  }
  console.log(`${relative(ROOT, dir)} runs on iOS ${floors.ios} and WebView ${floors.webView}.`);
}
