import { expect, test } from '../support/fixtures';
import type { Page } from '@playwright/test';
import { hitLinks, openHome, replaceTerm, searchbar, termField } from '../support/app';
import { expectLemmaShown, lemmaBackButton, lemmaHeading, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { listedLines, recentList, starButton, wordLists } from './my-words';

const SAVED_KEY = 'word_history_saved';
const RECENT_KEY = 'word_history_recent';
const hoes = lexicon.noun;
const sjoen = lexicon.adjective;

/** Opens a word the way a person does, inside the running app: no reload reads the store again. */
async function openInApp(page: Page, spelling: string): Promise<string> {
  await replaceTerm(page, spelling);
  await hitLinks(page).filter({ hasText: spelling }).first().click();
  await expect(lemmaHeading(page)).toHaveText(spelling);
  await expectLemmaShown(page, spelling);
  return decodeURIComponent(new URL(page.url()).pathname.split('/')[3]);
}

/** Back to the home page below in the stack, with its term emptied so it shows the lists again. */
async function backHome(page: Page): Promise<void> {
  await lemmaBackButton(page).click();
  await termField(page).click();
  await searchbar(page).locator('.searchbar__clear-button').click();
  await expect(wordLists(page)).toBeVisible();
}

async function pressStar(page: Page, pressed: boolean): Promise<void> {
  await starButton(page).click();
  await expect(starButton(page)).toHaveAttribute('aria-pressed', String(pressed));
}

/** The lemma ids a list holds in the store both tabs share. */
const stored = (page: Page, key: string) =>
  page.evaluate(
    (name) => (JSON.parse(localStorage.getItem(name) ?? '[]') as { lemmaId: string }[]).map((entry) => entry.lemmaId),
    key,
  );

interface Case {
  list: 'saved' | 'recent';
  what: string;
  /** Does the two changes, `first` before `second`; gives the stored list that must result. */
  run(first: Page, second: Page): Promise<string[]>;
  /** What `first`, which made the earlier change, shows of the later one without a reload. */
  seenByFirst(first: Page, expected: string[]): Promise<void>;
}

const cases: Case[] = [
  {
    list: 'saved',
    what: 'add in one tab, then add in the other',
    async run(first, second) {
      await openHome(first);
      await openHome(second);
      const one = await openInApp(first, hoes.spelling);
      await pressStar(first, true);
      const other = await openInApp(second, sjoen.spelling);
      await pressStar(second, true);
      return [one, other];
    },
    async seenByFirst(first) {
      await openInApp(first, sjoen.spelling);
      await expect(starButton(first)).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    list: 'saved',
    what: 'remove in one tab, then add in the other',
    async run(first, second) {
      await openLemma(first, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
      await expectLemmaShown(first, hoes.spelling);
      await pressStar(first, true);
      // The other tab starts with the word saved, then the first takes it out.
      await openHome(second);
      await pressStar(first, false);
      const other = await openInApp(second, sjoen.spelling);
      await pressStar(second, true);
      // The removed word stays removed in the other tab as well.
      await openInApp(second, hoes.spelling);
      await expect(starButton(second)).toHaveAttribute('aria-pressed', 'false');
      return [other];
    },
    async seenByFirst(first) {
      await openInApp(first, sjoen.spelling);
      await expect(starButton(first)).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    list: 'recent',
    what: 'visit in one tab, then visit in the other',
    async run(first, second) {
      await openHome(first);
      await openHome(second);
      const one = await openInApp(first, hoes.spelling);
      const other = await openInApp(second, sjoen.spelling);
      return [other, one];
    },
    async seenByFirst(first, expected) {
      await backHome(first);
      await expect.poll(() => listedLines(recentList(first))).toHaveLength(expected.length);
    },
  },
  {
    list: 'recent',
    what: 'clear in one tab, then visit in the other',
    async run(first, second) {
      await openHome(first);
      await openInApp(first, hoes.spelling);
      await backHome(first);
      await expect.poll(() => listedLines(recentList(first))).toHaveLength(1);
      // The other tab starts with the word listed, then the first clears the list.
      await openHome(second);
      await expect.poll(() => listedLines(recentList(second))).toHaveLength(1);
      await wordLists(first).getByRole('button', { name: 'Clear recent words' }).click();
      return [await openInApp(second, sjoen.spelling)];
    },
    async seenByFirst(first, expected) {
      // The first tab's home page follows the other tab's visit at once.
      await expect.poll(() => listedLines(recentList(first))).toEqual([expect.stringMatching(/^sjoen/)]);
      expect(expected).toHaveLength(1);
    },
  },
];

test.describe('two tabs of the app share one store', () => {
  for (const { list, what, run, seenByFirst } of cases) {
    for (const order of ['A then B', 'B then A'] as const) {
      test(`${list} words: ${what} (${order})`, async ({ page, context }) => {
        const other = await context.newPage();
        const [first, second] = order === 'A then B' ? [page, other] : [other, page];

        const expected = await run(first, second);

        const key = list === 'saved' ? SAVED_KEY : RECENT_KEY;
        expect(await stored(first, key)).toEqual(expected);
        expect(await stored(second, key)).toEqual(expected);
        await seenByFirst(first, expected);
        await other.close();
      });
    }
  }
});
