import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { lemmaDetail } from '../support/lemma';

/** The "In every dialect" section of the lemma page on top, once its code has loaded. */
export const everyDialect = (page: Page): Locator => lemmaDetail(page).locator('vr-shared-every-dialect-section');
/** Where the section goes: present from the first paint, the section itself comes in once this is in view. */
export const everyDialectPlace = (page: Page): Locator => lemmaDetail(page).locator('vr-shared-every-dialect');
export const dialectRows = (page: Page): Locator => everyDialect(page).getByRole('listitem');

/** Brings the section's place into view, as a reader scrolling down does. */
export async function scrollToEveryDialect(page: Page): Promise<void> {
  await everyDialectPlace(page).scrollIntoViewIfNeeded();
  const heading = everyDialect(page).getByRole('heading', { level: 2 });
  await expect(heading).toBeVisible();
  await heading.scrollIntoViewIfNeeded();
}

/** Whether the section's place lies below the visible part of the page. */
export async function placeIsBelowTheFold(page: Page): Promise<boolean> {
  const box = await everyDialectPlace(page).boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return !!box && box.y > height;
}

/** Each row's dialect name, as the rows read from top to bottom. */
export async function rowDialects(page: Page): Promise<string[]> {
  const names = await dialectRows(page).locator('.every-dialect__dialect').allInnerTexts();
  return names.map((name) => name.trim());
}

interface ApiVariant {
  id: number;
  dialect: string;
  spelling: string;
}
interface ApiLemmaAnswer {
  lemma: {
    id: number;
    word: string;
    ipa?: string;
    lemmaConfigurations: {
      translations?: { language: string; meanings: string[] }[];
      pluralDegree?: { plural?: string; pluralAlt?: string };
      diminutiveSingularDegree?: { diminutiveDegree?: string; diminutiveDegreeAlt?: string };
      comparativeDegree?: { comparative?: string; comparativeAlt?: string };
      superlativeDegree?: { superlative?: string; superlativeAlt?: string };
    }[];
    verbConfiguration?: {
      mainClausePresent?: Record<string, { singular: string[]; plural: string[] }>;
    };
  };
  variants: ApiVariant[];
}

/** The reference server's lemma answer, for the texts a test expects to see. */
export async function lemmaAnswer(
  request: APIRequestContext,
  id: number,
  direction = 'LI-NL',
): Promise<ApiLemmaAnswer> {
  const response = await request.get(`/api/lemma/${id}?languageDirection=${direction}`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as ApiLemmaAnswer;
}

/** A form and its alternative as the row shows them. */
export function withAlternative(form?: string, alternative?: string): string {
  return [form, alternative].filter((text) => !!text).join(', ');
}
