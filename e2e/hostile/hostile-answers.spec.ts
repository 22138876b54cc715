/*
 * Playwright tests that serve the app one faulty answer to its search, lemma or first-variant call
 * through a page route. Tables of cases become one test each; a case pairs a name with a function
 * from the genuine answer to the fault, so the tables can be built before the server is asked.
 * Each test starts collecting page errors and sets its route before the home page opens, then
 * makes the app ask, checks the screen, lifts the routes and searches again. The last group alters
 * no answer: it holds the lemma call open and moves a fake clock forward.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { chooseDirection, hitLinks, openHome, replaceTerm, searchbar, typeTerm } from '../support/app';
import { lexicon } from '../support/lexicon';
import { searchedTerm } from '../support/api-log';
import { lemmaArea, lemmaPage } from '../support/lemma';
import {
  collectPageErrors,
  expectSoundScreen,
  type Fault,
  fulfil,
  json,
  mapTexts,
  MARKUP,
  pick,
  seededRandom,
  withMember,
} from './hostile';

/**
 * The app's API answers replaced in the browser by hostile ones. Whatever comes, the app shows text, is
 * not left loading, runs no markup, throws nothing, and the next normal search works.
 */

const TERM = 'hoes';
const NEXT_TERM = 'kat';
/**
 * Both members must belong to the same lemma: the id fetches the genuine answer, the spelling is
 * typed to find a hit to click.
 */
const VERB = { id: 761, spelling: 'kómme' };
const LONG = 'ä'.repeat(20_000);
const LONE_SURROGATE = 'ab\ud800cd';

/** Values of the wrong shape for any member; displayed-only texts also get a lone surrogate. */
const WRONG = [42, true, null, [], {}, [null], MARKUP, LONG] as const;
const WRONG_OR_UNPAIRED = [...WRONG, LONE_SURROGATE] as const;

/** Members of the search answer, and whether their text only shows (never goes into an address). */
const SEARCH_MEMBERS: [string, readonly unknown[]][] = [
  ['data', WRONG],
  ['data.0', WRONG],
  ['data.0.id', WRONG],
  ['data.0.spelling', WRONG],
  ['data.0.dialect', WRONG_OR_UNPAIRED],
  ['data.0.hit', WRONG_OR_UNPAIRED],
  ['data.0.target', WRONG],
  ['data.0.language', WRONG_OR_UNPAIRED],
  ['data.0.fullPartOfSpeech', WRONG_OR_UNPAIRED],
  ['data.0.translations', WRONG_OR_UNPAIRED],
  ['data.1.fullPartOfSpeech.english', WRONG_OR_UNPAIRED],
  ['alternatives', WRONG],
  ['searchRequest', WRONG],
  ['searchRequest.term', WRONG],
  ['searchRequest.dialects', WRONG],
  ['searchRequest.languageDirection', WRONG],
  ['searchRequest.deep', WRONG],
];

/**
 * A numeric step picks a list entry. The genuine answer must have every path up to its last step:
 * without a second variant, variants.1.spelling makes withMember throw inside the route handler.
 */
const LEMMA_MEMBERS: [string, readonly unknown[]][] = [
  ['lemma', WRONG],
  ['lemma.id', WRONG],
  ['lemma.word', WRONG],
  ['lemma.ipa', WRONG_OR_UNPAIRED],
  ['lemma.dialect', WRONG_OR_UNPAIRED],
  ['lemma.fullPartOfSpeech', WRONG_OR_UNPAIRED],
  ['lemma.partOfSpeechNotes', WRONG_OR_UNPAIRED],
  ['lemma.lemmaConfigurations', WRONG],
  ['lemma.lemmaConfigurations.0', WRONG],
  ['lemma.lemmaConfigurations.0.translations', WRONG_OR_UNPAIRED],
  ['lemma.lemmaConfigurations.0.translations.0.meanings', WRONG_OR_UNPAIRED],
  ['lemma.lemmaConfigurations.0.examples', WRONG_OR_UNPAIRED],
  ['lemma.lemmaConfigurations.0.examples.0.townDialect', WRONG_OR_UNPAIRED],
  ['lemma.lemmaConfigurations.0.label', WRONG_OR_UNPAIRED],
  ['lemma.verbConfiguration', WRONG],
  ['lemma.verbConfiguration.mainClausePast.secondPerson.plural', WRONG_OR_UNPAIRED],
  ['lemma.verbConfiguration.inflections.participle', WRONG_OR_UNPAIRED],
  ['variants', WRONG],
  ['variants.1.spelling', WRONG],
];

