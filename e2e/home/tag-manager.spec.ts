/*
 * Checks that the home page's tag manager script depends on the user agent: an iPhone agent must
 * give no script and an empty data layer, Android and desktop exactly one script. The platform is
 * imitated by the user agent string alone. Both groups read the page through tagManagerState,
 * which takes its values in one call so that they belong to the same moment.
 */
import { devices, type Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openHome } from '../support/app';

interface TagManagerState {
  scripts: number;
  isFirstInHead: boolean;
  src: string | null;
  dataLayer: unknown;
}

/**
 * Without a script the result is a count of 0, false and a null src. A dataLayer the page has not
 * set comes back as undefined, which is different from an empty array.
 */
function tagManagerState(page: Page): Promise<TagManagerState> {
  return page.evaluate(() => {
    const scripts = document.querySelectorAll('script#GTMscript');
    const first = scripts[0] as HTMLScriptElement | undefined;
    return {
      scripts: scripts.length,
      isFirstInHead: !!first && document.head.firstElementChild === first,
      src: first?.getAttribute('src') ?? null,
      dataLayer: (window as unknown as { dataLayer?: unknown }).dataLayer,
    };
  });
}

test.describe('tag manager on iOS', () => {
  test.use({ userAgent: devices['iPhone 13'].userAgent });

  test('is never loaded and its data layer stays empty', async ({ page }) => {
    const scriptRequests: string[] = [];
    // The listener is attached before the page opens, so requests made during loading are caught
    // too.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('gtm.js')) scriptRequests.push(request.url());
    });
    await openHome(page);
    // The wait gives a late script time to appear; a count of zero read straight after opening
    // would prove little.
    await page.waitForLoadState('networkidle');
    const state = await tagManagerState(page);
    expect(state.scripts).toBe(0);
    expect(state.dataLayer).toEqual([]);
    expect(scriptRequests).toEqual([]);
  });
});

const otherPlatforms = [
  { name: 'Android', userAgent: devices['Pixel 7'].userAgent },
  { name: 'a desktop browser', userAgent: undefined },
];
for (const { name, userAgent } of otherPlatforms) {
  test.describe(`tag manager on ${name}`, () => {
    // The desktop entry has no agent of its own and keeps the configured one.
    if (userAgent) test.use({ userAgent });

    test('is loaded once, as the first child of the head, with the configured container', async ({ page }) => {
      await openHome(page);
      // The script may be added after home shows, hence the polling. The state is read again once
      // the network is quiet, so a second script added meanwhile would make the count 2 and fail.
      await expect.poll(async () => (await tagManagerState(page)).scripts).toBe(1);
      await page.waitForLoadState('networkidle');
      const state = await tagManagerState(page);
      expect(state.scripts).toBe(1);
      expect(state.isFirstInHead).toBe(true);
      const src = new URL(state.src ?? '', page.url());
      expect(src.pathname).toMatch(/gtm\.js$/);
      // This comparison covers order as well as names, so an added or moved parameter fails.
      expect([...src.searchParams.keys()]).toEqual(['id', 'gtm_auth', 'gtm_preview']);
      expect(src.searchParams.get('id')).toMatch(/^GTM-[A-Z0-9]{7}$/);
      expect(src.searchParams.get('gtm_preview')).toBe('env-1');
      // The start entry: a time stamp and the "gtm.js" event.
      expect(state.dataLayer).toEqual([expect.objectContaining({ event: 'gtm.js', 'gtm.start': expect.any(Number) })]);
    });
  });
}
