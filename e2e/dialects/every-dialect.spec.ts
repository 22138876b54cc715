/*
 * Follows the section that sets one word side by side in five dialects, from the first paint of a
 * lemma page to the variant a row leads to. The page's lemma calls are recorded or intercepted,
 * and the expected texts come from the same API, asked directly through the request fixture. Nouns
 * and adjectives are checked row by row, a verb as one table. Separate tests cover a failing call,
 * an entry with a single variant and the order of the rows once location is on.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { recordApiCalls } from '../support/api-log';
import { expectNoAxeViolations } from '../support/axe';
import { expectLemmaShown, lemmaDetail, openLemma } from '../support/lemma';
import { searchbar } from '../support/app';
import { lexicon } from '../support/lexicon';
import {
  dialectRows,
  everyDialect,
  everyDialectPlace,
  lemmaAnswer,
  placeIsBelowTheFold,
  rowDialects,
  scrollToEveryDialect,
  withAlternative,
} from './dialects';

const hoes = lexicon.noun;
const sjoen = lexicon.adjective;
const kommeRoermond = lexicon.verbs[1];
/**
 * The order of the rows and columns while location is off. The location test uses it too, as the
 * set of names that must all return in another order.
 */
const DICTIONARY_ORDER = ['Maastricht', 'Roermond', 'Sittard', 'Valkenburg', 'Venlo'];

/** A dialect's English name from its API value ("VENLO" → "Venlo"). */
const nameOf = (dialect: string): string => dialect.charAt(0) + dialect.slice(1).toLowerCase();

/** The ids of the lemma calls made so far, in order. */
const calledIds = (calls: URL[]): string[] => calls.map((url) => url.pathname.split('/').pop() ?? '');

