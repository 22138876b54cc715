/*
 * Checks what the server delivers and what the browser makes of it: compression, caching and
 * security headers, the host page with its manifest, a malformed deep link, robots.txt, the
 * service worker's cache and the content security policy. Header checks read either the responses
 * the page itself received or separate requests for a single file. The service worker group goes
 * from an active worker, through a reload that gives it control, to a reload without network, and
 * that order matters. The last test provokes a policy violation on purpose.
 */
import type { Response } from '@playwright/test';
import { openHome, termField } from '../support/app';
import { expect, test } from '../support/fixtures';

/**
 * 31536000 seconds are 365 days. So long a life suits the scripts matched below, whose names carry
 * an eight-character suffix.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

test.describe('delivery of the app', () => {
  test('the page and its start-up files arrive compressed, with their caching rule and the security headers', async ({
    page,
  }) => {
    const responses: Response[] = [];
    // Attached before the navigation, or the first responses would be missed. The visible term
    // field then tells that the app has started, so its start-up scripts are in the list.
    page.on('response', (response) => responses.push(response));
    const document = await page.goto('/');
    await expect(termField(page)).toBeVisible();

    const headers = await document!.allHeaders();
    expect(headers).toMatchObject({
      'content-encoding': 'br',
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
    expect(headers['vary']).toContain('Accept-Encoding');
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    // The semicolon is part of the check: it ends the directive right after 'self', so a further
    // script source would fail here.
    expect(headers['content-security-policy']).toContain("script-src 'self';");

    const scripts = responses.filter((response) => /\/(main|chunk)-[A-Z0-9]{8}\.js$/.test(response.url()));
    // Also keeps the loop below from passing on an empty or nearly empty list.
    expect(scripts.length).toBeGreaterThan(1);
    for (const script of scripts) {
      // The build keeps no compressed copy of a file too small to gain from one.
      const compressed = (await script.body()).length >= 256;
      // The body length is that of the decoded script, and a missing header reads as null: a
      // script of 255 bytes must come without an encoding, one of 256 with Brotli.
      expect(await script.headerValue('content-encoding'), script.url()).toBe(compressed ? 'br' : null);
      expect(await script.headerValue('cache-control'), script.url()).toBe(IMMUTABLE);
    }
    const translation = responses.filter((response) => response.url().endsWith('/assets/i18n/en.json'));
    // Preloaded by the host page and taken from there by the app: one request, revalidated by ETag.
    expect(translation).toHaveLength(1);
    // no-cache allows storing but asks for revalidation before each use; the ETag lets the server
    // answer that without sending the file again.
    expect(await translation[0].headerValue('cache-control')).toBe('no-cache');
    expect(await translation[0].headerValue('etag')).toBeTruthy();
  });

  test('the host page links the manifest, describes the app in the interface language and prioritises the logo', async ({
    page,
    request,
  }) => {
    await openHome(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await request.get(href!);
    expect(manifest.headers()['content-type']).toContain('application/manifest+json');
    const body = (await manifest.json()) as { display: string; icons: { src: string; sizes: string }[] };
    expect(body.display).toBe('standalone');
    expect(body.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of body.icons) expect((await request.get(icon.src)).headers()['content-type']).toBe('image/png');

    const description = page.locator('meta[name="description"]');
    await expect(description).toHaveAttribute('content', /Limburgish/);
    // The logo in each colour scheme, each preloaded only where it is the one shown.
    const logoPreloads = page.locator('link[rel="preload"][as="image"][fetchpriority="high"]');
    await expect(logoPreloads).toHaveCount(2);
    expect(await logoPreloads.evaluateAll((links) => links.map((link) => link.getAttribute('media')))).toEqual([
      '(prefers-color-scheme: light)',
      '(prefers-color-scheme: dark)',
    ]);

    await page.locator('vr-mobile-app-language-select-dropdown select:visible').first().selectOption('nl');
    await expect(description).toHaveAttribute('content', /woordenboek van het Limburgs/);
    await expect(description).toHaveAttribute('lang', 'nl');
  });

  test('a deep link whose percent-encoding does not decode opens the app, which leads home', async ({ page }) => {
    // %E0%A4 opens a three-byte UTF-8 character, but the letter e follows where the third byte
    // belongs; the lone % in the query has no hex digits at all. Decoding either one throws.
    const document = await page.goto('/vandrel/LI-NL/11/ho%E0%A4es?term=%');
    expect(document!.status()).toBe(200);
    await expect(termField(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('robots.txt keeps crawlers out of the API', async ({ request }) => {
    const robots = await request.get('/robots.txt');
    expect(await robots.text()).toBe('User-agent: *\nDisallow: /api/\n');
  });
});

test.describe('the service worker', () => {
  // The test below needs a registered worker: without one, navigator.serviceWorker.ready never
  // settles.
  test.use({ serviceWorkers: 'allow' });

  test('takes the app shell offline and never answers the API', async ({ page, context }) => {
    await openHome(page);
    const scriptUrl = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL);
    expect(scriptUrl).toMatch(/\/ngsw-worker\.js$/);
    const worker = await page.request.get('/ngsw-worker.js');
    expect(worker.headers()['cache-control']).toBe('no-cache');

    // Once it controls the page, it passes the API's answers through without keeping any of them.
    await page.reload();
    // A page loaded before the worker became active normally stays outside its control until the
    // next navigation, hence the reload before this wait.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // The wait starts before the typing and is awaited after it; started later, it could miss a
    // quick answer.
    const apiAnswer = page.waitForResponse((response) => response.url().includes('/api/search/'));
    await termField(page).fill('hoes');
    expect((await apiAnswer).status()).toBe(200);
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    // Shows that the worker has filled its caches; without this, the next check would also pass on
    // an empty list.
    expect(cached).toContain('/index.html');
    expect(cached.filter((path) => path.startsWith('/api/'))).toEqual([]);

    await context.setOffline(true);
    await page.reload();
    await expect(termField(page)).toBeVisible();
    await context.setOffline(false);
  });
});

test.describe('the policy guard of every browser test', () => {
  test('fails a test whose page reports a policy violation', async ({ page }) => {
    // Expected to fail in the guard's teardown: this is the guard's own check.
    test.fail();
    await openHome(page);
    // Resolves only when the browser reports the violation, so the test cannot end before there is
    // something for the guard to see. The listener is in place before the script is added.
    await page.evaluate(
      () =>
        new Promise<void>((reported) => {
          document.addEventListener('securitypolicyviolation', () => reported(), { once: true });
          const inline = document.createElement('script');
          inline.textContent = 'document.title = "ran"';
          document.head.append(inline);
        }),
    );
    // The inline script would have set the title to "ran"; the unchanged title shows that it was
    // blocked.
    await expect(page).toHaveTitle('Vandrel');
  });
});
