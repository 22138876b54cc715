// Readers for the native projects' files: XML (Android manifests and resources), property lists and
// the strings files of iOS localizations.
import { readFileSync } from 'node:fs';
import { JSDOM } from 'jsdom';

/**
 * Node has no DOMParser of its own, so one jsdom window lends its parser to the XML readers below.
 */
const { DOMParser } = new JSDOM().window;

/** Parses an XML text; a malformed one throws with the parser's message, naming `source`. */
export function parseXml(text: string, source = 'the text'): Document {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  // The parser does not throw on malformed XML; it returns a document holding a parsererror
  // element, which must be looked for.
  const error = document.getElementsByTagName('parsererror')[0];
  if (error) {
    throw new Error(`${source} is not well-formed XML: ${error.textContent}`);
  }
  return document;
}

/** Parses an XML file; a malformed one throws with the parser's message. */
export function readXml(path: string): Document {
  return parseXml(readFileSync(path, 'utf8'), path);
}

/**
 * Attributes are looked up by this namespace, not by the text of their prefix.
 */
export const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/** An `android:` attribute of `element`, or null. */
export function androidAttribute(element: Element, name: string): string | null {
  return element.getAttributeNS(ANDROID_NS, name);
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * Turns one plist element into a plain value, recursing through dict and array; an unknown tag
 * throws instead of being dropped.
 */
function plistValue(element: Element): PlistValue {
  const children = Array.from(element.children);
  switch (element.tagName) {
    case 'dict': {
      const result: Record<string, PlistValue> = {};
      // A dict's children alternate key and value, hence the step of two. A last key without a
      // value finds nothing at i + 1 and throws.
      for (let i = 0; i < children.length; i += 2) {
        if (children[i].tagName !== 'key' || !children[i + 1]) {
          throw new Error(`A plist dict holds <${children[i].tagName}> where a key and its value belong.`);
        }
        result[children[i].textContent ?? ''] = plistValue(children[i + 1]);
      }
      return result;
    }
    case 'array':
      return children.map(plistValue);
    case 'string':
    case 'date':
    case 'data':
      // Dates and base64 data stay the text they are in the file, undecoded.
      return element.textContent ?? '';
    case 'integer':
    case 'real':
      return Number(element.textContent);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      throw new Error(`Unknown plist element <${element.tagName}>.`);
  }
}

/** Reads an XML property list into plain values. */
export function readPlist(path: string): PlistValue {
  const root = readXml(path).documentElement;
  // A plist wraps exactly one value, which is what gets returned.
  if (root.tagName !== 'plist' || root.children.length !== 1) {
    throw new Error(`${path} is not a property list.`);
  }
  return plistValue(root.children[0]);
}

/** Reads a `.strings` file (`"key" = "value";` with C comments) into its entries. */
export function readStrings(path: string): Record<string, string> {
  const text = readFileSync(path, 'utf8');
  const token = /\s*(?:\/\*[\s\S]*?\*\/|\/\/[^\n]*)\s*|"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/y;
  const unescape = (value: string) => value.replace(/\\(.)/g, (_all, char: string) => (char === 'n' ? '\n' : char));
  const entries: Record<string, string> = {};
  while (token.lastIndex < text.length) {
    // Kept because a failed sticky match resets lastIndex to 0, which would lose the offset for
    // the error.
    const start = token.lastIndex;
    const match = token.exec(text);
    if (!match || token.lastIndex === start) {
      if (/^\s*$/.test(text.slice(start))) break;
      throw new Error(`${path} cannot be read at offset ${start}.`);
    }
    // Group 1 is undefined when the match was a comment, so only entries are stored; a repeated
    // key keeps its last value.
    if (match[1] !== undefined) {
      entries[unescape(match[1])] = unescape(match[2]);
    }
  }
  return entries;
}

type OpenStepValue = string | OpenStepValue[] | { [key: string]: OpenStepValue };

/**
 * Reads an old-style (OpenStep) property list, the format of Xcode's project.pbxproj: dictionaries
 * `{ key = value; }`, arrays `( a, b, )`, quoted and bare strings, and comments.
 */
export function readOpenStepPlist(path: string): OpenStepValue {
  // The encoding marker is cut off first, so the offsets in errors count from the text after it.
  const text = readFileSync(path, 'utf8').replace(/^\/\/ !\$\*UTF8\*\$!\n/, '');
  let at = 0;
  const fail = (what: string): never => {
    throw new Error(`${path}: ${what} at offset ${at}.`);
  };
  const skip = () => {
    for (;;) {
      // Matches one run of whitespace or one comment per round, on a bounded slice to avoid
      // copying the whole rest each time. A block comment must therefore close within 4096
      // characters.
      const rest = /^(?:\s+|\/\*[\s\S]*?\*\/|\/\/[^\n]*)/.exec(text.slice(at, at + 4096));
      if (!rest) return;
      at += rest[0].length;
    }
  };
  const expect = (char: string) => {
    skip();
    if (text[at] !== char) fail(`expected "${char}"`);
    at++;
  };
  // Recursive descent: reads the value at the shared position and leaves it just past that value,
  // so callers go on from there.
  const value = (): OpenStepValue => {
    skip();
    const char = text[at];
    if (char === '{') {
      at++;
      const result: Record<string, OpenStepValue> = {};
      // Skipping before each test lets the loop see the closing brace behind whitespace or
      // comments. At the end of the text value() fails, so an unclosed dictionary cannot loop
      // forever.
      for (skip(); text[at] !== '}'; skip()) {
        const key = value();
        if (typeof key !== 'string') fail('a key that is not a string');
        expect('=');
        // The cast is needed because TypeScript does not narrow the type of key after the call to
        // fail.
        result[key as string] = value();
        expect(';');
      }
      at++;
      return result;
    }
    if (char === '(') {
      at++;
      const result: OpenStepValue[] = [];
      for (skip(); text[at] !== ')'; skip()) {
        result.push(value());
        skip();
        // The comma after the last item is optional: in "( a, b, )" it is consumed, and the loop
        // then meets the closing bracket.
        if (text[at] === ',') at++;
        else if (text[at] !== ')') fail('expected "," or ")"');
      }
      at++;
      return result;
    }
    if (char === '"') {
      const quoted = /^"((?:[^"\\]|\\.)*)"/.exec(text.slice(at));
      if (!quoted) return fail('an unterminated string');
      at += quoted[0].length;
      return quoted[1].replace(/\\(.)/g, (_all, escaped: string) => (escaped === 'n' ? '\n' : escaped));
    }
    // Numbers are bare strings too: 1 is returned as "1", so callers compare settings with
    // strings.
    const bare = /^[\w$/:.-]+/.exec(text.slice(at, at + 1024));
    if (!bare) return fail('an unexpected character');
    at += bare[0].length;
    return bare[0];
  };
  const root = value();
  skip();
  if (at !== text.length) fail('text after the end');
  return root;
}
