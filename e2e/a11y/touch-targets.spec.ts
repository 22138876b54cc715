/*
 * Measures the controls of the home page, the searchbar, a lemma page and the show-more page at
 * two phone sizes and holds them to one minimum. A control can be measured only while it is on
 * screen, so the test moves through the views in order and collects the sizes on the way. A second
 * test clicks near the edge of a chip's enlarged target to show that the extra area really works.
 */
import { expect, test } from '../support/fixtures';
import {
  hitLinks,
  languageSelect,
  openHome,
  openShowMore,
  searchbar,
  termField,
  toggleDialects,
  typeTerm,
} from '../support/app';
import { nameOf } from '../support/names';
import { boxSize } from '../support/layout';
import { expectLemmaShown, lemmaPage, openLemma, resultGroup } from '../support/lemma';
import { lexicon } from '../support/lexicon';

/**
 * In CSS pixels, for width and height separately: a control of 60 by 43 fails on its height.
 */
const MIN = 44;

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`phone targets at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the controls a finger aims at are at least 44 by 44 px', async ({ page }) => {
      // Filled along the way and checked at the end. The key names the control in the failure
      // message and must be unique, as a second size under the same key would replace the first.
      const sizes: Record<string, { width: number; height: number }> = {};
      await openHome(page);
      // The × exists only on a chosen dialect, so the choice comes before the measuring.
      await toggleDialects(page, ['Maastricht', 'Roermond']);
      const chip = searchbar(page).locator('vr-shared-multiselect-dropdown .ng-value-icon').first();
      sizes['dialect chip ×'] = await boxSize(chip);
      sizes['language select'] = await boxSize(languageSelect(page));
      sizes['show-more button'] = await boxSize(
        page
          .locator('vr-mobile-app-home')
          .getByRole('button', { name: nameOf('mobile-app.components.toolbar.show_more') }),
      );
      sizes['direction field'] = await boxSize(
        searchbar(page).locator('vr-shared-single-select-dropdown .ng-select-container'),
      );
      sizes['dialect field'] = await boxSize(
        searchbar(page).locator('vr-shared-multiselect-dropdown .ng-select-container'),
      );
      sizes['location button'] = await boxSize(
        searchbar(page).getByRole('button', { name: nameOf('shared.containers.searchbar.geolocation.toggle') }),
      );

      // Typed only now, because on a phone the hits cover the rows under the field that were
      // measured above. The clear button is measured with a term in the field.
      await typeTerm(page, lexicon.everyDialect.term);
      await expect(hitLinks(page).first()).toBeVisible();
      sizes['term field'] = await boxSize(termField(page));
      sizes['clear button'] = await boxSize(
        searchbar(page).getByRole('button', { name: nameOf('shared.containers.searchbar.clear') }),
      );

      await openLemma(page, 'LI-NL', lexicon.noun.id, lexicon.noun.spelling, { term: lexicon.noun.term });
      await expectLemmaShown(page, lexicon.noun.spelling);
      sizes['back button'] = await boxSize(lemmaPage(page).locator('.back-button'));
      sizes['entry group header'] = await boxSize(resultGroup(page, 'Entry').getByRole('button').first());
      await resultGroup(page, 'Entry').getByRole('button').first().click();
      sizes['entry row'] = await boxSize(resultGroup(page, 'Entry').getByRole('link').first());

      const showMore = await openShowMore(page);
      sizes['close button'] = await boxSize(
        showMore.getByRole('button', { name: nameOf('mobile-app.components.toolbar.close') }),
      );

      for (const [name, size] of Object.entries(sizes)) {
        expect(size.width, `${name} width`).toBeGreaterThanOrEqual(MIN);
        expect(size.height, `${name} height`).toBeGreaterThanOrEqual(MIN);
      }
    });

    test("the chip's × unchooses its dialect", async ({ page }) => {
      await openHome(page);
      await toggleDialects(page, ['Maastricht']);
      // Leaves out the element that counts further choices, so only real dialect chips are
      // counted.
      const chips = searchbar(page).locator('vr-shared-multiselect-dropdown .ng-value:not(.dropdown__more)');
      await expect(chips).toHaveText([/Maastricht/]);
      // The corner of the enlarged target, outside the glyph, still hits it.
      const icon = chips.first().locator('.ng-value-icon');
      // boundingBox gives null for an element that is not visible, hence the check before its
      // numbers are used.
      const box = await icon.boundingBox();
      if (!box) throw new Error('no × on the chip');
      // Three pixels in from the top right corner: a box at 100, 200 that is 44 wide is clicked at
      // 141, 203. A click by coordinates lands on whatever lies at that point, whereas a click on
      // the locator would aim at the centre.
      await page.mouse.click(box.x + box.width - 3, box.y + 3);
      await expect(chips).toHaveCount(0);
    });
  });
}
