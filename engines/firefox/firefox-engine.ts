/*
 * Drives Firefox through Puppeteer behind the `Engine` and `Phone` interfaces. `startFirefox`
 * launches a browser when a theme is first asked for and gives each phone its own context in it,
 * so phones of one theme share a browser but not cookies or storage. `openPhone` holds the current
 * page and gathers its errors. The phone's methods read the `page` variable at call time, which
 * lets `restart` swap the page beneath them.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import puppeteer, { type Browser, type BrowserContext, type ElementHandle, type Page } from 'puppeteer-core';
import {
  callInPage,
  FIND_SHOWN,
  FIXED_POSITION,
  poll,
  type Engine,
  type Phone,
  type PhoneOptions,
  type Theme,
} from '../phone';

/** Firefox on an Android phone, so Ionic draws its "md" mode as in the Android shell's web view. */
const ANDROID_USER_AGENT = 'Mozilla/5.0 (Android 14; Mobile; rv:140.0) Gecko/140.0 Firefox/140.0';

const WATCH_SCRIPT = readFileSync(resolve(__dirname, '..', 'watch-page.js'), 'utf8');

/** Debian's Firefox ESR driven over WebDriver BiDi; one browser per colour scheme, one context per road. */
export function startFirefox(executablePath: string): Engine {
  // Holds promises rather than browsers, so two phones of one theme requested before the launch
  // finishes still share one browser. The colour scheme is a launch preference, hence the split by
  // theme.
  const browsers = new Map<Theme, Promise<Browser>>();
  const browserFor = (theme: Theme): Promise<Browser> => {
    let browser = browsers.get(theme);
    if (!browser) {
      browser = puppeteer.launch({
        browser: 'firefox',
        executablePath,
        headless: true,
        extraPrefsFirefox: {
          'general.useragent.override': ANDROID_USER_AGENT,
          // 0 is dark, 1 is light, whatever the desktop says.
          'layout.css.prefers-color-scheme.content-override': theme === 'dark' ? 0 : 1,
          // The position answers from this fixed text in place of the network location service.
          'geo.provider.network.url': `data:application/json,${JSON.stringify({
            location: { lat: FIXED_POSITION.latitude, lng: FIXED_POSITION.longitude },
            accuracy: 10,
          })}`,
          'geo.provider.use_geoclue': false,
          'geo.provider.use_gpsd': false,
          'geo.prompt.testing': true,
          'geo.prompt.testing.allow': true,
          // The closed network: no update, telemetry or remote settings traffic.
          'app.update.enabled': false,
          'datareporting.policy.dataSubmissionEnabled': false,
          'network.captive-portal-service.enabled': false,
        },
      });
      browsers.set(theme, browser);
    }
    return browser;
  };
  return {
    name: 'firefox',
    async phone(options) {
      const context = await (await browserFor(options.theme)).createBrowserContext();
      return openPhone(context, options);
    },
    async stop() {
      // Awaiting the stored promise also covers a launch still under way.
      for (const browser of browsers.values()) await (await browser).close();
    },
  };
}

async function openPhone(context: BrowserContext, options: PhoneOptions): Promise<Phone> {
  const errors: string[] = [];
  // The first tab of a new Firefox may never take the focus: every window is a page of its own.
  const newPage = async (): Promise<Page> => {
    const page = await context.newPage();
    await page.setViewport({ width: 390, height: 844, hasTouch: false });
    // Registered before any navigation, since it runs only in documents created afterwards.
    await page.evaluateOnNewDocument(WATCH_SCRIPT);
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    });
    page.on('pageerror', (error) => errors.push(`page error: ${String(error)}`));
    return page;
  };
  let page = await newPage();
  const run = <T>(script: string, args: unknown[]): Promise<T> => page.evaluate(callInPage(script, args)) as Promise<T>;
  // An evaluation that fails, for instance because the page is gone, counts as no errors.
  const pageErrors = async (): Promise<string[]> =>
    run<string[]>('() => window.__engineErrors || []', []).catch(() => []);
  // The list on `window` is lost with its page, so `restart` copies it here before closing;
  // `errors` lives on this side and needs no copy.
  const earlierErrors: string[] = [];
  // Polls until a matching element turns up. An empty result still arrives as a handle, which is
  // disposed on every try so handles don't pile up. The caller owns the returned element and
  // disposes it after use.
  const shown = (css: string, text?: string): Promise<ElementHandle> =>
    poll(`"${css}"${text ? ` holding "${text}"` : ''} on screen`, async () => {
      const handle = await page.evaluateHandle(callInPage(FIND_SHOWN, [css, text ?? null]));
      const element = handle.asElement();
      if (!element) await handle.dispose();
      return element as ElementHandle | null;
    });

  return {
    open: async (path) => void (await page.goto(options.origin + path)),
    // Sent as a mouse click, as the viewport has touch turned off.
    async tap(css, text) {
      const element = await shown(css, text);
      await element.click();
      await element.dispose();
    },
    async choose(css, value) {
      const select = await shown(css);
      await select.select(value);
      await select.dispose();
    },
    type: (text) => page.keyboard.type(text, { delay: 20 }),
    press: (key) => page.keyboard.press(key),
    waitFor: (what, script, ...args) => poll(what, () => run(script, args)),
    read: (script, ...args) => run(script, args),
    back: async () => void (await page.goBack()),
    async restart(path) {
      earlierErrors.push(...(await pageErrors()));
      await page.close();
      // Opened in the same context, so cookies and local storage outlive the restart.
      page = await newPage();
      await page.goto(options.origin + path);
    },
    async screenshot(name) {
      writeFileSync(options.screenshotPath(name), await page.screenshot());
    },
    async errors() {
      // Grouped by source, not by time: pages closed by `restart`, the current page, then console
      // and page events from all of them.
      return [...earlierErrors, ...(await pageErrors()), ...errors];
    },
    async close() {
      await context.close().catch(() => undefined);
    },
  };
}
