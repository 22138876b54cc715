import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));

const SOCKETS = 200;
const PIPELINED = 100;
/** Larger than the app's largest chunk, so no part of it fits into one socket buffer. */
const BIG_FILE_BYTES = 600 * 1024;
const BIG_FILE = 'main-SLOWREAD.js';
/** More than the system's socket buffers on both ends of a loopback connection take. */
const HUGE_FILE = 'media/huge-SLOWREAD.bin';

const staticDir = mkdtempSync(join(tmpdir(), 'vandrel-slow-readers-'));
writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(staticDir, BIG_FILE), `/* ${'x'.repeat(BIG_FILE_BYTES)} */`);
mkdirSync(join(staticDir, 'media'));
writeFileSync(join(staticDir, HUGE_FILE), Buffer.alloc(16 * 1024 * 1024, 1));
afterAll(() => rmSync(staticDir, { recursive: true, force: true }));

async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

async function startServer(extra: string[] = []): Promise<{ child: ChildProcess; port: number }> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', MAIN, '--port', String(port), '--static', staticDir, ...extra],
    { cwd: ROOT, env: { ...process.env, LOG: '' }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => chunk.toString().includes('ready at') && resolve());
    child.once('exit', () => reject(new Error('the server ended early')));
  });
  return { child, port };
}

/** The resident memory of a process, in MiB (Linux). */
function residentMiB(pid: number): number {
  const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return match ? Number(match[1]) / 1024 : Number.NaN;
}

/**
 * The remote ports of the connections the system still holds at the server's end (Linux): a socket the
 * server closed with unsent data stays here until that data is gone, one it reset does not.
 */
function heldConnections(serverPort: number): number[] {
  const port = serverPort.toString(16).toUpperCase().padStart(4, '0');
  return readFileSync('/proc/net/tcp', 'utf8')
    .split('\n')
    .slice(1)
    .map((line) => line.trim().split(/\s+/))
    .filter((fields) => fields[1]?.endsWith(`:${port}`) && fields[3] !== '0A')
    .map((fields) => parseInt(fields[2]?.split(':')[1] ?? '0', 16));
}

/** A client that sends its requests in one go and then never reads a byte of the answers. */
function silentReader(port: number, path: string, count: number): { connected: () => boolean } {
  let connected = false;
  const socket = net.connect(port, '127.0.0.1', () => {
    connected = true;
    socket.pause();
    socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`.repeat(count));
  });
  socket.on('error', () => undefined);
  return { connected: () => connected };
}

describe.skipIf(process.platform !== 'linux')('clients that never read their answers', () => {
  it(`${SOCKETS} sockets × ${PIPELINED} pipelined GETs of a large file: bounded memory, every socket closed, others served`, async () => {
    const { child, port } = await startServer();
    const pid = child.pid ?? 0;
    const normalCall = async () => {
      const response = await fetch(`http://127.0.0.1:${port}/api/search/hoes?languageDirection=LI-NL`);
      await response.text();
      return response.status;
    };
    expect(await normalCall()).toBe(200);
    // The one connection the normal client keeps alive.
    const ownConnections = heldConnections(port).length;
    // They come in over a second, as clients do, not in one instant.
    const readers: ReturnType<typeof silentReader>[] = [];
    const arrivals = setInterval(() => {
      for (let i = 0; i < SOCKETS / 20 && readers.length < SOCKETS; i++) {
        readers.push(silentReader(port, `/${BIG_FILE}`, PIPELINED));
      }
      if (readers.length >= SOCKETS) clearInterval(arrivals);
    }, 50);

    let peakMiB = 0;
    let slowestMs = 0;
    let serverClosedAfter: number | undefined;
    const started = Date.now();
    // The server's own count says when it let go of them; a client that never reads may not learn it.
    while (Date.now() - started < 45_000 && serverClosedAfter === undefined) {
      const asked = Date.now();
      expect(await normalCall()).toBe(200);
      slowestMs = Math.max(slowestMs, Date.now() - asked);
      peakMiB = Math.max(peakMiB, residentMiB(pid));
      if (
        readers.length === SOCKETS &&
        readers.every((reader) => reader.connected()) &&
        heldConnections(port).length <= ownConnections
      ) {
        serverClosedAfter = Date.now() - started;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    child.kill('SIGKILL');
    console.log(
      `silent readers: peak ${peakMiB.toFixed(0)} MiB, all closed by the server after ${serverClosedAfter ?? 'never'} ms, slowest normal call ${slowestMs} ms`,
    );

    // Sizes and outcomes only: how fast the normal client was served depends on the machine's load, so it
    // is logged above, not asserted (docs/api.md has the figures); that it was served is checked each time.
    expect(peakMiB).toBeLessThan(300);
    expect(serverClosedAfter).toBeLessThan(35_000);
  }, 60_000);

  it.each([
    { client: 'never reads', readEveryMs: 0, cut: true },
    { client: 'reads a little every 300 ms', readEveryMs: 300, cut: false },
  ])(
    'one answer to a client that $client: cut off after the send time-out: $cut',
    async ({ readEveryMs, cut }) => {
      const { child, port } = await startServer(['--send-timeout', '1000']);
      const socket = net.connect(port, '127.0.0.1');
      await new Promise((resolve) => socket.once('connect', resolve));
      socket.on('error', () => undefined);
      let received = 0;
      socket.on('data', (chunk: Buffer) => (received += chunk.length));
      socket.pause();
      socket.write(`GET /${HUGE_FILE} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
      // Reads for one turn of the event loop at a time: a chunk or two of the answer.
      const reading =
        readEveryMs > 0
          ? setInterval(() => {
              socket.resume();
              setImmediate(() => socket.pause());
            }, readEveryMs)
          : undefined;
      await new Promise((resolve) => setTimeout(resolve, 4_000));
      clearInterval(reading);
      const open = heldConnections(port).includes(socket.localPort ?? 0);
      socket.destroy();
      child.kill('SIGKILL');

      expect(open).toBe(!cut);
      if (!cut) expect(received).toBeGreaterThan(0);
    },
    20_000,
  );
});
