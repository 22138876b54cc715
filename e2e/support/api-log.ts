import type { Page, Route } from '@playwright/test';

/** Every request the page makes to one API endpoint, as parsed URLs, in the order sent. */
export function recordApiCalls(
  page: Page,
  endpoint: 'search' | 'lemma' | 'first-variant-for-a-by-language-search',
): URL[] {
  const calls: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith(`/api/${endpoint}/`)) calls.push(url);
  });
  return calls;
}

/** The term of a search call, decoded from its path segment. */
export function searchedTerm(url: URL): string {
  return decodeURIComponent(url.pathname.slice('/api/search/'.length));
}

/**
 * Holds back the answers of search calls whose term matches, until `release()` is called; `held` resolves
 * once such a call has been made. Lets a test look at the screen while an answer is on its way.
 */
export async function holdSearchAnswers(
  page: Page,
  term: string,
): Promise<{ held: Promise<void>; release: () => void }> {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let markHeld: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (markHeld = resolve));
  await page.route('**/api/search/**', async (route: Route) => {
    if (searchedTerm(new URL(route.request().url())) !== term) return route.fallback();
    markHeld();
    await gate;
    await route.fallback();
  });
  return { held, release };
}
