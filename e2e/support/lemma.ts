import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { nameOf } from './names';

/** The lemma page on top of the page stack: the newest one (earlier pages stay in the DOM, hidden). */
export const lemmaPage = (page: Page): Locator => page.locator('vr-mobile-app-lemma-page:not(.ion-page-hidden)').last();
export const lemmaDetail = (page: Page): Locator => lemmaPage(page).locator('vr-shared-lemma-detail');
export const lemmaHeading = (page: Page): Locator => lemmaDetail(page).getByRole('heading', { level: 1 });

/** The toolbar's back control: a link where the page names where back leads, else the platform's button. */
export function lemmaBackButton(page: Page): Locator {
  const name = nameOf('mobile-app.components.toolbar.back');
  return lemmaPage(page).getByRole('link', { name }).or(lemmaPage(page).getByRole('button', { name })).first();
}
export const alternativeResults = (page: Page): Locator =>
  lemmaDetail(page).locator('vr-shared-lemma-alternative-results');

/** A group of the alternative results panel by the start of its title ("Entry", "More results"). */
export const resultGroup = (page: Page, title: string): Locator =>
  alternativeResults(page)
    .locator('vr-shared-searchbar-result-group')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${title}`) }) });

export function lemmaPath(direction: string, id: number | string, spelling: string): string {
  return `/vandrel/${direction}/${encodeURIComponent(String(id))}/${encodeURIComponent(spelling)}`;
}

export async function openLemma(
  page: Page,
  direction: string,
  id: number | string,
  spelling: string,
  query: Record<string, string> = {},
): Promise<void> {
  const search = new URLSearchParams(query).toString();
  await page.goto(lemmaPath(direction, id, spelling) + (search ? `?${search}` : ''));
  await expect(lemmaPage(page)).toBeVisible();
}

export interface ApiLocalizedText {
  english?: string | null;
  dutch?: string | null;
  limburgish?: string | null;
}
interface ApiTranslation {
  language: string;
  meanings: string[];
}
interface ApiSense {
  label?: string | null;
  translations: ApiTranslation[];
  pluralDegree?: Record<string, string> | null;
  diminutiveSingularDegree?: Record<string, string> | null;
  comparativeDegree?: Record<string, string> | null;
  superlativeDegree?: Record<string, string> | null;
}
interface ApiLemma {
  id: number | string;
  word: string;
  dialect?: string | null;
  fullPartOfSpeech?: ApiLocalizedText | null;
  partOfSpeechNotes?: ApiLocalizedText | null;
  lemmaConfigurations: ApiSense[];
  verbConfiguration?: { grammarTwoWord?: string | null } | null;
}
interface ApiLemmaAnswer {
  lemma: ApiLemma;
  variants: { id: number | string; spelling: string; dialect: string }[];
}

/** The lemma call as the app makes it, answered by the test server. */
export async function fetchLemma(
  request: APIRequestContext,
  id: number | string,
  direction = 'LI-NL',
): Promise<ApiLemmaAnswer> {
  const response = await request.get(
    `/api/lemma/${encodeURIComponent(String(id))}?languageDirection=${encodeURIComponent(direction)}`,
  );
  expect(response.ok(), `lemma ${id} in the sample lexicon`).toBe(true);
  return (await response.json()) as ApiLemmaAnswer;
}

/** The product of the opacities of the element and its ancestors: below 1 while the lemma area is faded. */
export function effectiveOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let e: Element | null = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity;
  });
}

/** The lemma's heading shows `word` and the lemma area has faded back in after loading. */
export async function expectLemmaShown(page: Page, word: string): Promise<void> {
  await expect(lemmaHeading(page)).toHaveText(word);
  await expect
    .poll(() => effectiveOpacity(lemmaHeading(page)), { message: 'lemma area faded in' })
    .toBeGreaterThan(0.99);
}

/** The lemma area beside the panel: the entry itself or the error view. */
export const lemmaArea = (page: Page): Locator => lemmaDetail(page).getByRole('article');
