/*
 * Checks the names, values and languages that assistive technology gets from the searchbar, the
 * lemma page and the show-more dialog, once per interface language. Expected texts are looked up
 * with textIn by translation key, so a reworded translation needs no change here. The example
 * phrases are compared with literal texts, since they are dictionary content and do not change
 * with the interface.
 */
import { expect, test } from '../support/fixtures';
import {
  chooseLanguage,
  dialectDropdown,
  directionDropdown,
  hitLinks,
  openHome,
  openShowMore,
  searchbar,
  toggleDialects,
  typeTerm,
} from '../support/app';
import { expectNoAxeViolations } from '../support/axe';
import { expectLemmaShown, lemmaDetail, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { type Language, textIn } from '../my-words/my-words';

const languages: Language[] = ['en', 'nl', 'li'];

for (const language of languages) {
  test.describe(`names a screen reader reads, in ${language}`, () => {
    test('the dropdowns are named for what they choose and read the choice as their value; the hits are a named grid', async ({
      page,
    }) => {
      await openHome(page);
      await chooseLanguage(page, language);
      // Matched exactly, so a name with the chosen value or other text added to it is not found.
      const direction = searchbar(page).getByRole('combobox', {
        name: textIn(language, 'shared.containers.searchbar.names.direction'),
        exact: true,
      });
      const dialects = searchbar(page).getByRole('combobox', {
        name: textIn(language, 'shared.containers.searchbar.names.dialects'),
        exact: true,
      });
      // The direction reads as the same code in all three languages, while the dialects start
      // empty and are later read by their translated names.
      await expect(direction).toHaveValue('LI-NL');
      await expect(dialects).toHaveValue('');
      await expect(directionDropdown(page)).toHaveCount(1);

      const names = ['maastricht', 'roermond'].map((dialect) => textIn(language, `general.dialect-names.${dialect}`));
      // The options are picked by their visible names, so these must be in the language chosen
      // above.
      await toggleDialects(page, names);
      await expect(dialects).toHaveValue(names.join(', '));
      // The badges and the count are what the eye reads; the value says it once.
      expect(await dialectDropdown(page).locator('xpath=ancestor::ng-select').ariaSnapshot()).not.toContain('+1');

      await typeTerm(page, lexicon.everyDialect.term);
      await expect(hitLinks(page).first()).toBeVisible();
      await expect(
        searchbar(page).getByRole('grid', { name: textIn(language, 'shared.components.searchbar-results.name') }),
      ).toBeVisible();
    });

    test('the pronunciation is labelled, and example phrases carry their own languages', async ({ page }) => {
      await openLemma(page, 'LI-NL', lexicon.noun.id, lexicon.noun.spelling);
      await expectLemmaShown(page, lexicon.noun.spelling);
      await chooseLanguage(page, language);
      const header = lemmaDetail(page).locator('.lemma-detail__header');
      const label = textIn(language, 'shared.components.ipa.label');
      await expect(header).toContainText(`${label} hus`);
      // The snapshot spreads over indented lines; with whitespace collapsed, the label and the
      // sound can be matched as neighbours.
      const heard = (await header.ariaSnapshot()).replace(/\s+/g, ' ');
      // Punctuation and spaces may stand between label and sound, but no other word.
      expect(heard).toMatch(new RegExp(`${label}\\W+hus`));
      expect(heard).not.toContain('/ hus /');
      await expect(header.locator('[lang="und-fonipa"]').first()).toHaveText('hus');

      const phrases = lemmaDetail(page).locator('.lemma-detail__phrase');
      await expect(phrases.first()).toBeVisible();
      // In this direction a phrase pairs Limburgish with Dutch. No part may be marked English,
      // even when the interface is English.
      for (const phrase of await phrases.all()) {
        await expect(phrase.locator('[lang="li"]')).toHaveCount(1);
        await expect(phrase.locator('[lang="nl"]')).toHaveCount(1);
        await expect(phrase.locator('[lang="en"]')).toHaveCount(0);
      }
      await expect(phrases.first().locator('[lang="li"]')).toHaveText('Veer goon nao hoes');
      await expect(phrases.first().locator('[lang="nl"]')).toHaveText('Wij gaan naar huis');
    });

    test('the show-more dialog is named after its heading and its handle is translated', async ({ page }) => {
      await openHome(page);
      await chooseLanguage(page, language);
      const showMore = await openShowMore(page);
      await expect(
        page.getByRole('dialog', { name: textIn(language, 'mobile-app.pages.show-more.heading') }),
      ).toBeVisible();
      // The handle sits in the modal's shadow root. A missing root or handle gives undefined, not
      // an error, so the polls simply try again.
      const handleLabel = () =>
        page
          .locator('ion-modal')
          .evaluate((modal) => modal.shadowRoot?.querySelector('.modal-handle')?.getAttribute('aria-label'));
      await expect.poll(handleLabel).toBe(textIn(language, 'mobile-app.pages.show-more.handle'));
      await expectNoAxeViolations(page, 'ion-modal');

      // Differs from the current language in each run: en and nl switch to li, and li switches to
      // en. The open dialog must then change its name and handle label without being reopened.
      const other: Language = language === 'li' ? 'en' : 'li';
      // The dialog is passed instead of the page, so the language is chosen inside the sheet.
      await chooseLanguage(showMore, other);
      await expect.poll(handleLabel).toBe(textIn(other, 'mobile-app.pages.show-more.handle'));
      await expect(
        page.getByRole('dialog', { name: textIn(other, 'mobile-app.pages.show-more.heading') }),
      ).toBeVisible();
    });
  });
}

// The counterpart of the phrase check above: the same noun and the same Limburgish sentence, now
// with an English translation that must be marked as such.
test('an EN-LI lemma reads its example translations as English', async ({ page }) => {
  await openLemma(page, 'LI-EN', lexicon.noun.id, lexicon.noun.spelling);
  await expectLemmaShown(page, lexicon.noun.spelling);
  const first = lemmaDetail(page).locator('.lemma-detail__phrase').first();
  await expect(first.locator('[lang="en"]')).toHaveText('We are going home');
  await expect(first.locator('[lang="li"]')).toHaveText('Veer goon nao hoes');
});
