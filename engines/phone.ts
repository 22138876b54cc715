/**
 * The one surface a road drives a phone through, whichever engine draws it. Everything a road asks of the
 * page is a script that runs in it, so the same road runs unchanged in every engine.
 */
export interface Phone {
  /** Opens `path` on the app's origin, as typed into the address bar. */
  open(path: string): Promise<void>;
  /** One press on the first element on screen that matches `css` (and holds `text`), once it is there. */
  tap(css: string, text?: string): Promise<void>;
  /** Picks the option with `value` in the native select that matches `css`, as a person picks from its list. */
  choose(css: string, value: string): Promise<void>;
  /** Keys typed into whatever has the focus, one by one as a person types. */
  type(text: string): Promise<void>;
  /** One press of a named key. */
  press(key: 'Escape' | 'ArrowDown' | 'Enter'): Promise<void>;
  /** Waits until `script` (a function's source, run in the page with `args`) returns a truthy value. */
  waitFor<T>(what: string, script: string, ...args: unknown[]): Promise<T>;
  /** What `script` (a function's source, run in the page with `args`) returns now. */
  read<T>(script: string, ...args: unknown[]): Promise<T>;
  /** The browser's own Back. */
  back(): Promise<void>;
  /** Closes the app and opens it again at `path` over the same storage. */
  restart(path: string): Promise<void>;
  /** Saves what the screen shows now under `name`. */
  screenshot(name: string): Promise<void>;
  /** What the engine logged as an error so far. */
  errors(): Promise<string[]>;
  close(): Promise<void>;
}

export type Theme = 'light' | 'dark';

/** Where every phone is, as its geolocation answers: in Sittard, so Sittard is the nearest dialect. */
export const FIXED_POSITION = { latitude: 50.99869547776243, longitude: 5.867972265607698 };

export interface PhoneOptions {
  /** Where the app and its API answer. */
  origin: string;
  theme: Theme;
  /** Where this road's screenshots go. */
  screenshotPath: (name: string) => string;
}

/** An engine that makes phones: one per road, each with storage of its own. */
export interface Engine {
  readonly name: string;
  phone(options: PhoneOptions): Promise<Phone>;
  stop(): Promise<void>;
}

const WAIT_MS = 15_000;
const POLL_MS = 100;

/**
 * Finds the element to press: the first that matches, is drawn (not on a hidden page of the stack, not
 * empty) and holds the text, scrolled into the screen and standing still there. Null while
 * there is none.
 */
export const FIND_SHOWN = `(css, text) => {
  const shown = (element) => {
    if (element.closest('.ion-page-hidden')) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const words = (element) =>
    (element.textContent + ' ' + (element.getAttribute('aria-label') || '')).replace(/\\s+/g, ' ').trim();
  const element = [...document.querySelectorAll(css)].find(
    (candidate) => shown(candidate) && (text == null || words(candidate).includes(text)),
  );
  if (!element) return null;
  // Only as far as needed: a list scrolled under a focused field may scroll back as the field loses it.
  element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  // Pressed only once it stands still inside the screen: a page that slides in moves its buttons.
  const box = element.getBoundingClientRect();
  const where = [box.left, box.top, box.width, box.height].map(Math.round).join(',');
  if (element.__lastBox !== where) {
    element.__lastBox = where;
    element.__stillSince = performance.now();
  }
  const still = performance.now() - element.__stillSince >= 300;
  // Nor while anything slides or folds: a finite animation moves what lies under the finger.
  const moving = document.getAnimations().some((animation) => {
    const end = animation.effect && animation.effect.getComputedTiming().endTime;
    return animation.playState === 'running' && end !== Infinity;
  });
  if (moving) return null;
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  return still && x >= 0 && y >= 0 && x < innerWidth && y < innerHeight ? element : null;
}`;

/** Runs `script` with `args` as one expression, the same text for every driver. */
export function callInPage(script: string, args: unknown[]): string {
  return `(${script})(...${JSON.stringify(args)})`;
}

/** Polls `attempt` until it yields a value that is not null, false or undefined. */
export async function poll<T>(what: string, attempt: () => Promise<T | null | undefined | false>): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  let lastError: unknown;
  for (;;) {
    try {
      const value = await attempt();
      if (value !== null && value !== undefined && value !== false) return value;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() > deadline) {
      const cause = lastError instanceof Error ? ` (last error: ${lastError.message})` : '';
      throw new Error(`Waited ${WAIT_MS / 1000} s for ${what}${cause}`);
    }
    await new Promise((done) => setTimeout(done, POLL_MS));
  }
}

/** The option with a value in the select on screen that matches a selector; null while there is none. */
export const FIND_OPTION = `(css, value) => {
  const select = (${FIND_SHOWN})(css, null);
  return select ? [...select.options].find((option) => option.value === value) || null : null;
}`;

/** The middle of the element to press, in the page's viewport: where a finger lands. */
export const FIND_POINT = `(css, text) => {
  const element = (${FIND_SHOWN})(css, text);
  if (!element) return null;
  const box = element.getBoundingClientRect();
  return [Math.round(box.left + box.width / 2), Math.round(box.top + box.height / 2)];
}`;
