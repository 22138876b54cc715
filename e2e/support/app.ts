import { expect, type Locator, type Page } from '@playwright/test';
import { nameOf } from './names';

/**
 * Locators and actions shared by the browser tests. Controls are found by role and accessible name (in any
 * interface language); element names are the app's component selectors, used only to scope a search.
 */

/**
 * The searchbar of the page on top: the last one shown, since the page stack adds pages at the end. While a
 * page slides in, the one below it is still shown for a moment, and the first would be its searchbar.
 */
export const searchbar = (page: Page): Locator => page.locator('vr-shared-searchbar:visible').last();

/** The term field: the searchbar's own combobox, named by its placeholder. */
export const termField = (page: Page): Locator =>
  searchbar(page)
    .getByRole('combobox', { name: nameOf('shared.containers.searchbar.search_placeholder') })
    .first();

/** The searchbar's direction and dialect dropdowns, named for what they choose. */
export const directionDropdown = (page: Page): Locator =>
  searchbar(page)
    .getByRole('combobox', { name: nameOf('shared.containers.searchbar.names.direction') })
    .first();
export const dialectDropdown = (page: Page): Locator =>
  searchbar(page).getByRole('combobox', {
    name: nameOf('shared.containers.searchbar.names.dialects'),
  });

/** The options of the dropdown list that is open (the list is drawn outside the searchbar). */
const listedOptions = (page: Page): Locator => page.getByRole('listbox').getByRole('option');

/** Opens a dropdown the way a keyboard user does: its combobox takes the focus, the down arrow opens the list. */
async function openList(page: Page, combobox: Locator): Promise<void> {
  await combobox.focus();
  await page.keyboard.press('ArrowDown');
  // Its own expanded state, not any list on screen: the list of the dropdown used just before may still be
  // closing.
  await expect(combobox).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('listbox')).toBeVisible();
}

export const resultPanel = (page: Page): Locator => searchbar(page).locator('vr-shared-searchbar-results');
export const hitLinks = (page: Page): Locator => resultPanel(page).getByRole('link');

/** The language select of the toolbar inside `scope` (a page, or an open modal page). */
export const languageSelect = (scope: Page | Locator): Locator =>
  scope
    .getByRole('combobox', { name: nameOf('mobile-app.components.language-select-dropdown.app_language') })
    .filter({ visible: true })
    .first();

export const bigLogo = (page: Page): Locator =>
  page.locator('vr-mobile-app-home ion-content vr-shared-logo-dictionary');

export async function openHome(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(termField(page)).toBeVisible();
}

/** Types like a person, so the searchbar sees one burst of keys. */
export async function typeTerm(page: Page, term: string): Promise<void> {
  await termField(page).click();
  await termField(page).pressSequentially(term, { delay: 30 });
}

export async function replaceTerm(page: Page, term: string): Promise<void> {
  await termField(page).click();
  await termField(page).fill(term);
}

export async function chooseLanguage(scope: Page | Locator, code: 'en' | 'nl' | 'li'): Promise<void> {
  await languageSelect(scope).selectOption(code);
}

/** Picks a dictionary direction such as "NL-LI" in the searchbar's direction dropdown. */
export async function chooseDirection(page: Page, code: string): Promise<void> {
  await openList(page, directionDropdown(page));
  await listedOptions(page).filter({ hasText: code }).first().click();
  await expect(searchbar(page).locator('vr-shared-single-select-dropdown')).toContainText(code);
}

/** Toggles dialects (by their shown names) in the searchbar's dialect dropdown, then closes it. */
export async function toggleDialects(page: Page, names: string[]): Promise<void> {
  await openList(page, dialectDropdown(page));
  for (const name of names) {
    await listedOptions(page).filter({ hasText: name }).first().click();
  }
  await page.keyboard.press('Escape');
}

/** Dialect names in the order the open dialect dropdown lists them. */
export async function listedDialects(page: Page): Promise<string[]> {
  await openList(page, dialectDropdown(page));
  const names = await listedOptions(page).allInnerTexts();
  await page.keyboard.press('Escape');
  return names.map((name) => name.trim());
}

/** The direction dropdown's options as they read (code and language pair), with runs of white space as one space. */
export async function listedDirections(page: Page): Promise<string[]> {
  await openList(page, directionDropdown(page));
  const options = await listedOptions(page).allInnerTexts();
  await page.keyboard.press('Escape');
  return options.map((option) => option.replace(/\s+/g, ' ').trim());
}

/** The path and query of a hit link, decoded by the URL parser. */
export async function linkTarget(link: Locator): Promise<URL> {
  const href = await link.getAttribute('href');
  expect(href, 'hit link without href').toBeTruthy();
  return new URL(href ?? '', 'http://app.invalid');
}

/** Whether the home page's big logo can be seen: not collapsed to no height, not transparent. */
function bigLogoSeen(page: Page): Promise<boolean> {
  return bigLogo(page).evaluate((logo) => {
    if (logo.getBoundingClientRect().height < 1) return false;
    for (let element: Element | null = logo; element; element = element.parentElement) {
      const style = getComputedStyle(element);
      if (Number(style.opacity) < 0.05 || style.visibility === 'hidden' || style.display === 'none') return false;
      // A collapsed container hides what it clips; inline hosts have no height of their own.
      if (element.getBoundingClientRect().height < 1 && style.overflowY !== 'visible') return false;
    }
    return true;
  });
}

export async function expectBigLogo(page: Page, seen: boolean): Promise<void> {
  await expect.poll(() => bigLogoSeen(page), { message: `big logo ${seen ? 'shown' : 'hidden'}` }).toBe(seen);
}

/** The show-more button of the toolbar of the page currently shown. */
export async function openShowMore(page: Page): Promise<Locator> {
  await page
    .getByRole('button', { name: nameOf('mobile-app.components.toolbar.show_more') })
    .filter({ visible: true })
    .first()
    .click();
  const showMore = page.locator('vr-mobile-app-show-more');
  await expect(showMore.locator('.contact-card')).toBeVisible();
  return showMore;
}

/** The decoded segments of a URL path, so tests do not depend on which characters a router escapes. */
export function pathSegments(url: URL): string[] {
  return url.pathname.split('/').slice(1).map(decodeURIComponent);
}
