/*
 * Checks the three outcomes of the share button: a share sheet that accepts, a browser without
 * one, and a sheet the user dismisses. `stubPlatform` replaces the browser's share and clipboard
 * functions with recorders, and `recorded` reads back what they were given.
 */
import { expect, test } from '../support/fixtures';
import { expectLemmaShown, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { actionStatus, recorded, type Recorded, shareButton, stubPlatform } from './my-words';

const hoes = lexicon.noun;

test.describe('share', () => {
  test('uses the browser share sheet where there is one', async ({ page, baseURL }) => {
    // Has to come before `openLemma`, because an init script only takes effect on navigations that
    // follow it.
    await stubPlatform(page, 'shares');
    await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
    await expectLemmaShown(page, hoes.spelling);
    await expect(shareButton(page)).toHaveAccessibleName('Share hoes');
    await shareButton(page).click();
    // The click returns before the asynchronous share has been recorded, hence the poll.
    await expect
      .poll(() => recorded(page))
      .toEqual({
        shared: [{ title: 'hoes', text: 'hoes — huis', url: `${baseURL}/vandrel/LI-NL/${hoes.id}/hoes?term=hoes` }],
        copied: [],
      });
    // A sheet says enough: no confirmation of a copy.
    await expect(actionStatus(page).filter({ hasText: 'Link copied' })).toHaveCount(0);
  });

  test('copies the link without a share sheet and confirms it', async ({ page, baseURL }) => {
    await stubPlatform(page, 'none');
    await openLemma(page, 'NL-LI', 11, 'hoes', { target: 'huis', term: 'huis' });
    await expectLemmaShown(page, 'hoes');
    await shareButton(page).click();
    await expect(actionStatus(page)).toHaveText('Link copied');
    // The confirmation above has already been waited for, so a single read is enough.
    expect(await recorded(page)).toEqual({
      shared: [],
      copied: [`${baseURL}/vandrel/NL-LI/11/hoes?target=huis&term=huis`],
    });
  });

  test('a dismissed share sheet copies nothing and says nothing', async ({ page }) => {
    await stubPlatform(page, 'dismissed');
    await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
    await expectLemmaShown(page, hoes.spelling);
    await shareButton(page).click();
    // Proves that the sheet was really called; otherwise the empty lists below would also pass
    // before the click had any effect.
    await expect.poll(() => page.evaluate(() => (window as unknown as Recorded).__dismissed)).toBe(1);
    // Waits until the button has finished its work, so that a late copy or message could not slip
    // past the checks below.
    await expect(shareButton(page)).toHaveAttribute('aria-busy', 'false');
    expect(await recorded(page)).toEqual({ shared: [], copied: [] });
    await expect(actionStatus(page)).toHaveText('');
  });
});
