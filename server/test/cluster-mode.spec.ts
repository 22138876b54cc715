/*
 * Runs the real start command as a child process and checks cluster mode from outside, by its
 * output, its HTTP answers, the process list and its exit code. start launches a run and gathers
 * its output, and until polls for a state while watching for an early end. One test kills a worker
 * and then stops the whole server; the other starts it on broken data.
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Also the mark by which workersOf recognises a worker in the process list.
 */
const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));

interface Run {
  pid: number;
  output: () => string;
  exited: Promise<number | null>;
  stop: (signal: NodeJS.Signals) => void;
}

function start(args: string[]): Run {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return {
    pid: child.pid ?? 0,
    // A function, so that each call sees the output gathered so far. Both streams end up in the
    // one text.
    output: () => output,
    exited: new Promise((resolve) => child.on('exit', (code) => resolve(code))),
    stop: (signal) => child.kill(signal),
  };
}

/**
 * Polls every 50 ms until find gives a value other than undefined. It has no time limit of its
 * own; the 60 s limit of the test bounds it.
 */
async function until<T>(find: () => T | undefined, run: Run): Promise<T> {
  let ended = false;
  void run.exited.then(() => (ended = true));
  for (;;) {
    const found = find();
    if (found !== undefined) return found;
    // Checked after find, so a state that the last output brought about still counts. The output
    // goes into the error because it usually holds the reason.
    if (ended) throw new Error(`server ended early:\n${run.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The worker processes of a primary: its children that run the start command. */
function workersOf(primary: number): number[] {
  let listing = '';
  try {
    listing = execFileSync('ps', ['-o', 'pid=,args=', '--ppid', String(primary)], { encoding: 'utf8' });
  } catch {
    return []; // ps exits 1 when there are none
  }
  // Children without the path of main.ts in their arguments are left out, so helper processes do
  // not change the count.
  return listing
    .split('\n')
    .filter((line) => line.includes(MAIN))
    .map((line) => Number(line.trim().split(/\s+/)[0]));
}

function isAlive(pid: number): boolean {
  try {
    // Signal 0 is not delivered; the call only checks that the process exists and throws when it
    // does not.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * The tests ask for port 0, so the real port has to be read from this line. The small "d" keeps it
 * apart from the "Dictionary API ready at" line that each worker prints.
 */
const readyPort = (output: string) => /dictionary API ready \(workers 2, port (\d+)\)/.exec(output)?.[1];

const badData = mkdtempSync(join(tmpdir(), 'vandrel-cluster-bad-lexicon-'));
afterAll(() => rmSync(badData, { recursive: true, force: true }));

describe('the start command with several workers', () => {
  it('shares one port, replaces a worker that dies and stops every worker on SIGTERM', async () => {
    const run = start(['--port', '0', '--workers', '2']);
    const port = await until(() => readyPort(run.output()), run);
    const search = () => fetch(`http://127.0.0.1:${port}/api/search/hoes?languageDirection=LI-NL`);
    expect((await search()).status).toBe(200);

    const first = workersOf(run.pid);
    expect(first).toHaveLength(2);
    // SIGKILL cannot be handled, so the worker gets no chance to drain or exit in order.
    process.kill(first[0], 'SIGKILL');
    // Both conditions are needed: right after the kill the list may still show the dead worker, or
    // just one.
    const replaced = await until(() => {
      const now = workersOf(run.pid);
      return now.length === 2 && !now.includes(first[0]) ? now : undefined;
    }, run);
    expect(run.output()).toContain('worker died; starting another');
    // The replacement serves as soon as it listens; the other worker never stopped.
    await until(() => (run.output().match(/Dictionary API ready at /g)?.length === 3 ? true : undefined), run);
    // By now three ready lines were seen, two from the first workers and one from the replacement.
    // The six requests run at once.
    const answers = await Promise.all(Array.from({ length: 6 }, search));
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200, 200]);

    // The signal goes to the primary alone, so the workers can only end through it.
    run.stop('SIGTERM');
    // The exit code would be null had the signal itself ended the process, so 0 shows an orderly
    // exit.
    expect(await run.exited).toBe(0);
    expect(replaced.filter(isAlive)).toEqual([]);
  }, 60_000);

  it('ends with the lexicon message and code 1 when the workers cannot start, without starting more', async () => {
    // A variant with nothing but an id, which loading is expected to refuse with the file, key and
    // number of the entry.
    writeFileSync(
      join(badData, 'nouns.json'),
      JSON.stringify({
        entries: [{ key: 'house', fullPartOfSpeech: {}, senses: [{ translations: [] }], variants: [{ id: 1 }] }],
      }),
    );
    const run = start(['--port', '0', '--workers', '2', '--data', badData]);
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain('nouns.json: entry "house" (#1)');
    expect(run.output()).toContain('a worker failed to start');
    // A worker that never got ready must not be replaced, or the same bad data would fail again
    // and again.
    expect(run.output()).not.toContain('starting another');
  }, 60_000);
});
