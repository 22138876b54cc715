/*
 * Runs one tour through the dialect section and the offline list for several combinations of
 * screen, theme and language. Each run opens a noun, switches the language on that page, goes on
 * to a verb and ends at home with the search cut off. Expected texts are looked up by key in the
 * chosen language, and each stop gets an accessibility check and a screenshot. The order matters:
 * the two visits supply the stored words for the last part.
 */
import { expect, test } from '../support/fixtures';
import { chooseLanguage, openHome, replaceTerm, searchbar } from '../support/app';
import { expectNoAxeViolations } from '../support/axe';
import { expectLemmaShown, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { reviewScreenshot } from '../support/screenshot';
import { type Language, textIn, waitForStoredCopies } from '../my-words/my-words';
import { dialectRows, everyDialect, scrollToEveryDialect } from './dialects';

/** Phone and wide, both themes, the three interface languages. */
const contexts: { width: number; height: number; colorScheme: 'light' | 'dark'; language: Language }[] = [
  { width: 390, height: 844, colorScheme: 'light', language: 'en' },
  { width: 320, height: 568, colorScheme: 'dark', language: 'nl' },
  { width: 1280, height: 800, colorScheme: 'dark', language: 'li' },
  { width: 1280, height: 800, colorScheme: 'light', language: 'nl' },
  { width: 390, height: 844, colorScheme: 'dark', language: 'li' },
  { width: 320, height: 568, colorScheme: 'light', language: 'en' },
];

const hoes = lexicon.noun;
const komme = lexicon.verbs[1];

// Registers a group of its own for each context, since viewport and theme are set per group and
// not inside a test. The six contexts are a selection of the eighteen possible: each size comes in
// both themes and each language twice.
for (const { width, height, colorScheme, language } of contexts) {
  // For example "390x844-light-en". It is part of the title and of the screenshot names, so the
  // runs do not overwrite each other's images.
  const size = `${width}x${height}-${colorScheme}-${language}`;
  test.describe(`in every dialect at ${size}`, () => {
    test.use({ viewport: { width, height }, colorScheme });

    test('the noun and verb sections and the own words offline, in the language chosen', async ({ page }) => {
      const t = (key: string) => textIn(language, key);
      await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
      await expectLemmaShown(page, hoes.spelling);
      // Chosen once, on the first lemma page. The verb page and home are expected to keep it, as
      // their texts are looked up in the same language.
      await chooseLanguage(page, language);
      await scrollToEveryDialect(page);
      await expect(everyDialect(page).getByRole('heading', { level: 2 })).toHaveText(
        t('word-ways.every_dialect.title'),
      );
      await expect(dialectRows(page)).toHaveCount(5);
      await expect(dialectRows(page).first()).toContainText(t('shared.components.lemma-detail.plural'));
      await expect(everyDialect(page)).toContainText(t('word-ways.every_dialect.current'));
      await expectNoAxeViolations(page, 'vr-shared-every-dialect-section');
      // An image of the section alone; the call after it takes one under a page name.
      await everyDialect(page).screenshot({ path: `e2e/screenshots/every-dialect-noun-${size}.png` });
      await reviewScreenshot(page, `every-dialect-noun-page-${size}`);

      await openLemma(page, 'LI-NL', komme.id, komme.spelling, { term: komme.spelling });
      await expectLemmaShown(page, komme.spelling);
      await scrollToEveryDialect(page);
      // Found by its translated caption, so a caption left in another language fails here.
      const table = everyDialect(page).getByRole('table', { name: t('word-ways.every_dialect.present_caption') });
      await expect(table).toBeVisible();
      await expect(table.getByRole('rowheader').first()).toHaveText(t('word-ways.person.first_singular'));
      await expectNoAxeViolations(page, 'vr-shared-every-dialect-section');
      await everyDialect(page).screenshot({ path: `e2e/screenshots/every-dialect-verb-${size}.png` });
      await reviewScreenshot(page, `every-dialect-verb-page-${size}`);

      // The noun and the verb visited above are the two copies. They must be stored before home is
      // opened.
      await waitForStoredCopies(page, 2);
      await openHome(page);
      // Blocking the search is enough here, as no word is opened from the list.
      await page.route('**/api/search/**', (route) => route.abort('internetdisconnected'));
      await replaceTerm(page, 'hoe');
      const ownWords = searchbar(page).getByRole('group', { name: t('word-ways.offline.on_this_phone') });
      // "hoe" matches the noun and not the verb, which leaves one of the two stored words.
      await expect(ownWords.getByRole('link')).toHaveCount(1);
      await expectNoAxeViolations(page, 'vr-shared-offline-own-words');
      await reviewScreenshot(page, `own-words-offline-${size}`);
    });
  });
}