type Answer = (original: unknown) => Fault;
interface HostileCase {
  /**
   * Goes into the test title, which Playwright wants unique within a file. The lemma and
   * first-variant tables also pick transport faults by this text, so a renamed fault drops out of
   * them without an error.
   */
  name: string;
  answer: Answer;
}

/**
 * Keeps test titles short and printable: LONG becomes "a text of 20000 characters", the 85
 * characters of MARKUP are likewise only counted, and the lone surrogate shows as its escape.
 */
const describeValue = (value: unknown): string =>
  typeof value === 'string'
    ? value.length > 40
      ? `a text of ${value.length} characters`
      : JSON.stringify(value)
    : JSON.stringify(value);

/** One seeded value of the wrong shape per member path: the same table on every run. */
function generated(members: [string, readonly unknown[]][], seed: number): HostileCase[] {
  // One source serves the whole table and moves on by one draw per row, so adding, removing or
  // moving a row can change the values of the rows after it.
  const random = seededRandom(seed);
  return members.map(([path, values]) => {
    const value = pick(random, values);
    return { name: `${path} = ${describeValue(value)}`, answer: (original) => json(withMember(original, path, value)) };
  });
}

/** Faults of the transport and the body, the same for every endpoint. */
const TRANSPORT_FAULTS: HostileCase[] = [
  { name: 'status 500 with a JSON body', answer: () => ({ kind: 'body', status: 500, body: '{"error":"boom"}' }) },
  {
    name: 'status 404 with an HTML page',
    answer: () => ({ kind: 'body', status: 404, contentType: 'text/html', body: '<h1>Not found</h1>' }),
  },
  { name: 'an empty body', answer: () => ({ kind: 'body', body: '' }) },
  { name: 'a broken JSON body', answer: () => ({ kind: 'body', body: '{"data": [' }) },
  { name: 'the JSON null', answer: () => json(null) },
  { name: 'a JSON list', answer: (original) => json([original]) },
  { name: 'a lost connection', answer: () => ({ kind: 'abort' }) },
];

/** A member set to one value, named after both. */
const member = (path: string, value: unknown): HostileCase => ({
  name: `${path} = ${describeValue(value)}`,
  answer: (original) => json(withMember(original, path, value)),
});

const SEARCH_CASES: HostileCase[] = [
  ...generated(SEARCH_MEMBERS, 10),
  // The shapes that broke the hit list before.
  member('data.0.spelling', 12),
  member('data.0.spelling', null),
  member('data.0.hit', 5),
  member('data.0.target', ['huis']),
  ...TRANSPORT_FAULTS,
  { name: 'markup in every text', answer: (original) => json(mapTexts(original, (text) => `${text}${MARKUP}`)) },
  {
    name: 'a lone surrogate in every shown hit text',
    answer: (original) =>
      json(
        withMember(
          original,
          'data',
          (original as { data: object[] }).data.map((hit) => ({ ...hit, hit: `${TERM}${LONE_SURROGATE}` })),
        ),
      ),
  },
  {
    name: 'two thousand hits',
    answer: (original) => {
      const [hit] = (original as { data: object[] }).data;
      return json(
        withMember(
          original,
          'data',
          Array.from({ length: 2000 }, (_, index) => ({ ...hit, id: index + 1 })),
        ),
      );
    },
  },
  {
    name: 'a very long hit text',
    // 25,005 characters with a space after each word, so unlike LONG the text offers places to
    // wrap.
    answer: (original) => json(withMember(original, 'data.0.hit', `${TERM} ${'lang '.repeat(5000)}`)),
  },
];

