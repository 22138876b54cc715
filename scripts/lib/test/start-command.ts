import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { portFromEnvironment } from '../free-port';

export const REPO = join(import.meta.dirname, '..', '..', '..');

/** The host page's policy as the app's index.html carries it, with `connect` added to connect-src. */
export function pageWithPolicy(connect = ''): string {
  const policy = `default-src 'self'; script-src 'self'; connect-src 'self'${connect ? ` ${connect}` : ''}; object-src 'none'`;
  return `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head><body></body></html>\n`;
}

/** A folder that passes for a built app: an index.html and nothing else. */
export function tinyBuild(connect = ''): string {
  const dir = mkdtempSync(join(tmpdir(), 'vandrel-tiny-build-'));
  writeFileSync(join(dir, 'index.html'), pageWithPolicy(connect));
  return dir;
}

/**
 * Runs the start command on a free port with `args` until it prints the address, then stops it.
 * @returns what it printed on stdout, the port and the policy header the server sent
 */
export async function runStartCommand(args: string[]): Promise<{ output: string; port: number; policy: string }> {
  const variable = `START_TEST_PORT_${process.pid}_${Math.random().toString(36).slice(2)}`;
  const port = portFromEnvironment(variable);
  delete process.env[variable];
  const child = spawn(process.execPath, ['scripts/start.mjs', ...args], {
    cwd: REPO,
    env: { ...process.env, PORT: String(port), LOG: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let errors = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no address within 60 s:\n${output}\n${errors}`)), 60_000);
      child.stdout.on('data', () => {
        // The address line comes with an empty line after it, in one write.
        if (/running at .*\n\n/.test(output)) {
          clearTimeout(timer);
          resolve();
        }
      });
      child.on('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the start command ended (${code}):\n${output}\n${errors}`));
      });
    });
    const response = await fetch(`http://127.0.0.1:${port}/`);
    return { output, port, policy: response.headers.get('content-security-policy') ?? '' };
  } finally {
    child.removeAllListeners('exit');
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
  }
}
