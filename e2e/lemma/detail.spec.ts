/*
 * Checks what the detail part of a lemma page shows: the degrees of nouns, the conjugation tables
 * of verbs, and the texts that follow the interface language. Expected values come from the sample
 * lexicon, from the pronoun lists below, or from the lemma as the API returns it. Several helpers
 * read texts at once without retrying, so the page has to be drawn before their results mean
 * anything.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { chooseLanguage } from '../support/app';
import { recordApiCalls } from '../support/api-log';
import { fetchLemma, lemmaArea, lemmaDetail, openLemma, type ApiLocalizedText } from '../support/lemma';
import { lexicon } from '../support/lexicon';

/** The pronouns before each person row, main clause and subordinate clause, per dialect. */
const ROERMOND_PRONOUNS = {
  main: ['ich', 'doe/dich', "hae/zie/'t", 'veer', 'geer', 'zie'],
  subordinate: ['es ich', 'es doe/dich', "es hae/zie/'t", 'es veer', 'es geer', 'es zie'],
};
/**
 * The key is the dialect name as the sample verbs carry it. A verb in a dialect without an entry
 * here would make its test throw at the lookup. The order within each list counts, because it is
 * compared with the table rows from top to bottom.
 */
const PRONOUNS: Record<string, { main: string[]; subordinate: string[] }> = {
  MAASTRICHT: {
    main: ['iech', 'diech', "heer/zie/'t", 'veer', 'geer', 'zie'],
    subordinate: ['es iech', 'es diech', "es heer/zie/'t", 'es veer', 'es geer', 'es zie'],
  },
  ROERMOND: ROERMOND_PRONOUNS,
  SITTARD: ROERMOND_PRONOUNS,
  VALKENBURG: ROERMOND_PRONOUNS,
  VENLO: {
    main: ['ik', 'dich', "hae/zeej/'t", 'weej', 'geej', 'zeej'],
    subordinate: ['as ik', 'as dich', "as hae/zeej/'t", 'as weej', 'as geej', 'as zeej'],
  },
};

/**
 * `exact` asks for the whole caption in the same case, so a table whose caption merely contains
 * the text is not picked up.
 */
const verbTable = (page: Page, caption: string) => lemmaDetail(page).getByRole('table', { name: caption, exact: true });

/** The header cell of each body row: the pronouns or the row's name. */
const rowHeaders = (page: Page, caption: string) => verbTable(page, caption).locator('tbody tr th').allInnerTexts();

/**
 * Returns the titles under `area` in page order, or an empty list when there are none. It does not
 * wait, so callers first await something that shows the lemma has been drawn.
 */
const degreeTitles = (page: Page, area: string) =>
  lemmaDetail(page).locator(`${area} vr-shared-lemma-degree-block .degree-block__title`).allInnerTexts();

test.describe('degrees', () => {
  test('a noun with one sense shows all its degrees in the shared block and none inside the sense', async ({
    page,
    request,
  }) => {
    const { id, spelling } = lexicon.noun;
    const { lemma } = await fetchLemma(request, id);
    const [sense] = lemma.lemmaConfigurations;
    await openLemma(page, 'LI-NL', id, spelling);
    // If the sample had no plural, the optional chaining would make the expected text "Plural:
    // undefined" and the assertion would fail, instead of the test stopping with a type error.
    await expect(lemmaDetail(page).locator('.lemma-detail__shared')).toContainText(
      `Plural: ${sense.pluralDegree?.['plural']}`,
    );
    await expect(lemmaDetail(page).locator('.lemma-detail__shared')).toContainText(
      `Diminutive: ${sense.diminutiveSingularDegree?.['diminutiveDegree']}`,
    );
    // An empty list would also come from a page not drawn yet; the two retrying checks above rule
    // that out.
    expect(await degreeTitles(page, '.lemma-detail__sense')).toEqual([]);
  });

  test('a noun whose senses differ shows the shared degrees once and the others per sense', async ({ page }) => {
    const { id, spelling, shared, perSense } = lexicon.nounWithSenses;
    await openLemma(page, 'LI-NL', id, spelling);
    // Waits for the first sense, because the title lists below are read only once.
    await expect(lemmaDetail(page).locator('.lemma-detail__sense').first()).toBeVisible();
    expect(await degreeTitles(page, '.lemma-detail__shared')).toEqual(shared.map((title) => `${title}:`));
    // Each sense repeats its own titles. The Set drops the repeats and keeps the order of first
    // appearance: A, B, A, B becomes A, B.
    const perSenseTitles = new Set(await degreeTitles(page, '.lemma-detail__sense'));
    expect([...perSenseTitles]).toEqual(perSense.map((title) => `${title}:`));
    // With a single sense "per sense" would mean nothing, so the sample has to show at least two.
    expect(await lemmaDetail(page).locator('.lemma-detail__sense').count()).toBeGreaterThan(1);
  });
});

