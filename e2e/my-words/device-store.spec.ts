/*
 * Checks how the app behaves when the phone's storage fails it. The first group fills
 * `localStorage` and expects an honest message instead of a false success. The second plants a
 * wrongly shaped copy database before the app starts, then saves a word and opens it offline. The
 * last group makes the lemma call fail in different ways and compares the reason that the
 * saved-copy mark gives. In all of them the failure is set up only after the state that must
 * survive it is in place, or, for the planted databases, before the app's first open.
 */
import { expect, test } from '../support/fixtures';
import type { Page } from '@playwright/test';
import { hitLinks, openHome, replaceTerm, searchbar, termField } from '../support/app';
import { expectLemmaShown, lemmaBackButton, lemmaDetail, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import {
  actionStatus,
  listedLines,
  listLinks,
  savedList,
  starButton,
  textIn,
  waitForStoredCopies,
  wordLists,
} from './my-words';

const hoes = lexicon.noun;
const sjoen = lexicon.adjective;
const DATABASE = 'vandrel_offline_copies';

/** Fills the origin's local store to its quota, in shrinking pieces, so not one more character fits. */
async function fillLocalStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Starts at 1,048,576 characters. A piece that fits is followed by another of the same size
    // and a refused one by half the size: with room for about 1.5 pieces, one full piece is
    // stored, the second is refused, and 524,288 is tried next.
    let size = 1 << 20;
    let index = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`filler_${index}`, 'x'.repeat(size));
        index += 1;
      } catch {
        // A refused piece of size 1 gives 0 here, which ends the loop.
        size = Math.floor(size / 2);
      }
    }
  });
}

test.describe('a phone that cannot store a change', () => {
  test('says the word could not be saved, and the star stays as stored, also after a reload', async ({ page }) => {
    await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
    await expectLemmaShown(page, hoes.spelling);
    // Filled after the lemma is on view, so the save below is a write that finds no room.
    await fillLocalStorage(page);

    await starButton(page).click();
    await expect(actionStatus(page)).toHaveText(textIn('en', 'my-words.device.not_saved'));
    await expect(starButton(page)).toHaveAttribute('aria-pressed', 'false');

    // The reload drops whatever the page held in memory, so the star now shows what was really
    // stored.
    await page.reload();
    await expectLemmaShown(page, hoes.spelling);
    await expect(starButton(page)).toHaveAttribute('aria-pressed', 'false');
  });

  test('a visit that cannot be kept in the recent list gets one quiet line at home', async ({ page }) => {
    await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
    await expectLemmaShown(page, hoes.spelling);
    // Saved while there is still room; this is the one word that the saved list must still hold at
    // the end.
    await starButton(page).click();
    await expect(starButton(page)).toHaveAttribute('aria-pressed', 'true');
    await fillLocalStorage(page);
    // The app goes on: a word not opened before still opens, and the words stored before are all still there.
    await openHome(page);
    // Takes up any room that came free on the way home. The filler keys start at `filler_0` again,
    // so this pass rewrites the earlier pieces before it adds new ones.
    await fillLocalStorage(page);
    await replaceTerm(page, sjoen.spelling);
    await hitLinks(page).filter({ hasText: sjoen.spelling }).first().click();
    await expectLemmaShown(page, sjoen.spelling);
    await lemmaBackButton(page).click();
    await termField(page).click();
    // The back button returns to the search, so the term is cleared to bring up the lists and
    // their note.
    await searchbar(page).locator('.searchbar__clear-button').click();
    await expect(wordLists(page).locator('.word-lists__note')).toHaveText(
      textIn('en', 'my-words.device.recent_not_saved'),
    );
    await expect(wordLists(page).locator('.word-lists__note')).toHaveCount(1);
    await expect.poll(() => listedLines(savedList(page))).toHaveLength(1);
  });
});

