import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The Debian package behind each thing the roads need from the machine. */
const NEEDS: { engines: string[]; package: string; present: () => boolean }[] = [
  { engines: ['webkit'], package: 'webkit2gtk-driver', present: () => onPath('WebKitWebDriver') },
  { engines: ['webkit'], package: 'xvfb', present: () => !!process.env['DISPLAY'] || onPath('Xvfb') },
  { engines: ['webkit'], package: 'python3-gi', present: () => pythonImports('import gi') },
  {
    engines: ['webkit'],
    package: 'gir1.2-webkit2-4.1',
    present: () => pythonImports("import gi; gi.require_version('WebKit2', '4.1'); from gi.repository import WebKit2"),
  },
  { engines: ['firefox'], package: 'firefox-esr', present: () => existsSync('/usr/bin/firefox-esr') },
];

/** The packages to install before the roads of `engines` can run; empty when everything is there. */
export function missingPackages(engines: string[]): string[] {
  return NEEDS.filter((need) => need.engines.some((engine) => engines.includes(engine)) && !need.present()).map(
    (need) => need.package,
  );
}

function onPath(command: string): boolean {
  return (process.env['PATH'] ?? '').split(':').some((folder) => folder && existsSync(`${folder}/${command}`));
}

/** The launcher runs on the system's Python, where Debian installs the GObject bindings. */
function pythonImports(code: string): boolean {
  try {
    execFileSync('/usr/bin/python3', ['-c', code], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

export interface Display {
  stop(): Promise<void>;
}

/** A virtual display for WebKit's windows when there is none; nothing to stop when DISPLAY is set. */
export async function startDisplay(): Promise<Display | undefined> {
  if (process.env['DISPLAY']) return undefined;
  let number = 90;
  while (existsSync(`/tmp/.X${number}-lock`) || existsSync(`/tmp/.X11-unix/X${number}`)) number += 1;
  const xvfb = spawn('Xvfb', [`:${number}`, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: 'ignore',
  });
  const deadline = Date.now() + 10_000;
  while (!existsSync(`/tmp/.X11-unix/X${number}`)) {
    if (xvfb.exitCode !== null || Date.now() > deadline) throw new Error(`Xvfb did not start on :${number}`);
    await new Promise((done) => setTimeout(done, 50));
  }
  process.env['DISPLAY'] = `:${number}`;
  return {
    stop: () =>
      new Promise<void>((done) => {
        delete process.env['DISPLAY'];
        if (xvfb.exitCode !== null) return done();
        xvfb.once('exit', () => done());
        xvfb.kill();
      }),
  };
}
