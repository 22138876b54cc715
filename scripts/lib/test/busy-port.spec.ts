import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startReferenceServer } from '../reference-server.mjs';

const ROOT = fileURLToPath(new URL('../../..', import.meta.url));

const appDir = mkdtempSync(join(tmpdir(), 'vandrel-busy-port-'));
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');

/** Another program on the port, one that answers every request as a server would. */
let other: http.Server;
let port: number;
beforeAll(async () => {
  other = http.createServer((_request, response) => response.end('someone else'));
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  port = (other.address() as AddressInfo).port;
});
afterAll(async () => {
  await new Promise((resolve) => other.close(resolve));
  rmSync(appDir, { recursive: true, force: true });
});

function npmStart(args: string[], env: NodeJS.ProcessEnv): Promise<{ code: number | null; out: string; err: string }> {
  return new Promise((resolve) => {
    const child = spawn('npm', ['start', '--silent', '--', '--no-build', '--static', appDir, ...args], {
      cwd: ROOT,
      env: { ...process.env, LOG: '', ...env },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('exit', (code) => resolve({ code, out, err }));
  });
}

describe('a port another program holds', () => {
  it.each([
    { how: 'PORT', given: (taken: number) => ({ args: [], env: { PORT: String(taken) } }) },
    { how: '--port N', given: (taken: number) => ({ args: ['--port', String(taken)], env: { PORT: '1' } }) },
    { how: '--port=N', given: (taken: number) => ({ args: [`--port=${taken}`], env: {} }) },
  ])(
    'npm start with it in $how says so in one line and exits 1',
    async ({ given }) => {
      const { args, env } = given(port);
      const run = await npmStart(args, env);
      expect(run.code).toBe(1);
      expect(run.err).toBe(`port ${port} is in use; start with --port N or PORT=N\n`);
      expect(run.out).not.toMatch(/running|ready/);
    },
    30_000,
  );

  it('the scripts that start the reference server refuse it before starting anything', async () => {
    await expect(startReferenceServer({ port, staticDir: appDir, timeoutMs: 5_000 })).rejects.toThrow(
      `port ${port} is in use; start with --port N or PORT=N`,
    );
  });
});
