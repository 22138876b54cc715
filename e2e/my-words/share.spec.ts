import { expect, test } from '../support/fixtures';
import { expectLemmaShown, lemmaPage, openLemma } from '../support/lemma';
import { lexicon } from '../support/lexicon';
import { shareButton } from './my-words';

const hoes = lexicon.noun;
/** The live region of the star and share buttons. */
const actionStatus = (page: import('@playwright/test').Page) =>
  lemmaPage(page).locator('vr-shared-lemma-actions').getByRole('status');

interface Recorded {
  __dismissed?: number;
  __shared?: ShareData[];
  __copied?: string[];
}

/** A page whose browser has (or lacks) a share sheet, with a clipboard that records what it is given. */
async function stubPlatform(
  page: import('@playwright/test').Page,
  webShare: 'none' | 'shares' | 'dismissed',
): Promise<void> {
  await page.addInitScript((mode) => {
    const recorded = window as unknown as Recorded;
    recorded.__copied = [];
    recorded.__shared = [];
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void recorded.__copied?.push(text) },
    });
    if (mode === 'none') {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
    } else {
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          if (mode === 'dismissed') {
            recorded.__dismissed = (recorded.__dismissed ?? 0) + 1;
            throw new DOMException('Share canceled', 'AbortError');
          }
          recorded.__shared?.push(data);
        },
      });
    }
  }, webShare);
}

const recorded = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    const { __shared, __copied } = window as unknown as Recorded;
    return { shared: __shared, copied: __copied };
  });

test.describe('share', () => {
  test('uses the browser share sheet where there is one', async ({ page, baseURL }) => {
    await stubPlatform(page, 'shares');
    await openLemma(page, 'LI-NL', hoes.id, hoes.spelling, { term: hoes.term });
    await expectLemmaShown(page, hoes.spelling);
    await expect(shareButton(page)).toHaveAccessibleName('Share hoes');
    await shareButton(page).click();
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
    await expect.poll(() => page.evaluate(() => (window as unknown as Recorded).__dismissed)).toBe(1);
    await expect(shareButton(page)).toHaveAttribute('aria-busy', 'false');
    expect(await recorded(page)).toEqual({ shared: [], copied: [] });
    await expect(actionStatus(page)).toHaveText('');
  });
});
