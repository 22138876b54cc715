/**
 * What a person feels of a start, measured on a fresh page each run (the caller makes it, 4x CPU):
 * - a word typed from the first frame on, first key to its hits painted, and the same word typed into the
 *   same app once it has settled;
 * - the longest wait of a key pressed in the first 2 s after the first paint (Event Timing duration: input
 *   delay, handlers and the next frame).
 */
import type { Page } from '@playwright/test';

/** Until the first key and the frame that shows hits: the page's own clock. */
async function installWordProbe(page: Page, hitSelector: string): Promise<void> {
  await page.addInitScript((selector) => {
    const probe: { firstKey?: number; painted?: number } = {};
    (window as unknown as { feltWord: typeof probe }).feltWord = probe;
    document.addEventListener('keydown', (event) => (probe.firstKey ??= event.timeStamp), { capture: true });
    const watch = () =>
      new MutationObserver((_records, observer) => {
        if (probe.firstKey === undefined || document.querySelectorAll(selector).length === 0) return;
        observer.disconnect();
        // A task posted from the next frame's animation callback runs after that frame's paint.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (probe.painted = performance.now());
          channel.port2.postMessage(null);
        });
      }).observe(document.documentElement, { childList: true, subtree: true });
    if (document.documentElement) watch();
    else document.addEventListener('DOMContentLoaded', watch);
  }, hitSelector);
}

async function wordToHits(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => {
    const probe = (window as unknown as { feltWord: { firstKey?: number; painted?: number } }).feltWord;
    return probe.painted !== undefined && probe.firstKey !== undefined ? probe.painted - probe.firstKey : undefined;
  });
  return (await handle.jsonValue()) as number;
}

/** Waits, frame by frame, until the field is laid out (a string predicate would need eval, which the CSP refuses). */
async function fieldShown(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (field) => (document.querySelector(field)?.getBoundingClientRect().height ?? 0) > 0,
    selector,
    { polling: 'raf' },
  );
}

/** First key → hits painted for `word` typed into the first field on screen (the host page's shell). */
export async function wordAtFirstPaint(
  page: Page,
  origin: string,
  typingField: string,
  hitSelector: string,
  word: string,
  keyDelay: number,
): Promise<number> {
  await installWordProbe(page, hitSelector);
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await fieldShown(page, typingField);
  await page.focus(typingField);
  await page.keyboard.type(word, { delay: keyDelay });
  return wordToHits(page);
}

/** The same word typed into the app's own field, 2 s after it is ready. */
export async function wordWhenSettled(
  page: Page,
  origin: string,
  field: string,
  hitSelector: string,
  word: string,
  keyDelay: number,
): Promise<number> {
  await installWordProbe(page, hitSelector);
  await page.goto(`${origin}/`);
  await fieldShown(page, field);
  await page.waitForTimeout(2000);
  await page.focus(field);
  await page.keyboard.type(word, { delay: keyDelay });
  return wordToHits(page);
}

/** The longest key event that started in the first 2 s after the first paint, keys typed from that paint on. */
export async function longestEarlyKey(
  page: Page,
  origin: string,
  typingField: string,
  keyDelay: number,
): Promise<number> {
  await page.addInitScript(() => {
    const keys: { start: number; duration: number }[] = [];
    (window as unknown as { feltKeys: typeof keys }).feltKeys = keys;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (['keydown', 'keypress', 'keyup', 'input'].includes(entry.name))
          keys.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await fieldShown(page, typingField);
  await page.focus(typingField);
  const firstPaint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? performance.now(),
  );
  const keys = Math.ceil(2000 / keyDelay);
  await page.keyboard.type('hoeske hoeske hoeske hoeske'.slice(0, keys), { delay: keyDelay });
  // Event Timing reports an event after the frame that follows it.
  await page.waitForTimeout(1000);
  return page.evaluate(
    (until) =>
      Math.max(
        0,
        ...(window as unknown as { feltKeys: { start: number; duration: number }[] }).feltKeys
          .filter((key) => key.start <= until)
          .map((key) => key.duration),
      ),
    firstPaint + 2000,
  );
}
