/*
 * Runs the real server entry point as a child process and judges it by its output and exit code.
 * The start function spawns it and collects both output streams, and until polls that text so that
 * a test goes on only once the server has said what is awaited. The first group serves one request
 * and then stops the server by signal, expecting exit code 0. The remaining tests give it a bad
 * setting, a taken port or a bad lexicon and expect exit code 1 with a telling message.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));

interface Run {
  output: () => string;
  /**
   * The exit code, or null when a signal ended the process, so an expected 0 also shows that the
   * server handled the signal itself.
   */
  exited: Promise<number | null>;
  stop: (signal: NodeJS.Signals) => void;
}

/** Starts the server as the start command does, through tsx. */
function start(args: string[], env: NodeJS.ProcessEnv = {}): Run {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, LOG: '', ...env },
  });
  // Both streams go into one string, so a check for exact output also catches stray warnings on
  // stderr.
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return {
    output: () => output,
    exited: new Promise((resolve) => child.on('exit', (code) => resolve(code))),
    stop: (signal) => child.kill(signal),
  };
}

async function until(condition: () => boolean, run: Run): Promise<void> {
  let ended = false;
  // The exit is noted in a flag because the loop below polls; without it a server that failed at
  // start would keep the loop running until the test timed out.
  void run.exited.then(() => (ended = true));
  while (!condition()) {
    if (ended) throw new Error(`server ended early:\n${run.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const badData = mkdtempSync(join(tmpdir(), 'vandrel-bad-lexicon-'));
afterAll(() => rmSync(badData, { recursive: true, force: true }));

describe('the start command', () => {
  // The group captures the address without its final slash, so a path can be appended directly.
  const READY = /Dictionary API ready at (http:\/\/127\.0\.0\.1:\d+)\//;

  it.each([
    ['SIGINT', [], {}, false],
    ['SIGTERM', [], {}, false],
    ['SIGTERM', ['--log', 'requests'], {}, true],
    ['SIGINT', [], { LOG: 'requests' }, true],
  ] as const)(
    'stops cleanly on %s; with %j %j it logs each request: %s',
    async (signal, flags, env, logsRequests) => {
      // Port 0 lets the system pick a free port; the real one is known only from the ready line.
      const run = start(['--port', '0', ...flags], env);
      await until(() => READY.test(run.output()), run);
      const address = READY.exec(run.output())?.[1];
      const response = await fetch(`${address}/api/search/hoes?languageDirection=LI-NL`);
      expect(response.status).toBe(200);
      await response.text();
      if (logsRequests) {
        // The log line comes through a pipe, separately from the HTTP answer, so it may arrive
        // after the response has been read.
        await until(() => run.output().includes('/api/search/hoes'), run);
        expect(run.output()).toMatch(
          /^\d\d:\d\d:\d\d\.\d{3} GET \/api\/search\/hoes\?languageDirection=LI-NL 200 [\d.]+ ms$/m,
        );
      }

      run.stop(signal);
      expect(await run.exited).toBe(0);
      // Quiet unless asked: only the ready line; asked, one line per request.
      if (logsRequests) expect(run.output().match(/\/api\/search\/hoes/g)).toHaveLength(1);
      else expect(run.output().trim().split('\n')).toEqual([expect.stringMatching(READY)]);
    },
    30_000,
  );

  it('refuses an unknown log setting', async () => {
    const run = start(['--port', '0'], { LOG: 'everything' });
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain('Invalid log setting "everything": use requests or errors');
  }, 30_000);

  it('says in one line that its port is taken', async () => {
    const other = net.createServer();
    // This listener stays open until the child has exited, which keeps the port taken for the
    // whole attempt.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const { port } = other.address() as net.AddressInfo;
    const run = start(['--port', String(port)]);
    expect(await run.exited).toBe(1);
    expect(run.output()).toBe(`port ${port} is in use; start with --port N or PORT=N\n`);
    await new Promise((resolve) => other.close(resolve));
  }, 30_000);

  it('refuses to start on a bad lexicon, naming the file, the entry and the field', async () => {
    // Only the dialect is meant to be refused; the expected message points to it as
    // variants[0].dialect, counting variants from zero.
    writeFileSync(
      join(badData, 'nouns.json'),
      JSON.stringify({
        entries: [
          {
            key: 'house',
            fullPartOfSpeech: {},
            senses: [{ translations: [] }],
            variants: [{ id: 1, dialect: 'UTRECHT', word: 'huis' }],
          },
        ],
      }),
    );
    const run = start(['--port', '0', '--data', badData]);
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain('nouns.json: entry "house" (#1), field "variants[0].dialect"');
  }, 30_000);
});
