// Readers for the native projects' files: XML (Android manifests and resources), property lists and
// the strings files of iOS localizations.
import { readFileSync } from 'node:fs';
import { JSDOM } from 'jsdom';

const { DOMParser } = new JSDOM().window;

/** Parses an XML file; a malformed one throws with the parser's message. */
export function readXml(path: string): Document {
  const document = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  const error = document.getElementsByTagName('parsererror')[0];
  if (error) {
    throw new Error(`${path} is not well-formed XML: ${error.textContent}`);
  }
  return document;
}

export const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/** An `android:` attribute of `element`, or null. */
export function androidAttribute(element: Element, name: string): string | null {
  return element.getAttributeNS(ANDROID_NS, name);
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(element: Element): PlistValue {
  const children = Array.from(element.children);
  switch (element.tagName) {
    case 'dict': {
      const result: Record<string, PlistValue> = {};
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
    const start = token.lastIndex;
    const match = token.exec(text);
    if (!match || token.lastIndex === start) {
      if (/^\s*$/.test(text.slice(start))) break;
      throw new Error(`${path} cannot be read at offset ${start}.`);
    }
    if (match[1] !== undefined) {
      entries[unescape(match[1])] = unescape(match[2]);
    }
  }
  return entries;
}
