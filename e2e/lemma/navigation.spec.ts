/*
 * Walks the routes between the home page and a lemma: opening a hit, going back, deep links,
 * unknown addresses, failing or malformed answers, and the redirect of a search by language.
 * Targets are read from the links before they are clicked and compared with the address reached;
 * expected words come from the API. Where calls are counted or answers replaced, the recorder or
 * route is set up before the page loads, so the first call is covered too.
 */
import { expect, test } from '../support/fixtures';
import {
  chooseDirection,
  expectBigLogo,
  hitLinks,
  linkTarget,
  openHome,
  pathSegments,
  searchbar,
  termField,
  typeTerm,
} from '../support/app';
import { recordApiCalls } from '../support/api-log';
import {
  alternativeResults,
  effectiveOpacity,
  fetchLemma,
  lemmaDetail,
  lemmaHeading,
  lemmaPage,
  openLemma,
  resultGroup,
  lemmaBackButton,
} from '../support/lemma';
import { lexicon } from '../support/lexicon';

/**
 * Sent as one comma-separated query value and compared as a whole string, so the order of the
 * names counts.
 */
const ALL_DIALECTS = 'MAASTRICHT,ROERMOND,SITTARD,VALKENBURG,VENLO';
const ERROR_LINES = ['This page does not load properly.', 'Our apologies and please try again later!'];

test.describe('from the home page to a lemma and back', () => {
  test('a hit opens its lemma; back shows the big logo and a new searchbar holding the term', async ({
    page,
    request,
  }) => {
    const { term } = lexicon.noun;
    await openHome(page);
    await typeTerm(page, term);
    const first = hitLinks(page).first();
    await expect(first).toBeVisible();
    // Read before the click, while the hit is still on screen, to compare it with the address
    // afterwards.
    const target = await linkTarget(first);
    const [, direction, id] = pathSegments(target);
    // Uses the direction from the link itself, so the expected word belongs to the same lookup the
    // page makes.
    const { lemma } = await fetchLemma(request, id, direction);

    await first.click();
    await expect(page).toHaveURL((url) => url.pathname === target.pathname && url.searchParams.get('term') === term);
    await expect(lemmaHeading(page)).toHaveText(lemma.word);

    await lemmaBackButton(page).click();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    await expectBigLogo(page, true);
    await expect(termField(page)).toHaveValue(term);
    await expect(termField(page)).not.toBeFocused();
  });

  test('a deep link opens the lemma directly; its back button leads to the root address', async ({ page, request }) => {
    const { id, spelling } = lexicon.noun;
    const { lemma } = await fetchLemma(request, id, 'LI-NL');
    // The direction is in lower case here while the API is asked with "LI-NL", so this also checks
    // that the address accepts either case.
    await openLemma(page, 'li-nl', id, spelling);
    await expect(lemmaHeading(page)).toHaveText(lemma.word);

    // The lemma is the first page the app opened, so there is no earlier app page to return to and
    // the button has to lead to the root.
    await lemmaBackButton(page).click();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    await expect(page.locator('vr-mobile-app-home')).toBeVisible();
  });
});

test('the back button loads with the first page that shows one, under its own name', async ({ page }) => {
  const { term } = lexicon.noun;
  await openHome(page);
  await typeTerm(page, term);
  await expect(hitLinks(page).first()).toBeVisible();
  // The home page has no back button, so its code and the icon code it brings are not loaded there.
  expect(await page.evaluate(() => customElements.get('ion-back-button') !== undefined)).toBe(false);
  // `count()` does not wait. The visible hit above shows that the home page is drawn, so zero
  // means no icon and not an early look.
  expect(await page.locator('vr-mobile-app-toolbar ion-icon').count()).toBe(0);

  await hitLinks(page).first().click();
  await expect(lemmaBackButton(page)).toBeVisible();
  await expect(lemmaPage(page).getByRole('link', { name: 'Back' })).toBeVisible();
  await expect(lemmaPage(page).locator('.toolbar__back-button-placeholder')).toHaveCount(0);
});

