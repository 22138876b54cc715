/**
 * The "limit" for painting a hit list: the same rows, in the same page and under the same style sheets, built
 * with plain DOM calls and nothing else. It answers "how fast could this page show these hits at all?", so the
 * app's own answer paint can be read as a ratio to it.
 *
 * It works in two steps. `captureHitList` lets the app draw the hits once and keeps the result list's subtree as
 * plain data (tags, attributes with the style scope markers, texts) plus the search call's address. In a fresh
 * page that has not searched, `drawLimitHitList` then fetches that same address, parses the answer, and builds
 * that subtree again with `createElement`, `setAttribute` and `append`, where the app's panel puts its list. No
 * framework, no row logic: only what the browser needs to show the same elements. Benchmark code only; nothing
 * here goes into the app.
 */
import type { Page } from '@playwright/test';

/** An element as data: its tag, its attributes in order, and its children (a text is a string). */
export interface ElementData {
  readonly tag: string;
  readonly attributes: readonly (readonly [string, string])[];
  readonly children: readonly (ElementData | string)[];
}

export interface CapturedHitList {
  /** The search call the app made, relative to the origin. */
  readonly apiPath: string;
  /** The result list's host element, rows and all. */
  readonly list: ElementData;
  /** The element the list sits in. */
  readonly parentSelector: string;
  /** The searchbar form's classes while the hits show (it hides its other rows on a phone then). */
  readonly formClass: string;
  /** The style sheets the app added to the document to show the list (its components' styles). */
  readonly styles: readonly string[];
}

/** The texts of the document's style elements, to tell later which ones showing the hits added. */
export function styleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => Array.from(document.querySelectorAll('style'), (style) => style.textContent ?? ''));
}

export const RESULTS_HOST = 'vr-shared-searchbar-results';
export const RESULTS_PARENT = 'vr-shared-searchbar-panel';
const SEARCHBAR_FORM = 'vr-shared-searchbar form';

/** Reads the shown result list of `page` as data; the hits must be on screen. */
export async function captureHitList(
  page: Page,
  term: string,
  stylesBefore: readonly string[],
): Promise<CapturedHitList> {
  const before = new Set(stylesBefore);
  const styles = (await styleTexts(page)).filter((text) => !before.has(text));
  const shown = await page.evaluate(
    ([host, parent, searched, form]) => {
      const toData = (element: Element): ElementData => ({
        tag: element.tagName.toLowerCase(),
        attributes: Array.from(element.attributes, (attribute) => [attribute.name, attribute.value] as const),
        children: Array.from(element.childNodes).flatMap((node): (ElementData | string)[] =>
          node.nodeType === Node.ELEMENT_NODE
            ? [toData(node as Element)]
            : node.nodeType === Node.TEXT_NODE
              ? [node.textContent ?? '']
              : [],
        ),
      });
      const list = document.querySelector(host);
      if (!list) throw new Error(`No ${host} on the page.`);
      const calls = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(`/api/search/${encodeURIComponent(searched)}`));
      const last = calls.at(-1);
      if (!last) throw new Error(`No search call for '${searched}' in the resource timings.`);
      const url = new URL(last.name);
      const forms = document.querySelectorAll(form);
      const formClass = forms[forms.length - 1]?.getAttribute('class') ?? '';
      return { apiPath: url.pathname + url.search, list: toData(list), parentSelector: parent, formClass };
    },
    [RESULTS_HOST, RESULTS_PARENT, term, SEARCHBAR_FORM] as const,
  );
  return { ...shown, styles };
}

/**
 * In the page: fetches the captured search call, parses its answer, then builds the captured list with DOM
 * calls into the last (the shown page's) panel element, with the style sheets the app added for it. Resolves once the rows are in the document; the paint
 * probe of the caller marks the frame.
 */
export async function drawLimitHitList(page: Page, captured: CapturedHitList): Promise<void> {
  await page.evaluate(
    async ({ apiPath, list, parentSelector, styles, formClass, formSelector }) => {
      const build = (data: ElementData): Element => {
        const element = document.createElement(data.tag);
        for (const [name, value] of data.attributes) element.setAttribute(name, value);
        for (const child of data.children)
          element.append(typeof child === 'string' ? document.createTextNode(child) : build(child));
        return element;
      };
      const parents = document.querySelectorAll(parentSelector);
      const parent = parents[parents.length - 1];
      if (!parent) throw new Error(`No ${parentSelector} on the page.`);
      const answer: unknown = await (await fetch(apiPath)).json();
      if (!answer || typeof answer !== 'object') throw new Error('The search call gave no answer.');
      // The app adds its list's style sheets when it first shows a list; so does the limit, in the same task.
      for (const text of styles) {
        const style = document.createElement('style');
        style.textContent = text;
        document.head.append(style);
      }
      parent.append(build(list));
      // The page around the list changes as the app's does when hits show, so both end in the same frame.
      const forms = document.querySelectorAll(formSelector);
      forms[forms.length - 1]?.setAttribute('class', formClass);
    },
    { ...captured, formSelector: SEARCHBAR_FORM },
  );
}