/** Databases a run of the app may find: left by another build, cut short, or edited by hand. */
const plantedDatabases = [
  ['with no stores', 1, []],
  [
    'at a higher version',
    7,
    [
      ['answers', null],
      ['meta', 'address'],
    ],
  ],
  [
    'with the wrong key path',
    1,
    [
      ['answers', null],
      ['meta', 'id'],
    ],
  ],
] as const;

test.describe('the copy database repairs itself', () => {
  for (const [what, version, stores] of plantedDatabases) {
    test(`when it is found ${what}: a saved word still opens offline`, async ({ page }) => {
      // A page of the same origin that is not the app, so the app has not opened the database yet.
      await page.goto('/robots.txt');
      // The callback runs in the browser and cannot see this file's constants, so name, version
      // and stores are handed over as an argument.
      await page.evaluate(
        ({ name, version, stores }) =>
          new Promise<void>((resolve, reject) => {
            const request = indexedDB.open(name, version);
            // Fires only when the database is new or at a lower version, so the stores are planted
            // only if nothing has created the database before.
            request.onupgradeneeded = () => {
              for (const [store, keyPath] of stores) {
                // A `null` key path makes a store whose keys are passed separately with each
                // write; otherwise the key is read from that property of the record.
                request.result.createObjectStore(store, keyPath === null ? undefined : { keyPath });
              }
            };
            request.onsuccess = () => {
              // An open connection could hold up a later upgrade or deletion of the database.
              request.result.close();
              resolve();
            };
            request.onerror = () => reject(request.error);
          }),
        {
          name: DATABASE,
          version,
          stores: stores.map(([store, keyPath]) => [store, keyPath] as [string, string | null]),
        },
      );

      await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
      await expectLemmaShown(page, hoes.spelling);
      await starButton(page).click();
      // Also shows that the repair took place: without a `meta` store the helper reads 0 and keeps
      // polling.
      await waitForStoredCopies(page, 1);

      await page.route('**/api/lemma/**', (route) => route.abort('internetdisconnected'));
      await openHome(page);
      await listLinks(savedList(page)).first().click();
      await expectLemmaShown(page, hoes.spelling);
      await expect(lemmaDetail(page).locator('.lemma-detail__saved-copy')).toContainText(
        textIn('en', 'my-words.offline.saved_copy_description'),
      );
      // The lists were never touched by the repair.
      await openHome(page);
      await expect.poll(() => listedLines(savedList(page))).toHaveLength(1);
    });
  }
});

test.describe('the saved-copy mark', () => {
  test.beforeEach(async ({ page }) => {
    // Nothing is starred here: opening the lemma is enough to store a copy, and the tests below
    // read that one.
    await openLemma(page, 'LI-NL', sjoen.id, sjoen.spelling, { term: sjoen.term });
    await expectLemmaShown(page, sjoen.spelling);
    await waitForStoredCopies(page, 1);
  });

  // The third value drives the route: `abort` gives no answer at all, a number is sent back as the
  // HTTP status.
  for (const [failure, reason, fail] of [
    ['no answer', 'my-words.offline.saved_copy_description', 'abort'],
    ['a 503', 'my-words.device.saved_copy_not_answering', 503],
    ['a 500', 'my-words.device.saved_copy_not_answering', 500],
  ] as const) {
    test(`says why after ${failure}`, async ({ page }) => {
      await page.route('**/api/lemma/**', (route) =>
        fail === 'abort' ? route.abort('internetdisconnected') : route.fulfill({ status: fail, body: 'down' }),
      );
      await page.reload();
      await expectLemmaShown(page, sjoen.spelling);
      const mark = lemmaDetail(page).locator('.lemma-detail__saved-copy');
      await expect(mark).toContainText(textIn('en', reason));
      const other =
        reason === 'my-words.offline.saved_copy_description'
          ? 'my-words.device.saved_copy_not_answering'
          : 'my-words.offline.saved_copy_description';
      // Without this, a mark that showed both reasons at once would pass.
      await expect(mark).not.toContainText(textIn('en', other));
    });
  }
});