/**
 * The fixed rows pin pairs of path and value that the draw may miss. Setting lemmaConfigurations.1
 * needs no second entry in the list, because the last step of a path may be new.
 */
const LEMMA_CASES: HostileCase[] = [
  ...generated(LEMMA_MEMBERS, 20),
  // The shapes that broke the lemma page before.
  member('lemma.lemmaConfigurations.1', null),
  member('lemma.lemmaConfigurations.0.translations', [null]),
  member('lemma.lemmaConfigurations.0.examples', [null]),
  member('lemma.lemmaConfigurations.0.translations.0.meanings', 'komen'),
  member('lemma.lemmaConfigurations.0.examples.0.townDialect', 5),
  member('lemma.verbConfiguration.mainClausePresent.firstPerson.singular', 'kóm'),
  ...TRANSPORT_FAULTS.filter((fault) =>
    ['status 500 with a JSON body', 'a broken JSON body', 'a lost connection'].includes(fault.name),
  ),
  {
    name: 'markup in every text',
    // Only a text that equals the verb's spelling as a whole is spared; a sentence that contains
    // it gets the markup too.
    answer: (original) => json(mapTexts(original, (text) => (text === VERB.spelling ? text : `${text}${MARKUP}`))),
  },
  {
    name: 'a lone surrogate in the word and every example',
    answer: (original) => json(mapTexts(original, (text) => (text.includes(' ') ? `${text}${LONE_SURROGATE}` : text))),
  },
];

/**
 * The request fixture does not pass through the page's routes, so this is the server's own answer.
 * The status check makes a failing server show up here instead of as the result of a hostile case.
 */
async function originalAnswer(request: APIRequestContext, url: string): Promise<unknown> {
  const response = await request.get(url);
  expect(response.ok()).toBe(true);
  return response.json();
}

/** The next search, answered by the real server, shows hits. */
async function expectNextSearchWorks(page: Page): Promise<void> {
  // Without this the fault would still answer later calls. ignoreErrors does not wait for running
  // handlers, which matters for the stalled call, whose handler never finishes.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await replaceTerm(page, NEXT_TERM);
  await expect(hitLinks(page).first()).toBeVisible();
  await expect(searchbar(page).locator('.searchbar__loading-bar--on')).toHaveCount(0);
}

test.describe('hostile search answers', () => {
  for (const hostile of SEARCH_CASES) {
    test(`search answer with ${hostile.name}`, async ({ page, request }) => {
      const errors = collectPageErrors(page);
      const original = await originalAnswer(
        request,
        `/api/search/${TERM}?term=${TERM}&languageDirection=LI-NL&deep=false`,
      );
      let served = 0;
      await page.route('**/api/search/**', (route) => {
        // Searches for other terms, such as a part of the word sent while typing, go on unchanged.
        if (searchedTerm(new URL(route.request().url())) !== TERM) return route.fallback();
        served++;
        return fulfil(route, hostile.answer(original));
      });

      await openHome(page);
      await typeTerm(page, TERM);
      // A check of the screen before the fault arrived could pass for nothing, so wait until it
      // was served at least once.
      await expect.poll(() => served, { message: 'hostile answer served' }).toBeGreaterThan(0);
      await expectSoundScreen(page, errors);

      await expectNextSearchWorks(page);
      await expectSoundScreen(page, errors);
    });
  }
});

test.describe('hostile lemma answers', () => {
  for (const hostile of LEMMA_CASES) {
    test(`lemma answer with ${hostile.name}`, async ({ page, request }) => {
      const errors = collectPageErrors(page);
      const original = await originalAnswer(request, `/api/lemma/${VERB.id}?languageDirection=LI-NL`);
      // Matches any lemma id, while the search before it gets its real hits.
      await page.route('**/api/lemma/**', (route) => fulfil(route, hostile.answer(original)));

      // From a hit on the home page, so the lemma page is the second page of the stack.
      await openHome(page);
      await typeTerm(page, VERB.spelling);
      await hitLinks(page).first().click();
      await expect(lemmaPage(page)).toBeVisible();
      // The home page stays in the stack below, hidden once the page transition has ended.
      await expect(page.locator('vr-mobile-app-home')).toHaveClass(/ion-page-hidden/);
      // Holds for failed calls as well: the error view has a level-1 heading too, as the
      // stalled-call test relies on.
      await expect(lemmaArea(page).getByRole('heading', { level: 1 })).toBeVisible();
      await expectSoundScreen(page, errors);

      await expectNextSearchWorks(page);
      await expectSoundScreen(page, errors);
    });
  }
});

