/*
 * Accessibility tests of the home page and the show-more page. The first group runs axe in each
 * pairing of colour scheme and language, on the empty page, with hits shown and on the show-more
 * page. The second group checks what axe is not asked here: that the term field has a name, and
 * that hits are reached with the arrow keys instead of Tab.
 */
import { expect, test } from '../support/fixtures';
import { expectNoAxeViolations } from '../support/axe';
import { chooseLanguage, hitLinks, openHome, openShowMore, termField, typeTerm } from '../support/app';
import { lexicon } from '../support/lexicon';

const LANGUAGES = ['en', 'nl', 'li'] as const;
const SCHEMES = ['light', 'dark'] as const;

for (const colorScheme of SCHEMES) {
  test.describe(`${colorScheme} colour scheme`, () => {
    // `test.use` applies to a whole describe block, so each scheme gets its own block; with three
    // languages in each, that makes six tests.
    test.use({ colorScheme });
    for (const language of LANGUAGES) {
      test(`home page with hits and show-more page have no axe violations in "${language}"`, async ({ page }) => {
        await openHome(page);
        await chooseLanguage(page, language);
        await expectNoAxeViolations(page);

        await typeTerm(page, lexicon.everyDialect.term);
        await expect(hitLinks(page).first()).toBeVisible();
        await expectNoAxeViolations(page);

        await page.keyboard.press('Escape');
        await openShowMore(page);
        await expectNoAxeViolations(page, 'vr-mobile-app-show-more');
      });
    }
  });
}

test.describe('keyboard and names', () => {
  test('the term field has an accessible name in every language', async ({ page }) => {
    await openHome(page);
    for (const language of LANGUAGES) {
      await chooseLanguage(page, language);
      // One character that is not a space is enough, which rejects an empty or blank name without
      // tying the check to a translation.
      await expect(termField(page)).toHaveAccessibleName(/\S/);
    }
  });

  test('hits are links reached with the arrow keys, not Tab, and opened with Enter', async ({ page }) => {
    await openHome(page);
    await typeTerm(page, lexicon.everyDialect.term);
    await expect(hitLinks(page).first()).toBeVisible();
    const firstHref = await hitLinks(page).first().getAttribute('href');

    for (let presses = 0; presses < 12; presses++) {
      await page.keyboard.press('Tab');
      // A link counts as focused when the focus sits on an element inside it as well. This is
      // checked after each press, since a later Tab could move the focus off a hit again.
      const onHit = await hitLinks(page).evaluateAll((links) =>
        links.some((link) => link === document.activeElement || link.contains(document.activeElement)),
      );
      expect(onHit, `no hit is a Tab stop (${presses + 1} × Tab)`).toBe(false);
    }
    await termField(page).focus();
    await expect(hitLinks(page).first()).toBeVisible();
    await page.keyboard.press('ArrowDown');
    // The focus stays in the field while this attribute points at the active hit, so the Enter
    // below is pressed without focusing the link.
    await expect(termField(page)).toHaveAttribute('aria-activedescendant', /.+/);
    await page.keyboard.press('Enter');
    // The href is escaped because characters such as `?` have a meaning in a pattern: left bare,
    // it would make the character before it optional and never match the question mark itself.
    await expect(page).toHaveURL(new RegExp(`${(firstHref ?? '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
    await expect(page.locator('vr-mobile-app-lemma-page')).toBeVisible();
  });
});
