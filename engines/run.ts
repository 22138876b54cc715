/**
 * The user roads in the engines that phones use beside Chromium: WebKit (WebKitGTK, a bare 390x844 window
 * with an iPhone user agent) and Firefox ESR, each road in light and dark. Prints one line per road and a
 * last "N passed, N failed" line; writes a JSON report that scripts/lib/count-results.mjs counts.
 *
 *   npx tsx engines/run.ts [--engine webkit|firefox] [--road NAME] [--report FILE]
 *
 * Where Debian's packages are missing it prints one line naming them and counts as skipped; with CI or
 * VANDREL_ENGINES_REQUIRED set, it fails instead. It never downloads a browser.
 */
import { type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startReferenceServer } from '../scripts/lib/reference-server.mjs';
import { freePort } from '../scripts/lib/free-port';
import { startFirefox } from './firefox/firefox-engine';
import { missingPackages, startDisplay, type Display } from './machine';
import type { Engine, Theme } from './phone';
import { ROADS, type Road } from './roads';
import { startWebKit } from './webkit/webkit-engine';

const ROOT = resolve(__dirname, '..');
const APP_DIR = join(ROOT, 'dist/vandrel/browser');
const SCREENSHOTS = join(ROOT, 'e2e/screenshots/engines');
const THEMES: readonly Theme[] = ['light', 'dark'];
const FIREFOX = '/usr/bin/firefox-esr';
const PHONES_AT_ONCE = Number(process.env['ENGINE_PHONES'] ?? 3);

interface Outcome {
  engine: string;
  road: string;
  theme: Theme;
  passed: boolean;
  message?: string;
  ms: number;
}

const { values } = parseArgs({
  options: {
    engine: { type: 'string', multiple: true },
    road: { type: 'string', multiple: true },
    report: { type: 'string' },
  },
});
const reportPath =
  values.report ?? (process.env['REPORT_DIR'] ? join(process.env['REPORT_DIR'], 'engines.json') : undefined);
const engineNames = values.engine ?? ['webkit', 'firefox'];
const roads = ROADS.filter((road) => !values.road || values.road.includes(road.name));

function writeReport(outcomes: Outcome[], skipped = 0): void {
  if (!reportPath) return;
  mkdirSync(dirname(reportPath), { recursive: true });
  const failed = outcomes.filter((outcome) => !outcome.passed);
  writeFileSync(
    reportPath,
    JSON.stringify(
      {
        numPassedTests: outcomes.length - failed.length,
        numFailedTests: failed.length,
        numPendingTests: skipped,
        testResults: outcomes.map((outcome) => ({
          name: `${outcome.engine} ${outcome.road} (${outcome.theme})`,
          status: outcome.passed ? 'passed' : 'failed',
          assertionResults: [
            {
              fullName: `${outcome.engine} ${outcome.road} (${outcome.theme})`,
              status: outcome.passed ? 'passed' : 'failed',
              duration: outcome.ms,
              failureMessages: outcome.message ? [outcome.message] : [],
            },
          ],
        })),
      },
      null,
      2,
    ),
  );
}

async function runRoad(engine: Engine, road: Road, theme: Theme, appOrigin: string): Promise<Outcome> {
  const started = Date.now();
  const folder = join(SCREENSHOTS, engine.name);
  mkdirSync(folder, { recursive: true });
  let own: { server: ChildProcess; origin: string } | undefined;
  if (road.ownServer) own = await startReferenceServer({ port: freePort(), staticDir: APP_DIR });
  const phone = await engine.phone({
    origin: own?.origin ?? appOrigin,
    theme,
    screenshotPath: (name) => join(folder, `${road.name}-${name}-${theme}.png`),
  });
  try {
    await road.run(phone, {
      theme,
      cutConnection: async () => {
        if (!own) throw new Error(`${road.name} has no server of its own to stop`);
        await stop(own.server);
      },
    });
    const errors = (await phone.errors()).filter((error) => !road.expectedErrors?.test(error));
    if (errors.length > 0) throw new Error(`the engine logged errors:\n  ${errors.join('\n  ')}`);
    return { engine: engine.name, road: road.name, theme, passed: true, ms: Date.now() - started };
  } catch (error) {
    const message =
      error instanceof Error ? `${error.name === 'Error' ? '' : `${error.name}: `}${error.message}` : String(error);
    return { engine: engine.name, road: road.name, theme, passed: false, message, ms: Date.now() - started };
  } finally {
    await phone.screenshot('end').catch(() => undefined);
    await phone.close();
    if (own) await stop(own.server);
  }
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill();
  });
}

async function runEngine(name: string, appOrigin: string): Promise<Outcome[]> {
  const engine = name === 'webkit' ? startWebKit() : startFirefox(FIREFOX);
  const outcomes: Outcome[] = [];
  try {
    // A few phones at a time, each in its own window and storage. Firefox keys reach only the page of its
    // browser that has the focus: one page at a time per browser, and a browser per colour scheme.
    const all = THEMES.flatMap((theme) => roads.map((road) => ({ theme, road })));
    // Firefox: one queue per colour scheme; WebKit: a few workers taking from one queue.
    const queues =
      name === 'firefox'
        ? THEMES.map((theme) => all.filter((item) => item.theme === theme))
        : Array.from({ length: PHONES_AT_ONCE }, () => all);
    const worker = async (queue: { theme: Theme; road: Road }[]): Promise<void> => {
      for (let next = queue.shift(); next; next = queue.shift()) {
        const outcome = await runRoad(engine, next.road, next.theme, appOrigin);
        const mark = outcome.passed ? 'ok  ' : 'FAIL';
        console.log(`${mark} ${name} ${next.road.name} (${next.theme}), ${(outcome.ms / 1000).toFixed(1)} s`);
        if (outcome.message) console.log(`     ${outcome.message.replace(/\n/g, '\n     ')}`);
        outcomes.push(outcome);
      }
    };
    await Promise.all(queues.map(worker));
  } finally {
    await engine.stop();
  }
  return outcomes;
}

async function main(): Promise<number> {
  const missing = missingPackages(engineNames);
  if (missing.length > 0) {
    const line =
      `Engine roads skipped (${missing.join(', ')} missing): ` +
      `apt-get install -y webkit2gtk-driver xvfb gir1.2-webkit2-4.1 python3-gi firefox-esr`;
    writeReport([], roads.length * THEMES.length * engineNames.length);
    if (process.env['CI'] || process.env['VANDREL_ENGINES_REQUIRED']) {
      console.error(`${line} CI must run them.`);
      return 1;
    }
    console.log(line);
    return 0;
  }
  let display: Display | undefined;
  const { server, origin } = await startReferenceServer({ port: freePort(), staticDir: APP_DIR });
  try {
    if (engineNames.includes('webkit')) display = await startDisplay();
    const outcomes = (await Promise.all(engineNames.map((name) => runEngine(name, origin)))).flat();
    writeReport(outcomes);
    const failed = outcomes.filter((outcome) => !outcome.passed).length;
    console.log(`${outcomes.length - failed} passed, ${failed} failed`);
    // Last, so that the test command's step line points at them.
    console.log(`screenshots in ${SCREENSHOTS.slice(ROOT.length + 1)}/`);
    return failed > 0 ? 1 : 0;
  } finally {
    await display?.stop();
    await stop(server);
  }
}

main().then(
  (code) => (process.exitCode = code),
  (error: unknown) => {
    console.error(error);
    console.log('0 passed, 1 failed');
    process.exitCode = 1;
  },
);