test.describe('conjugation tables', () => {
  for (const verb of lexicon.verbs) {
    test(`a ${verb.dialect} verb shows its tables with that dialect's pronouns`, async ({ page }) => {
      await openLemma(page, 'LI-NL', verb.id, verb.spelling);
      await expect(verbTable(page, 'Inflections main clause')).toBeVisible();
      expect(await rowHeaders(page, 'Inflections main clause')).toEqual(PRONOUNS[verb.dialect].main);
      // Given a list, `toHaveText` also checks the number of header cells and their order, so an
      // extra tense would fail.
      await expect(verbTable(page, 'Inflections main clause').locator('thead th')).toHaveText([
        'Present tense',
        'Past tense',
      ]);
      // Only a two-word verb has a subordinate-clause table.
      await expect(verbTable(page, 'Inflections subordinate clause')).toHaveCount(0);
    });
  }

  test('a two-word verb shows the subordinate-clause table with the second word after main-clause forms', async ({
    page,
    request,
  }) => {
    const { id, spelling, dialect } = lexicon.twoWordVerb;
    const { lemma } = await fetchLemma(request, id);
    // A lemma without a second word fails on the next line with a clear message, not later in a
    // cell comparison.
    const secondWord = lemma.verbConfiguration?.grammarTwoWord ?? '';
    expect(secondWord, 'the sample verb is a two-word verb').not.toBe('');
    await openLemma(page, 'LI-NL', id, spelling);

    expect(await rowHeaders(page, 'Inflections subordinate clause')).toEqual(PRONOUNS[dialect].subordinate);
    const mainCells = verbTable(page, 'Inflections main clause').locator('tbody td');
    // The space before the second word makes it a word of its own: for "op", a cell ending in "
    // op" passes and one ending in "xop" does not.
    for (const cell of await mainCells.allInnerTexts()) expect(cell.trim().endsWith(` ${secondWord}`)).toBe(true);
    const subordinateCells = verbTable(page, 'Inflections subordinate clause').locator('tbody td');
    for (const cell of await subordinateCells.allInnerTexts())
      expect(cell.trim().endsWith(` ${secondWord}`)).toBe(false);
  });
});

test.describe('interface language on a lemma', () => {
  // Gives the text in one language, and an empty string when the whole text or just that language
  // is missing; the notes check below relies on this to decide between shown and hidden.
  const pick = (text: ApiLocalizedText | null | undefined, language: 'en' | 'nl' | 'li') =>
    (language === 'en' ? text?.english : language === 'nl' ? text?.dutch : text?.limburgish) ?? '';

  for (const sample of [lexicon.withNotes, lexicon.withoutLimburgishNotes]) {
    test(`switching it changes the part of speech and the notes of "${sample.spelling}" without a new request`, async ({
      page,
      request,
    }) => {
      const { lemma } = await fetchLemma(request, sample.id);
      // The calls for this lemma; the entry's other variants are asked for by their own section.
      const allLemmaCalls = recordApiCalls(page, 'lemma');
      // Filters the growing log anew at each call, so the counts before and after can differ. The
      // slash before the id keeps 1621 from counting as 621.
      const ownCalls = () => allLemmaCalls.filter((url) => url.pathname.endsWith(`/${sample.id}`));
      await openLemma(page, 'LI-NL', sample.id, sample.spelling);
      await expect(lemmaDetail(page).getByRole('heading', { level: 1 })).toHaveText(lemma.word);
      // Counted once the heading is there, so the first load belongs to the baseline and only
      // later calls could raise the number.
      const callsBefore = ownCalls().length;

      // The round ends in English again, which shows that switching back works as well as
      // switching away.
      for (const language of ['en', 'nl', 'li', 'en'] as const) {
        await chooseLanguage(page, language);
        await expect(lemmaArea(page).locator('vr-shared-full-part-of-speech')).toHaveText(
          pick(lemma.fullPartOfSpeech, language),
        );
        const notes = pick(lemma.partOfSpeechNotes, language);
        // Notes without a text for the interface language are hidden, title included.
        if (notes) await expect(lemmaArea(page).locator('vr-shared-part-of-speech-notes')).toHaveText(notes);
        else await expect(lemmaArea(page).locator('vr-shared-part-of-speech-notes')).toHaveCount(0);
      }
      expect(ownCalls().length).toBe(callsBefore);
    });
  }
});
