import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Capabilities, Key, Origin, WebDriver, type WebElement } from 'selenium-webdriver';
import { Executor, HttpClient } from 'selenium-webdriver/http';
import { freePort } from '../../scripts/lib/free-port';
import {
  callInPage,
  FIND_OPTION,
  FIND_POINT,
  FIND_SHOWN,
  FIXED_POSITION,
  poll,
  type Engine,
  type Phone,
  type PhoneOptions,
} from '../phone';

/** Safari on an iPhone, so Ionic draws its "ios" mode as in the iOS shell's web view. */
const IPHONE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
  'Version/18.0 Mobile/15E148 Safari/604.1';

const WINDOW_PROGRAM = resolve(__dirname, 'phone-window.py');
const WATCH_SCRIPT = resolve(__dirname, '..', 'watch-page.js');

const KEYS = { Escape: Key.ESCAPE, ArrowDown: Key.ARROW_DOWN, Enter: Key.ENTER } as const;

/**
 * WebKitGTK driven by WebKitWebDriver, one bare phone-sized window per road. The driver holds one session at
 * a time, so each phone has a driver of its own.
 */
export function startWebKit(): Engine {
  return {
    name: 'webkit',
    async phone(options) {
      const port = freePort();
      const driverProcess = spawn('WebKitWebDriver', [`--port=${port}`], { stdio: 'ignore' });
      const url = `http://127.0.0.1:${port}`;
      try {
        await poll('WebKitWebDriver to listen', async () => (await fetch(`${url}/status`)).ok);
        const phone = await openPhone(url, options);
        return { ...phone, close: () => phone.close().finally(() => stopProcess(driverProcess)) };
      } catch (error) {
        await stopProcess(driverProcess);
        throw error;
      }
    },
    stop: async () => undefined,
  };
}

async function openPhone(driverUrl: string, options: PhoneOptions): Promise<Phone> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vandrel-webkit-'));
  const consoleLog = join(dataDir, 'console.log');
  writeFileSync(consoleLog, '');
  const args = [
    `--user-agent=${IPHONE_USER_AGENT}`,
    `--watch-script=${WATCH_SCRIPT}`,
    `--console-log=${consoleLog}`,
    `--data-dir=${join(dataDir, 'profile')}`,
    ...(options.theme === 'dark' ? ['--dark'] : []),
    `--position=${FIXED_POSITION.latitude},${FIXED_POSITION.longitude}`,
  ];
  const capabilities = new Capabilities({
    'webkitgtk:browserOptions': { binary: WINDOW_PROGRAM, args },
  });
  const session = () => WebDriver.createSession(new Executor(new HttpClient(driverUrl)), capabilities);
  let driver = await session();
  const earlierErrors: string[] = [];

  const run = <T>(script: string, args: unknown[]): Promise<T> =>
    driver.executeScript<T>(`return ${callInPage(script, args)};`);
  const engineErrors = (): string[] =>
    readFileSync(consoleLog, 'utf8')
      .split('\n')
      .filter((line) => /^CONSOLE \w+ ERROR/.test(line));
  const pageErrors = async (): Promise<string[]> => {
    try {
      return await run<string[]>('() => window.__engineErrors || []', []);
    } catch {
      return [];
    }
  };

  return {
    open: (path) => driver.get(options.origin + path),
    async tap(css, text) {
      const [x, y] = await poll(`"${css}"${text ? ` holding "${text}"` : ''} on screen`, () =>
        run<[number, number] | null>(FIND_POINT, [css, text ?? null]),
      );
      await driver.actions().move({ x, y, origin: Origin.VIEWPORT }).press().release().perform();
    },
    async choose(css, value) {
      const label = await poll(`"${css}" with option "${value}"`, () =>
        run<string | null>(`(css, value) => (${FIND_OPTION})(css, value)?.textContent.trim() ?? null`, [css, value]),
      );
      // A click on an option lands on the engine's own list window, which the driver cannot reach: the
      // select takes the option's text as typed keys instead, as with a keyboard.
      const select = await poll(`"${css}" on screen`, () => run<WebElement | null>(FIND_SHOWN, [css, null]));
      await select.sendKeys(label);
    },
    type: (text) => driver.actions().sendKeys(text).perform(),
    press: (key) => driver.actions().sendKeys(KEYS[key]).perform(),
    waitFor: (what, script, ...args) => poll(what, () => run(script, args)),
    read: (script, ...args) => run(script, args),
    back: () => driver.navigate().back(),
    async restart(path) {
      earlierErrors.push(...(await pageErrors()));
      // The driver may report the window it has just closed as gone.
      await driver.quit().catch(() => undefined);
      driver = await session();
      await driver.get(options.origin + path);
    },
    async screenshot(name) {
      writeFileSync(options.screenshotPath(name), Buffer.from(await driver.takeScreenshot(), 'base64'));
    },
    async errors() {
      return [...earlierErrors, ...(await pageErrors()), ...engineErrors()];
    },
    async close() {
      await driver.quit().catch(() => undefined);
      try {
        rmSync(dataDir, { recursive: true, force: true, maxRetries: 5 });
      } catch {
        // The engine's processes may still be writing their caches as they end; the folder is temporary.
      }
    },
  };
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill();
  });
}
