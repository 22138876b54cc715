/*
 * Runs one long walk through search, starring, sharing, both word lists and a saved copy opened
 * without a connection, once per entry of `contexts`. The steps lean on each other: the first hit,
 * read straight from the API, supplies the spelling, id and translations that later expectations
 * are built from, and the lemma starred and visited early on is what the home page must list
 * afterwards. At each main view `expectTidy` takes a screenshot and looks for overlapping
 * controls.
 */
import { expect, test } from '../support/fixtures';
import { chooseLanguage, hitLinks, openHome, termField, typeTerm } from '../support/app';
import { expectNoAxeViolations } from '../support/axe';
import { overlappingControls, screenScope } from '../support/layout';
import { expectLemmaShown, lemmaDetail, lemmaPage } from '../support/lemma';
import { reviewScreenshot } from '../support/screenshot';
import {
  actionStatus,
  type Language,
  listLinks,
  overlappingControlsByRole,
  recorded,
  stubPlatform,
  textIn,
  waitForStoredCopies,
  wordLists,
} from './my-words';

/** Phone and wide, both themes, the three interface languages: each pairing is one walk through my words. */
const contexts: { width: number; height: number; colorScheme: 'light' | 'dark'; language: Language }[] = [
  { width: 390, height: 844, colorScheme: 'light', language: 'en' },
  { width: 320, height: 568, colorScheme: 'dark', language: 'nl' },
  { width: 1280, height: 800, colorScheme: 'dark', language: 'li' },
  { width: 1280, height: 800, colorScheme: 'light', language: 'nl' },
  { width: 390, height: 844, colorScheme: 'dark', language: 'li' },
  { width: 320, height: 568, colorScheme: 'light', language: 'en' },
];

/**
 * Also the expected start of the list rows further down, so a replacement must be a term whose row
 * begins with exactly these letters.
 */
const TERM = 'hoes';

interface SearchHit {
  id: number;
  spelling: string;
  translations: { language: string; meanings: string[] }[];
}

