import { expect, type Page, type Route } from '@playwright/test';

/** Uncaught errors of the page (exceptions and unhandled rejections), collected from now on. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** A small seeded random source, so a generated table is the same on every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(random: () => number, values: readonly T[]): T {
  return values[Math.floor(random() * values.length)];
}

/** A copy of the JSON value with the member at the dotted path set to `value` (the path must exist up to its last step). */
export function withMember(answer: unknown, path: string, value: unknown): unknown {
  const copy: unknown = structuredClone(answer);
  const steps = path.split('.');
  const last = steps.pop() as string;
  let node = copy as Record<string, unknown>;
  for (const step of steps) node = node[step] as Record<string, unknown>;
  node[last] = value;
  return copy;
}

/** A copy of the JSON value with every text (not the member names) replaced by `change(text)`. */
export function mapTexts(value: unknown, change: (text: string) => string): unknown {
  if (typeof value === 'string') return change(value);
  if (Array.isArray(value)) return value.map((item) => mapTexts(item, change));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, mapTexts(member, change)]));
  }
  return value;
}

/** Markup that would run script or add an element if any text reached the page as HTML. */
export const MARKUP = `<img src=x onerror="window.__injected=1"><script>window.__injected=1</script><b>b</b>`;

export type Fault = { kind: 'body'; status?: number; contentType?: string; body: string } | { kind: 'abort' };

export function fulfil(route: Route, fault: Fault): Promise<void> {
  if (fault.kind === 'abort') return route.abort('connectionreset');
  return route.fulfill({
    status: fault.status ?? 200,
    contentType: fault.contentType ?? 'application/json',
    body: fault.body,
  });
}

export const json = (value: unknown): Fault => ({ kind: 'body', body: JSON.stringify(value) });

/**
 * What every hostile case must leave: no uncaught error, text to read in the app, no loading state left
 * on, no injected markup at work.
 */
export async function expectSoundScreen(page: Page, errors: string[]): Promise<void> {
  // The bar stays in the page and fades out; what must be gone is its "on" state.
  const loadingBar = page.locator('vr-shared-searchbar:visible .searchbar__loading-bar--on');
  await expect(loadingBar, 'search loading bar').toHaveCount(0);
  await expect(
    page.locator('vr-mobile-app-lemma-page:not(.ion-page-hidden) .lemma-detail__lemma--loading'),
    'lemma area faded for loading',
  ).toHaveCount(0);
  const shown = await page.locator('vr-mobile-app-root').innerText();
  expect(shown.trim().length, 'visible text in the app').toBeGreaterThan(0);
  expect(await page.evaluate(() => (window as { __injected?: number }).__injected), 'markup ran').toBeUndefined();
  await expect(page.locator('vr-mobile-app-root img[src="x"], vr-mobile-app-root b:text-is("b")')).toHaveCount(0);
  expect(errors, 'uncaught page errors').toEqual([]);
}
