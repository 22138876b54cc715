import type { Page, Route } from '@playwright/test';
import { searchedTerm } from './api-log';

/** Answers the search calls for `term` with `answer` (a status, or an aborted connection). */
export async function answerSearch(page: Page, term: string, answer: 'offline' | number): Promise<void> {
  await page.route('**/api/search/**', async (route: Route) => {
    if (searchedTerm(new URL(route.request().url())) !== term) return route.fallback();
    if (answer === 'offline') return route.abort('internetdisconnected');
    return route.fulfill({ status: answer, contentType: 'application/json', body: '{"message":"broken"}' });
  });
}

/** A real answer of the reference server with its hit list filled up to the server's cap of 50. */
export async function answerCapped(page: Page, term: string): Promise<void> {
  await page.route('**/api/search/**', async (route: Route) => {
    if (searchedTerm(new URL(route.request().url())) !== term) return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { data: { id: number }[] };
    const first = body.data[0];
    body.data = Array.from({ length: 50 }, (_, index) => ({ ...first, id: 100_000 + index }));
    await route.fulfill({ response, json: body });
  });
}

/** Answers the lemma call with 404, as the server does for an id it does not know. */
export async function answerLemmaNotFound(page: Page): Promise<void> {
  await page.route('**/api/lemma/**', (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: '{"statusCode":404,"message":"Not Found"}' }),
  );
}