for (const { width, height, colorScheme, language } of contexts) {
  // Part of both the test title and the screenshot names, for example `390x844-light-en`, so each
  // context keeps its own images. Two equal entries would give duplicate titles, which Playwright
  // rejects.
  const size = `${width}x${height}-${colorScheme}-${language}`;
  test.describe(`my words at ${size}`, () => {
    test.use({ viewport: { width, height }, colorScheme });

    test('search, star, share, both lists, an offline open and the answer line', async ({ page, request, baseURL }) => {
      const t = (key: string, params?: Record<string, string>) => textIn(language, key, params);
      // No share sheet: the share button takes the copy path and confirms it.
      await stubPlatform(page, 'none');
      // The screenshot comes before the checks, so a view that fails them still has its picture.
      // Comparing with an empty list makes a failure print the controls that overlap.
      const expectTidy = async (view: string) => {
        await reviewScreenshot(page, `my-words-${view}-${size}`);
        expect(await overlappingControls(screenScope(page)), `overlapping controls on ${view}`).toEqual([]);
        expect(await overlappingControlsByRole(screenScope(page)), `overlapping controls on ${view}`).toEqual([]);
      };

      await openHome(page);
      await chooseLanguage(page, language);
      await expect(termField(page)).toHaveAttribute('placeholder', t('shared.containers.searchbar.search_placeholder'));

      // The hit row answers in the direction's target language, from the hit the search already sent.
      const response = await request.get(`/api/search/${TERM}?languageDirection=LI-NL`);
      const [first] = ((await response.json()) as { data: SearchHit[] }).data;
      // A hit without Dutch falls back to an empty list, so it fails on the message below and not
      // on a missing property.
      const dutch = first.translations.find((translation) => translation.language === 'NL')?.meanings ?? [];
      expect(dutch.length, 'the first hit carries Dutch translations').toBeGreaterThan(0);
      await typeTerm(page, TERM);
      const hit = hitLinks(page).first();
      // At most three meanings are expected: from a, b, c, d the row reads "— a, b, c". The exact
      // match would fail on a fourth.
      const answer = `— ${dutch.slice(0, 3).join(', ')}`;
      await expect(hit.getByText(answer, { exact: true })).toHaveAttribute('lang', 'nl');
      // Read out with the row, after the match and its dialect.
      await expect(hit).toHaveAccessibleName(new RegExp(`^${first.spelling} .+ ${answer}$`));
      await expectTidy('hits');

      await hit.click();
      await expectLemmaShown(page, first.spelling);
      const star = lemmaPage(page).getByRole('button', { name: t('my-words.saved.toggle'), exact: true });
      await expect(star).toHaveAttribute('aria-pressed', 'false');
      await star.click();
      await expect(star).toHaveAttribute('aria-pressed', 'true');
      await expect(actionStatus(page)).toHaveText(t('my-words.saved.saved'));

      const share = lemmaPage(page).getByRole('button', {
        name: t('my-words.share.label', { word: first.spelling }),
        exact: true,
      });
      await share.click();
      await expect(actionStatus(page)).toHaveText(t('my-words.share.copied'));
      // Comparing the whole array also proves that one press copied one address, not two.
      expect((await recorded(page)).copied).toEqual([
        `${baseURL}/vandrel/LI-NL/${first.id}/${first.spelling}?term=${TERM}`,
      ]);
      await expectTidy('lemma');
      // Ionic keeps covered pages in the DOM with this class, so the selector leaves them out of
      // the check.
      await expectNoAxeViolations(page, 'vr-mobile-app-lemma-page:not(.ion-page-hidden)');
      // The offline step below needs this copy. Leaving before it is stored could leave nothing to
      // open once the lemma call is cut.
      await waitForStoredCopies(page, 1);

      await openHome(page);
      const saved = wordLists(page).getByRole('region', { name: t('my-words.saved.heading') });
      const recent = wordLists(page).getByRole('region', { name: t('my-words.recent.heading') });
      // An array of texts checks number and order together: two headings, saved above recent.
      await expect(wordLists(page).getByRole('heading', { level: 2 })).toHaveText([
        t('my-words.saved.heading'),
        t('my-words.recent.heading'),
      ]);
      for (const list of [saved, recent]) await expect(listLinks(list)).toHaveText([new RegExp(`^${TERM} — `)]);
      await expect(
        saved.getByRole('button', { name: t('my-words.saved.remove', { word: first.spelling }), exact: true }),
      ).toBeVisible();
      await expect(recent.getByRole('button', { name: t('my-words.recent.clear_label'), exact: true })).toBeVisible();
      await expectTidy('home');
      await expectNoAxeViolations(page, 'vr-mobile-app-word-lists');

      // Opened online first, to show that the saved-copy note is absent while the lemma call still
      // works.
      await listLinks(recent).first().click();
      await expectLemmaShown(page, first.spelling);
      await expect(lemmaDetail(page).getByText(t('my-words.offline.saved_copy'), { exact: true })).toHaveCount(0);

      // The connection drops for the lemma call; the saved word opens from the device, marked in the language.
      await page.route('**/api/lemma/**', (route) => route.abort('internetdisconnected'));
      await openHome(page);
      await listLinks(saved).first().click();
      await expectLemmaShown(page, first.spelling);
      await expect(lemmaDetail(page).getByText(t('my-words.offline.saved_copy'), { exact: true })).toBeVisible();
      await expect(
        lemmaDetail(page).getByText(t('my-words.offline.saved_copy_description'), { exact: true }),
      ).toBeVisible();
      // `star` is a locator, looked up again at each use, so it finds the button on the page now
      // shown.
      await expect(star).toHaveAttribute('aria-pressed', 'true');
      await expectTidy('saved-copy');
      await expectNoAxeViolations(page, 'vr-mobile-app-lemma-page:not(.ion-page-hidden)');
    });
  });
}
