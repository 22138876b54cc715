/*
 * Checks which browser `locateChromium` picks, using tiny script files in a temp folder in place
 * of browsers. Nothing here starts them: the lookup asks only whether a file is executable. Each
 * test changes the process's own environment, so the hooks clear it before and restore it after.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locateChromium } from '../chromium';

describe('locateChromium', () => {
  let root: string;
  // Read while the suite is collected, before the first `beforeEach` deletes `CHROMIUM_PATH`, so
  // it holds the values the run began with.
  const saved = { PATH: process.env['PATH'], CHROMIUM_PATH: process.env['CHROMIUM_PATH'] };

  /** A folder with a file of each given name; `executable: false` leaves them without the x bit. */
  function folder(name: string, files: string[], executable = true): string {
    const dir = join(root, name);
    mkdirSync(dir, { recursive: true });
    for (const file of files) {
      writeFileSync(join(dir, file), '#!/bin/sh\n');
      // A newly written file has no x bit by default, so the mode is set explicitly either way.
      chmodSync(join(dir, file), executable ? 0o755 : 0o644);
    }
    return dir;
  }

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'locate-chromium-'));
    // A value from the surrounding shell would win over every `PATH` case.
    delete process.env['CHROMIUM_PATH'];
  });

  afterEach(() => {
    rmSync(root, { recursive: true, force: true });
    for (const [key, value] of Object.entries(saved)) {
      // Assigning undefined to an environment variable would store the text 'undefined', so one
      // that was unset is deleted.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  });

  it.each([
    {
      case: 'the first folder on the PATH that has one',
      path: [
        ['a', ['google-chrome']],
        ['b', ['chromium']],
      ],
      want: 'a/google-chrome',
    },
    {
      case: 'chromium before chromium-browser before google-chrome in one folder',
      path: [['a', ['google-chrome', 'chromium-browser', 'chromium']]],
      want: 'a/chromium',
    },
    {
      case: 'chromium-browser before google-chrome',
      path: [['a', ['google-chrome', 'chromium-browser']]],
      want: 'a/chromium-browser',
    },
  ] as const)('takes $case', ({ path, want }) => {
    // Replaces the whole `PATH`, which keeps an installed browser out of the result. In the first
    // case folder `a` is searched for every name before `b`, so `a/google-chrome` wins although
    // `chromium` ranks higher.
    process.env['PATH'] = path.map(([name, files]) => folder(name, [...files])).join(delimiter);
    expect(locateChromium()).toEqual({ executable: join(root, want), source: 'PATH' });
  });

  it('skips a file of the right name that is not executable', () => {
    process.env['PATH'] = [folder('a', ['chromium'], false), folder('b', ['chromium'])].join(delimiter);
    expect(locateChromium().executable).toBe(join(root, 'b/chromium'));
  });

  it('takes CHROMIUM_PATH over the PATH, and stops with its name when it is no executable', () => {
    process.env['PATH'] = folder('a', ['chromium']);
    process.env['CHROMIUM_PATH'] = join(folder('own', ['browser']), 'browser');
    expect(locateChromium()).toEqual({ executable: join(root, 'own/browser'), source: 'CHROMIUM_PATH' });

    // The `PATH` still offers a usable `chromium`, so the error also shows that a bad setting does
    // not fall back to it.
    process.env['CHROMIUM_PATH'] = join(root, 'own/missing');
    expect(() => locateChromium()).toThrow(`CHROMIUM_PATH is set to '${join(root, 'own/missing')}'`);
  });
});
