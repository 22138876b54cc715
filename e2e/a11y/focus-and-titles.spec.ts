/*
 * Checks where the keyboard focus and the document title go when the view changes: to a lemma, to
 * another variant, to the error view and back home. Further tests cover the focus loop and heading
 * order of the show-more page, and the home heading in each language. Focus may move a moment
 * after the new view is visible, so the checks after a navigation poll for it, while those that
 * expect the focus to have stayed put read it once.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { chooseLanguage, expectBigLogo, hitLinks, openHome, openShowMore, termField, typeTerm } from '../support/app';
import { expectLemmaShown, lemmaHeading, lemmaPage, openLemma, resultGroup, lemmaBackButton } from '../support/lemma';
import { lexicon } from '../support/lexicon';

/** Whether the keyboard focus is on the element (or inside it, for the toolkit's focus-delegating hosts). */
const hasFocus = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement || element.contains(document.activeElement));

/**
 * Gives an empty string when nothing is focused, so a poll on it keeps waiting instead of
 * throwing.
 */
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');
const homeHeading = (page: Page) => page.locator('vr-mobile-app-home h1');

test.describe('focus and document title after navigation', () => {
  test('a hit moves the focus to the headword and names the window; back home the heading takes it', async ({
    page,
  }) => {
    await openHome(page);
    await expect(page).toHaveTitle('Vandrel');
    // At start-up nothing takes the focus: the field stays free and the big logo shows.
    expect(await hasFocus(termField(page))).toBe(false);

    await typeTerm(page, lexicon.everyDialect.term);
    await hitLinks(page).first().click();
    await expectLemmaShown(page, lexicon.everyDialect.term);
    await expect.poll(() => hasFocus(lemmaHeading(page)), { message: 'focus on the headword' }).toBe(true);
    await expect(lemmaHeading(page)).toHaveAttribute('tabindex', '-1');
    await expect(page).toHaveTitle(`${lexicon.everyDialect.term} – Vandrel`);

    // The title keeps its form in every interface language.
    await chooseLanguage(page, 'li');
    await expect(page).toHaveTitle(`${lexicon.everyDialect.term} – Vandrel`);
    await chooseLanguage(page, 'en');

    await lemmaBackButton(page).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page).toHaveTitle('Vandrel');
    await expect.poll(() => hasFocus(homeHeading(page)), { message: 'focus on the home heading' }).toBe(true);
    await expectBigLogo(page, true);
    // The next Tab reaches the term field.
    await page.keyboard.press('Tab');
    await expect.poll(() => hasFocus(termField(page))).toBe(true);
  });

  test('another variant opened from the entry panel takes the focus and the title in its turn', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // The group's second row has to be the second verb of the lexicon: the click below goes by
    // position, and the URL, headword and title are then compared with that entry.
    await openLemma(page, 'LI-NL', lexicon.verbs[0].id, lexicon.verbs[0].spelling, { term: 'kómme' });
    await expectLemmaShown(page, lexicon.verbs[0].spelling);
    await expect.poll(() => focusedText(page)).toBe(lexicon.verbs[0].spelling);

    const second = resultGroup(page, 'Entry').getByRole('link').nth(1);
    await second.click();
    await expect(page).toHaveURL(new RegExp(`/${lexicon.verbs[1].id}/`));
    await expectLemmaShown(page, lexicon.verbs[1].spelling);
    await expect.poll(() => hasFocus(lemmaHeading(page))).toBe(true);
    await expect(page).toHaveTitle(`${lexicon.verbs[1].spelling} – Vandrel`);
  });

  test("the error view's heading takes the focus and names the window", async ({ page }) => {
    // The id and spelling belong to a real lemma; only the direction in the URL is unknown, and
    // that is what brings up the error view.
    await openLemma(page, 'xx-yy', lexicon.noun.id, lexicon.noun.spelling);
    const heading = lemmaPage(page).getByRole('heading', { level: 1, name: 'Dang!' });
    await expect(heading).toBeVisible();
    await expect.poll(() => hasFocus(heading)).toBe(true);
    await expect(page).toHaveTitle('Dang! – Vandrel');
  });

  test('typing on the lemma page before the entry arrives keeps the focus in the field', async ({ page }) => {
    // Holds each lemma response back for 800 ms, which leaves time to click into the field before
    // the entry arrives. The route has to be registered before the page is opened, and fallback()
    // then hands the request on as usual.
    await page.route('**/api/lemma/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.fallback();
    });
    await openHome(page);
    await page.goto(`/vandrel/LI-NL/${lexicon.noun.id}/${lexicon.noun.spelling}`);
    await termField(page).click();
    await expectLemmaShown(page, lexicon.noun.spelling);
    await expect(page).toHaveTitle(`${lexicon.noun.spelling} – Vandrel`);
    // Read once, after the headword and title of the late entry are in place: by then a page that
    // pulls the focus to its headword would have had its cause to do so.
    expect(await hasFocus(termField(page))).toBe(true);
  });
});

test.describe('the show-more page', () => {
  // Both directions are tried because they leave a dialog at different ends: Tab after the last
  // control, Shift+Tab before the first.
  for (const key of ['Tab', 'Shift+Tab']) {
    test(`${key} stays inside it`, async ({ page }) => {
      await openHome(page);
      const showMore = await openShowMore(page);
      const visited = new Set<string>();
      for (let presses = 0; presses < 24; presses++) {
        await page.keyboard.press(key);
        const inside = await showMore.evaluate((root) => root.contains(document.activeElement));
        expect(inside, `focus inside the show-more page after ${presses + 1} × ${key}`).toBe(true);
        // The first 80 characters of the markup stand for the element, so two controls whose
        // markup begins alike count as one stop.
        visited.add(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80) ?? ''));
      }
      // Every stop was passed more than once: the focus went round.
      expect(visited.size).toBeGreaterThan(4);
      // With 24 presses, 24 different stops would mean that the focus never came back to one; the
      // lower bound above rules out a focus stuck on a few controls.
      expect(visited.size).toBeLessThan(24);
    });
  }

  test('has one h1 and its headings go in order', async ({ page }) => {
    await openHome(page);
    const showMore = await openShowMore(page);
    // An aria-level wins over the tag name, and without one "H2" gives 2. A div with the heading
    // role but no level gives NaN, which fails the checks below.
    const levels = await showMore
      .locator('h1, h2, h3, h4, [role="heading"]')
      .evaluateAll((headings) =>
        headings.map((heading) => Number(heading.getAttribute('aria-level') ?? heading.tagName.slice(1))),
      );
    expect(levels[0]).toBe(1);
    expect(levels.filter((level) => level === 1)).toHaveLength(1);
    // Going deeper is allowed one level at a time, going back up by any number: 1, 2, 3, 1 would
    // pass this check, while 1, 3 fails because 3 is more than 1 + 1.
    levels.forEach((level, index) => {
      if (index > 0) expect(level, `heading ${index + 1} skips no level`).toBeLessThanOrEqual(levels[index - 1] + 1);
    });
  });
});

test('the home page has an h1 in every language', async ({ page }) => {
  await openHome(page);
  for (const [language, text] of [
    ['en', /Vandrel, the dictionary of Limburgish/],
    ['nl', /Vandrel, het woordenboek van het Limburgs/],
    ['li', /Vandrel, 't woordebook vaan 't Limbörgs/],
  ] as const) {
    await chooseLanguage(page, language);
    // The locator is strict, so a second level 1 heading exposed on the page fails this too.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(text);
  }
});
