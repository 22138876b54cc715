import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));

interface Run {
  output: () => string;
  exited: Promise<number | null>;
  stop: (signal: NodeJS.Signals) => void;
}

/** Starts the server as the start command does, through tsx. */
function start(args: string[]): Run {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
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
  void run.exited.then(() => (ended = true));
  while (!condition()) {
    if (ended) throw new Error(`server ended early:\n${run.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const badData = mkdtempSync(join(tmpdir(), 'vandrel-bad-lexicon-'));
afterAll(() => rmSync(badData, { recursive: true, force: true }));

describe('the start command', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)(
    'serves, logs one line per request and stops cleanly on %s',
    async (signal) => {
      const run = start(['--port', '0']);
      await until(() => run.output().includes('dictionary API ready'), run);
      const address = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(run.output())?.[1];
      const response = await fetch(`${address}/api/search/hoes?languageDirection=LI-NL`);
      expect(response.status).toBe(200);
      await until(() => run.output().includes('"url":"/api/search/hoes'), run);
      expect(run.output().match(/\/api\/search\/hoes/g)).toHaveLength(1);

      run.stop(signal);
      expect(await run.exited).toBe(0);
    },
    30_000,
  );

  it('refuses to start on a bad lexicon, naming the file, the entry and the field', async () => {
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
