import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectLemmaShown, lemmaPage, openLemma, resultGroup } from '../support/lemma';

/** The entry link the page on top marks as its own lemma (also while a narrow screen folds its group). */
const markedEntry = (page: Page) =>
  resultGroup(page, 'Entry')
    .locator('a')
    .filter({ has: page.locator('img[alt="✓"]') });

/** Only the page of the address is left, shown in full: its own lemma marked, its lemma area not faded. */
async function expectPageOf(page: Page, id: number, spelling: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/vandrel/LI-NL/${id}/`));
  await expect(page.locator('vr-mobile-app-lemma-page')).toHaveCount(1);
  await expectLemmaShown(page, spelling);
  await expect(markedEntry(page)).toHaveAttribute('href', new RegExp(`/LI-NL/${id}/`));
  await expect(lemmaPage(page).locator('.lemma-detail__lemma--loading')).toHaveCount(0);
}

const roads = [
  { from: { id: 13, spelling: 'hoes' }, group: 'Entry', link: /^2\. hoes/, to: 'hoes' },
  { from: { id: 12, spelling: 'hoes' }, group: 'Entry', link: /^3\. hoes/, to: 'hoes' },
  { from: { id: 12, spelling: 'hoes' }, group: 'More results', link: /nao hoes/, to: 'nao hoes' },
];

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    for (const { from, group, link, to } of roads) {
      test(`Back after a link under ${group} on lemma ${from.id} shows lemma ${from.id} again`, async ({ page }) => {
        await openLemma(page, 'LI-NL', from.id, from.spelling, { term: 'hoes' });
        await expectPageOf(page, from.id, from.spelling);
        const header = resultGroup(page, group).getByRole('button').first();
        // A narrow screen folds the groups once the page's search has answered: one press opens this one.
        await expect(resultGroup(page, 'More results')).toBeVisible();
        if (viewport.width < 768) {
          await expect(header).toHaveAttribute('aria-expanded', 'false');
          await header.click();
        }
        await resultGroup(page, group).getByRole('link', { name: link }).first().click();
        await expect(page.locator('vr-mobile-app-lemma-page')).toHaveCount(2);
        await expectLemmaShown(page, to);

        await page.goBack();
        await expectPageOf(page, from.id, from.spelling);
      });
    }
  });
}