const FIRST_VARIANT_CASES: HostileCase[] = [
  { name: 'an id that is null', answer: (original) => json(withMember(original, 'id', null)) },
  { name: 'an id that is a record', answer: (original) => json(withMember(original, 'id', {})) },
  { name: 'a spelling that is a number', answer: (original) => json(withMember(original, 'spelling', 42)) },
  { name: 'a spelling that is a list', answer: (original) => json(withMember(original, 'spelling', ['hoes'])) },
  { name: 'a language that is no language', answer: (original) => json(withMember(original, 'language', 'LI')) },
  { name: 'a target that is a number', answer: (original) => json(withMember(original, 'target', 7)) },
  { name: 'markup in the spelling', answer: (original) => json(withMember(original, 'spelling', `hoes${MARKUP}`)) },
  ...TRANSPORT_FAULTS.filter((fault) => ['status 500 with a JSON body', 'the JSON null'].includes(fault.name)),
];

test.describe('hostile first-variant answers', () => {
  for (const hostile of FIRST_VARIANT_CASES) {
    test(`first-variant answer with ${hostile.name}`, async ({ page }) => {
      const errors = collectPageErrors(page);
      const { direction, term } = lexicon.byLanguage;
      let original: unknown;
      await page.route('**/api/first-variant-for-a-by-language-search/**', async (route) => {
        // Fetched through the route because the app itself makes up the address of this call; the
        // first answer is kept for repeated calls.
        original ??= await (await route.fetch()).json();
        return fulfil(route, hostile.answer(original));
      });

      await openHome(page);
      await chooseDirection(page, direction);
      await typeTerm(page, term);
      await hitLinks(page).first().click();
      await expect(lemmaPage(page)).toBeVisible();
      await expect(page.locator('vr-mobile-app-home')).toHaveClass(/ion-page-hidden/);
      await expect(lemmaArea(page).getByRole('heading', { level: 1 })).toBeVisible();
      await expectSoundScreen(page, errors);
      // If the app skipped the call, original would stay undefined and the test would have shown
      // nothing about the fault.
      expect(original, 'the first-variant call was made').toBeDefined();

      await expectNextSearchWorks(page);
      await expectSoundScreen(page, errors);
    });
  }
});

test.describe('a server that stalls', () => {
  test('the lemma page shows its error view once the call times out, and the next search works', async ({ page }) => {
    const errors = collectPageErrors(page);
    // Installed before the page loads, so the app's timers run on the fake clock; it keeps normal
    // time until it is moved.
    await page.clock.install();
    // The lemma call is held and never answered.
    await page.route('**/api/lemma/**', () => new Promise<void>(() => undefined));

    await openHome(page);
    await typeTerm(page, VERB.spelling);
    await hitLinks(page).first().click();
    await expect(lemmaPage(page)).toBeVisible();
    await expect(page.locator('vr-mobile-app-home')).toHaveClass(/ion-page-hidden/);
    // The loading state shows that the call is pending; jumping earlier could come before its
    // timer is set.
    await expect(lemmaPage(page).locator('.lemma-detail__lemma--loading')).toHaveCount(1);

    // The jump must cover the app's time limit for the call; a longer limit needs a longer jump.
    await page.clock.fastForward(15_000);
    await expect(lemmaArea(page).getByRole('heading', { level: 1 })).toHaveText('Dang!');
    await expectSoundScreen(page, errors);

    await expectNextSearchWorks(page);
    await expectSoundScreen(page, errors);
  });
});
