import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { hitLinks, termField } from '../support/app';
import { holdSearchAnswers } from '../support/api-log';
import { expectLemmaShown, openLemma, resultGroup } from '../support/lemma';
import { lexicon } from '../support/lexicon';

/** What a person may do in the lemma page's searchbar while the page is still loading its more results. */
const actions: [string, (page: Page) => Promise<void>][] = [
  [
    'types a new term',
    async (page) => {
      await termField(page).pressSequentially('sjoen', { delay: 30 });
      await expect(hitLinks(page).filter({ hasText: 'sjoen' }).first()).toBeAttached();
    },
  ],
  ['empties the field', (page) => termField(page).clear()],
];

test.use({ viewport: { width: 1280, height: 800 } });

for (const [doing, act] of actions) {
  test(`the more results of the page's word appear when the person ${doing} while they load`, async ({ page }) => {
    const { id, spelling, term } = lexicon.moreResults;
    // The page's own search is slow to answer, so what the person does comes before its answer.
    const answer = await holdSearchAnswers(page, term);
    await openLemma(page, 'LI-NL', id, spelling, { term });
    await answer.held;
    await expectLemmaShown(page, spelling);
    await termField(page).click();
    await termField(page).clear();
    await act(page);
    answer.release();

    const more = resultGroup(page, 'More results');
    await expect(more).toBeVisible();
    await expect(more.getByRole('link').filter({ hasText: 'nao hoes' }).first()).toBeVisible();
  });
}