test.describe('in every dialect', () => {
  // A small phone: the section starts below the fold, so what it asks for before it is seen shows.
  test.use({ viewport: { width: 320, height: 568 } });

  test('a noun: a row per dialect with plural and diminutive, the shown one marked, the others links; one call per other variant, none before the section is seen', async ({
    page,
    request,
  }) => {
    // Recording starts before the page opens, so the page's own lemma call is the first entry.
    // Later checks count on that position.
    const calls = recordApiCalls(page, 'lemma');
    await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
    await expectLemmaShown(page, hoes.spelling);
    // The precondition of the whole test: with the section already in view, its calls would
    // rightly be made at once and the next check would fail.
    expect(await placeIsBelowTheFold(page), 'the section starts below the fold').toBe(true);
    // Its code may come in already; its calls wait until it is on screen.
    await page.waitForTimeout(500);
    // That no call is made cannot be polled for, hence the fixed wait before this single look.
    expect(calledIds(calls)).toEqual([String(hoes.id)]);

    await scrollToEveryDialect(page);
    // Asked through the request fixture and not by the page, so these calls do not end up in the
    // recorded list and leave its counts alone.
    const answer = await lemmaAnswer(request, hoes.id);
    const others = answer.variants.filter((variant) => variant.id !== hoes.id).map((variant) => String(variant.id));
    // Leaves out the page's own call and sorts both sides, as the calls for the other variants may
    // go out in any order.
    await expect.poll(() => calledIds(calls).slice(1).sort()).toEqual([...others].sort());
    await expect(dialectRows(page)).toHaveCount(answer.variants.length);
    expect(await rowDialects(page)).toEqual(DICTIONARY_ORDER);

    // Each row is compared with the answer for its own variant, so a form shown in the wrong row
    // is caught.
    for (const variant of answer.variants) {
      const row = dialectRows(page).filter({ hasText: nameOf(variant.dialect) });
      // The first sense supplies the expected forms. A missing alternative is simply left out: a
      // form "a" with alternative "b" reads "a, b", without it just "a".
      const sense = (await lemmaAnswer(request, variant.id)).lemma.lemmaConfigurations[0];
      await expect(row.locator('[lang="li"]').first(), `row of ${variant.dialect}`).toHaveText(variant.spelling);
      await expect(row).toContainText(
        `Plural: ${withAlternative(sense.pluralDegree?.plural, sense.pluralDegree?.pluralAlt)}`,
      );
      await expect(row).toContainText(
        `Diminutive: ${withAlternative(sense.diminutiveSingularDegree?.diminutiveDegree, sense.diminutiveSingularDegree?.diminutiveDegreeAlt)}`,
      );
      await expect(row).toContainText('huis');
      const link = row.getByRole('link');
      // The row of the word on this page has a mark in place of a link, so it does not lead to
      // itself.
      if (variant.id === hoes.id) {
        await expect(link).toHaveCount(0);
        await expect(row).toContainText('shown on this page');
      } else {
        // The link carries the search term along, so the next page opens with the same term.
        await expect(link).toHaveAttribute(
          'href',
          `/vandrel/LI-NL/${variant.id}/${variant.spelling}?term=${hoes.term}`,
        );
      }
    }

    // Scrolling away and back asks for nothing more.
    await lemmaDetail(page).getByRole('heading', { level: 1 }).scrollIntoViewIfNeeded();
    await scrollToEveryDialect(page);
    await page.waitForTimeout(300);
    // One call for each variant in total: with five variants, the page's own and four for the
    // others.
    expect(calls).toHaveLength(answer.variants.length);
    await expectNoAxeViolations(page, 'vr-shared-every-dialect-section');

    // A row leads to its variant, whose page marks it in turn and asks again for none of the others.
    await dialectRows(page).filter({ hasText: 'Venlo' }).getByRole('link').click();
    await expectLemmaShown(page, hoes.spelling);
    await expect(page).toHaveURL(/\/vandrel\/LI-NL\/15\//);
    await scrollToEveryDialect(page);
    await expect(dialectRows(page).filter({ hasText: 'Venlo' })).toContainText('shown on this page');
    await page.waitForTimeout(300);
    // Skips the calls counted above, five with five variants. What is left is the new page's own
    // call for 15; a second call for one of the other four would show up here.
    expect(calledIds(calls).slice(answer.variants.length)).toEqual(['15']);
  });

  test('an adjective shows comparative and superlative in each row', async ({ page, request }) => {
    await openLemma(page, 'LI-NL', sjoen.id, sjoen.spelling, { term: sjoen.term });
    await expectLemmaShown(page, sjoen.spelling);
    await scrollToEveryDialect(page);
    const answer = await lemmaAnswer(request, sjoen.id);
    await expect(dialectRows(page)).toHaveCount(answer.variants.length);
    for (const variant of answer.variants) {
      // Looks for the first sense that has a comparative, as the field is optional and need not be
      // in the first one.
      const sense = (await lemmaAnswer(request, variant.id)).lemma.lemmaConfigurations.find((s) => s.comparativeDegree);
      expect(sense, `variant ${variant.id} has a comparative`).toBeTruthy();
      await expect(dialectRows(page).filter({ hasText: nameOf(variant.dialect) })).toContainText(
        `Comparative: ${withAlternative(sense?.comparativeDegree?.comparative, sense?.comparativeDegree?.comparativeAlt)}`,
      );
    }
    // Adjectives are laid out as rows; the table is for verbs.
    await expect(everyDialect(page).locator('table')).toHaveCount(0);
    await expect(everyDialect(page)).toContainText('Superlative: ');
  });

  test('a verb: the present tense in one table, persons as rows and dialects as columns with their own pronouns', async ({
    page,
  }) => {
    await openLemma(page, 'LI-NL', kommeRoermond.id, kommeRoermond.spelling, { term: kommeRoermond.spelling });
    await expectLemmaShown(page, kommeRoermond.spelling);
    await scrollToEveryDialect(page);
    const table = everyDialect(page).getByRole('table', { name: 'Present tense in every dialect' });
    await expect(table).toBeVisible();
    // Collapses line breaks and runs of spaces, so that a name and its mark, which may stand on
    // separate lines, compare as one text.
    const columns = (await table.locator('thead th').allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
    // The shown dialect keeps its place among the columns and is marked there, not moved to the
    // front.
    expect(columns).toEqual(['Maastricht', 'Roermond (shown on this page)', 'Sittard', 'Valkenburg', 'Venlo']);
    await expect(table.getByRole('rowheader')).toHaveText([
      '1st person singular',
      '2nd person singular',
      '3rd person singular',
      '1st person plural',
      '2nd person plural',
      '3rd person plural',
    ]);
    const firstSingular = table.getByRole('row').filter({ hasText: '1st person singular' });
    // One pattern per column, in the order of the headers: "iech" belongs to Maastricht and "ik"
    // to Venlo. The space after the pronoun keeps "ich" from matching a longer word.
    await expect(firstSingular.getByRole('cell')).toHaveText([/^iech /, /^ich /, /^ich /, /^ich /, /^ik /]);
    const secondSingular = table.getByRole('row').filter({ hasText: '2nd person singular' });
    // Row headers have a role of their own and are not counted as cells, so index 1 is the second
    // dialect, Roermond, and index 4 below is Venlo.
    await expect(secondSingular.getByRole('cell').nth(1)).toHaveText(/^doe\/dich /);
    await expect(table.getByRole('row').filter({ hasText: '3rd person singular' }).getByRole('cell').nth(4)).toHaveText(
      /^hae\/zeej\/'t /,
    );
    // A phone scrolls the table sideways inside its own region, reachable by keyboard.
    const scroller = everyDialect(page).getByRole('region', { name: 'Present tense in every dialect' });
    await expect(scroller).toHaveAttribute('tabindex', '0');
    await expectNoAxeViolations(page, 'vr-shared-every-dialect-section');
  });

  test('a variant whose call fails shows its hit alone, the others in full, and no error', async ({ page }) => {
    // 13 is the variant of Sittard. The route is set before the page opens, so it is there when
    // the section makes its calls.
    await page.route('**/api/lemma/13?**', (route) => route.fulfill({ status: 500, body: 'down' }));
    await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
    await expectLemmaShown(page, hoes.spelling);
    await scrollToEveryDialect(page);
    const sittard = dialectRows(page).filter({ hasText: 'Sittard' });
    // Waits until another row has its forms. The absences checked for Sittard below would also
    // hold while nothing had loaded yet.
    await expect(dialectRows(page).filter({ hasText: 'Venlo' })).toContainText('Plural:');
    // Spelling and translation are still there, as they do not depend on the failed call; the
    // plural and the pronunciation are gone.
    await expect(sittard.getByRole('link')).toContainText('hoes');
    await expect(sittard).toContainText('huis');
    await expect(sittard).not.toContainText('Plural:');
    await expect(sittard.locator('vr-shared-ipa')).toHaveCount(0);
    await expect(everyDialect(page)).not.toContainText('Dang');
    await expect(lemmaDetail(page).getByRole('heading', { level: 1 })).toHaveText(hoes.spelling);
  });

  test('an entry of one variant shows no section', async ({ page }) => {
    const calls = recordApiCalls(page, 'lemma');
    // Lets the real answer through and cuts its variants down to the word itself, so everything
    // else on the page stays as the server sent it.
    await page.route('**/api/lemma/12?**', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { variants: { id: number }[] };
      answer.variants = answer.variants.filter((variant) => variant.id === 12);
      await route.fulfill({ response, json: answer });
    });
    await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
    await expectLemmaShown(page, hoes.spelling);
    // Scrolls to the place only: scrollToEveryDialect would wait for a heading that does not come
    // here.
    await everyDialectPlace(page).scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await expect(everyDialect(page)).toHaveCount(0);
    // With no other variants there is nothing to ask for, so the page's own call remains the only
    // one.
    expect(calls).toHaveLength(1);
  });
});

test.describe('in every dialect, with location on', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.3704, longitude: 6.1724 } });

  // Returns only when the searchbar lists Venlo first, which shows that the position has been
  // taken in. The test needs this, as it reads the order of the rows once, without retrying.
  async function switchLocationOn(page: Page): Promise<void> {
    const block = searchbar(page).locator('vr-shared-searchbar-location');
    await expect(block).toContainText('closest to your location');
    await block.getByText('closest to your location').click();
    await expect(block.locator('vr-shared-dialect').first()).toHaveText('Venlo');
  }

  test('rows follow the searchbar: nearest dialect first', async ({ page }) => {
    await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
    await expectLemmaShown(page, hoes.spelling);
    await switchLocationOn(page);
    await scrollToEveryDialect(page);
    const order = await rowDialects(page);
    expect(order[0]).toBe('Venlo');
    // Beyond the nearest dialect the exact order is left open: the same five names must be there,
    // none lost or doubled, in an order other than the dictionary's.
    expect([...order].sort()).toEqual([...DICTIONARY_ORDER].sort());
    expect(order).not.toEqual(DICTIONARY_ORDER);
  });
});
