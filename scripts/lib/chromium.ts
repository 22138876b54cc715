import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, lstatSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';

/** Flags that keep Chromium quiet on a closed network and free of first-run work. */
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The browser the tests drive and where it was found, for the test command's own line. */
export interface FoundChromium {
  executable: string;
  source: string;
}

const NAMES_ON_PATH = ['chromium', 'chromium-browser', 'google-chrome'];
const REGISTRY_PACKAGE = '@sparticuz/chromium';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(): string | undefined {
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES_ON_PATH) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The registry package's folder, when npm installed it (x64 Linux only, see scripts/chromium-linux-x64). */
function registryPackageDir(): string | undefined {
  try {
    return dirname(dirname(createRequire(__filename).resolve(REGISTRY_PACKAGE)));
  } catch {
    return undefined;
  }
}

/**
 * The folder in the temp folder that holds the unpacked browser, one per package version and user. A folder
 * of that name that someone else owns, or that others may write to, is refused rather than run.
 */
function unpackedDir(version: string): string {
  const user = process.getuid?.();
  const dir = join(tmpdir(), `vandrel-chromium-${version}-${user ?? 'user'}`);
  if (existsSync(dir)) {
    const stat = lstatSync(dir);
    const othersMayWrite = (stat.mode & 0o022) !== 0;
    if (!stat.isDirectory() || (user !== undefined && stat.uid !== user) || othersMayWrite) {
      throw new Error(`Refusing to run the browser in ${dir}: it is not a private folder of this user.`);
    }
  }
  return dir;
}

/**
 * Unpacks the registry package's browser once. Each process unpacks into a folder of its own and renames
 * it into place, so runs that start together (several test workers, two checkouts) never see half a browser.
 */
function unpackRegistryChromium(packageDir: string): string {
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as { version: string };
  const target = unpackedDir(version);
  const launcher = join(target, 'launch-chromium');
  if (isExecutable(launcher)) return launcher;

  const staging = mkdtempSync(`${target}-unpacking-`);
  try {
    execFileSync(process.execPath, [join(__dirname, 'unpack-chromium.mjs'), staging, target], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    try {
      renameSync(staging, target);
    } catch (error) {
      // Another process finished first; its copy is the same.
      if (!isExecutable(launcher)) throw error;
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return launcher;
}

/**
 * The browser for the tests and benchmarks, in this order: `CHROMIUM_PATH`; a Chromium or Chrome on the
 * `PATH`; the Chromium that npm installed from the registry on x64 Linux, unpacked into the temp folder.
 */
export function locateChromium(): FoundChromium {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) {
    if (isExecutable(configured)) return { executable: configured, source: 'CHROMIUM_PATH' };
    throw new Error(`CHROMIUM_PATH is set to '${configured}', which is not an executable file.`);
  }
  const system = onPath();
  if (system) return { executable: system, source: 'PATH' };
  const packageDir = registryPackageDir();
  if (packageDir) return { executable: unpackRegistryChromium(packageDir), source: `npm package ${REGISTRY_PACKAGE}` };
  throw new Error(
    `Chromium not found: no CHROMIUM_PATH, no ${NAMES_ON_PATH.join('/')} on the PATH, and no ${REGISTRY_PACKAGE}` +
      ' (npm installs it on x64 Linux with Node 22.17 or newer). Install a Chromium (Debian:' +
      " 'apt-get install -y chromium') or set CHROMIUM_PATH to its executable.",
  );
}

export function findChromium(): string {
  return locateChromium().executable;
}