test.describe('lemma errors', () => {
  test('an invalid direction shows "Dang!" and the description on two lines, without a lemma call', async ({
    page,
  }) => {
    // Set up before the page opens; a call made during the load would otherwise be missed and the
    // empty list below would prove nothing.
    const lemmaCalls = recordApiCalls(page, 'lemma');
    const { id, spelling } = lexicon.noun;
    await openLemma(page, 'xx-yy', id, spelling);

    await expect(lemmaDetail(page).getByRole('heading', { name: 'Dang!' })).toBeVisible();
    const description = lemmaDetail(page).locator('h1 + p');
    // The single `br` makes `innerText` contain one newline, and the split below turns that into
    // the two expected lines.
    await expect(description.locator('br')).toHaveCount(1);
    expect((await description.innerText()).split('\n').map((line) => line.trim())).toEqual(ERROR_LINES);
    expect(lemmaCalls).toEqual([]);
  });

  test('after an invalid direction the searchbar still links hits to a valid direction', async ({ page }) => {
    await openLemma(page, 'xx-yy', lexicon.noun.id, lexicon.noun.spelling);
    await typeTerm(page, lexicon.noun.term);
    await expect(hitLinks(page).first()).toBeVisible();
    for (const link of await hitLinks(page).all()) {
      // The pattern is anchored at the start and lists the four directions in capitals, so a link
      // that took over "xx-yy" from the address would fail.
      expect((await linkTarget(link)).pathname).toMatch(/^\/vandrel\/(LI-NL|LI-EN|NL-LI|EN-LI)\//);
    }
  });

  test('with the API stopped, a lemma link shows the error view and nothing stays faded or loading', async ({
    page,
  }) => {
    // Every API call is refused at the network level, so the page gets no answer at all, not even
    // an error status.
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await openLemma(page, 'li-nl', lexicon.noun.id, lexicon.noun.spelling, { term: lexicon.noun.term });

    const heading = lemmaDetail(page).getByRole('heading', { name: 'Dang!' });
    await expect(heading).toBeVisible();
    // Playwright counts an element with opacity 0 as visible, so visibility alone would not notice
    // a heading stuck in its fade. Polling gives the fade time to finish.
    await expect.poll(() => effectiveOpacity(heading)).toBeGreaterThan(0.99);
    await expect(searchbar(page).locator('[aria-busy="true"]')).toHaveCount(0);
  });

  test('with the API stopped, typing on the home page ends its loading and shows no hits', async ({ page }) => {
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    const calls = recordApiCalls(page, 'search');
    await openHome(page);
    await typeTerm(page, lexicon.noun.term);
    // One call and its one retry, then the search settles.
    await expect.poll(() => calls.length).toBe(2);
    // Checked after the second call, so it covers the end of the loading and not a pause between
    // the two attempts.
    await expect(searchbar(page).locator('[aria-busy="true"]')).toHaveCount(0);
    await expect(hitLinks(page)).toHaveCount(0);
    await expect(termField(page)).toHaveValue(lexicon.noun.term);
  });
});

test.describe('bad input from outside', () => {
  test('an address that matches no route leads to the home page, not a blank screen', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(termField(page)).toBeVisible();
    await expect(page.locator('vr-mobile-app-home')).toBeVisible();
  });

  // Both answers come with status 200, so the status gives no hint: the first body fails to parse,
  // the second parses but has no lemma in it.
  for (const [name, body] of [
    ['not JSON', 'this is not json'],
    ['JSON without a lemma', '{"variants": 3}'],
  ] as const) {
    test(`a lemma answer that is ${name} shows the error view`, async ({ page }) => {
      await page.route('**/api/lemma/**', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await openLemma(page, 'LI-NL', lexicon.noun.id, lexicon.noun.spelling);
      const heading = lemmaDetail(page).getByRole('heading', { name: 'Dang!' });
      await expect(heading).toBeVisible();
      await expect.poll(() => effectiveOpacity(heading)).toBeGreaterThan(0.99);
    });
  }
});

test.describe('search by language', () => {
  test('a hit lands on the first variant, with target and term but without the redirect flag', async ({
    page,
    request,
  }) => {
    const variantCalls = recordApiCalls(page, 'first-variant-for-a-by-language-search');
    const { direction, term } = lexicon.byLanguage;
    await openHome(page);
    await chooseDirection(page, direction);
    await typeTerm(page, term);
    const first = hitLinks(page).first();
    await expect(first).toBeVisible();
    // The hit does not point to the final lemma. Its id and `target` are what the variant lookup
    // needs, so both are taken from the link.
    const hitTarget = await linkTarget(first);
    const hitId = pathSegments(hitTarget)[2];
    const target = hitTarget.searchParams.get('target') ?? '';

    // The order of the parameters matters, because the recorded call is compared below as a list
    // of pairs.
    const variantQuery = new URLSearchParams({
      target,
      languageDirection: direction,
      deep: 'false',
      dialects: ALL_DIALECTS,
    });
    // Asks the same question the app will ask, to know in advance which variant the click must
    // land on. It goes through the test's own request client, so it is not one of the page's
    // calls.
    const variant = (await (
      await request.get(`/api/first-variant-for-a-by-language-search/${encodeURIComponent(hitId)}?${variantQuery}`)
    ).json()) as { id: number | string; spelling: string };

    await first.click();
    // `pathname` keeps its percent-encoding, so id and spelling are encoded here too before the
    // comparison.
    await expect(page).toHaveURL(
      (url) =>
        url.pathname ===
        `/vandrel/${direction}/${encodeURIComponent(String(variant.id))}/${encodeURIComponent(variant.spelling)}`,
    );
    const landed = new URL(page.url());
    // Compares the full set of parameters, so a leftover `redirectToFirstVariant` would fail the
    // test.
    expect(Object.fromEntries(landed.searchParams)).toEqual({ target, term });
    await expect(lemmaHeading(page)).toHaveText(variant.spelling);
    // One outer entry means exactly one lookup; its pairs must match in name, value and order.
    expect(variantCalls.map((call) => [...call.searchParams])).toEqual([[...variantQuery]]);

    // Variants open directly; more results of a search by language go through the redirect again.
    // On a phone both groups start folded, so their links are looked up hidden too.
    const links = { includeHidden: true } as const;
    // `all()` below does not wait, so both groups need a link in the page first. Attached is
    // enough, because folded links are not visible.
    await expect(resultGroup(page, 'Entry').getByRole('link', links).first()).toBeAttached();
    await expect(resultGroup(page, 'More results').getByRole('link', links).first()).toBeAttached();
    for (const link of await alternativeResults(page).getByRole('link', links).all()) {
      const query = (await linkTarget(link)).searchParams;
      // A link without a target passes as "absent". `target=` gives an empty string and fails, as
      // do the words "undefined" and "null".
      expect(query.get('target') ?? 'absent', 'no empty or undefined target').not.toMatch(/^(|undefined|null)$/);
    }
    for (const link of await resultGroup(page, 'More results').getByRole('link', links).all()) {
      const query = (await linkTarget(link)).searchParams;
      expect(query.get('redirectToFirstVariant')).toBe('true');
      expect(query.get('term')).toBe(term);
    }

    // The redirect replaced the by-language address: going back leads home, not through it again.
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    // Still one lookup after going back, so the redirect did not run a second time.
    expect(variantCalls).toHaveLength(1);
  });
});
