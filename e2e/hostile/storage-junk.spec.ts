import { expect, test } from '../support/fixtures';
import { hitLinks, linkTarget, openHome, pathSegments, searchbar, typeTerm } from '../support/app';
import { lexicon } from '../support/lexicon';
import { collectPageErrors } from './hostile';

/**
 * Start-ups with junk in the web stores, as an older version, another app on the same origin or a
 * hand-edited store may leave it: the app starts, and a search gives links with a real direction.
 */

const KEYS = [
  'app_language',
  'consent_ANALYTICS',
  'searchbar_geolocation_active',
  'searchbar_chosen_dialects',
  'searchbar_language_dialect_direction',
];
const VALUES = ['{', 'LI-XX', '"LI-NL"', '123', 'true', 'x\ud800'];
type Stores = 'localStorage' | 'sessionStorage' | 'both';
const STORES: Stores[] = ['localStorage', 'sessionStorage', 'both'];

interface JunkCase {
  name: string;
  keys: string[];
  value: string;
  stores: Stores;
}

const CASES: JunkCase[] = [
  // Every key at once, per value and store.
  ...STORES.flatMap((stores) =>
    VALUES.map((value) => ({ name: `every key = ${JSON.stringify(value)} in ${stores}`, keys: KEYS, value, stores })),
  ),
  // Each key alone in the store its owner does not use, holding a value its owner could have written.
  ...KEYS.map((key) => ({
    name: `${key} alone in sessionStorage`,
    keys: [key],
    value: 'LI-NL',
    stores: 'sessionStorage' as const,
  })),
];

const DIRECTIONS = ['LI-NL', 'LI-EN', 'NL-LI', 'EN-LI'];

for (const junk of CASES) {
  test(`start-up with ${junk.name}`, async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.addInitScript(({ keys, value, stores }) => {
      for (const store of stores === 'both' ? [localStorage, sessionStorage] : [window[stores]]) {
        for (const key of keys) store.setItem(key, value);
      }
    }, junk);

    await openHome(page);
    await expect(searchbar(page).locator('vr-shared-single-select-dropdown')).toContainText('LI-NL');
    const { term } = lexicon.everyDialect;
    await typeTerm(page, term);
    await expect(hitLinks(page).first()).toBeVisible();

    const [, direction] = pathSegments(await linkTarget(hitLinks(page).first()));
    expect(DIRECTIONS).toContain(direction);
    expect(errors).toEqual([]);
  });
}
