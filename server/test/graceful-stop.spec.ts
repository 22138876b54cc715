import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * The repository root, used as working directory so that npm start finds its package.json.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
/** Short, so a stop that waits out its grace keeps the test fast; Node's client keeps a socket one second less. */
const KEEP_ALIVE_MS = '2000';

/**
 * A one-page stand-alone app directory, handed to npm start through --static together with
 * --no-build, so those runs need no built app.
 */
const staticDir = mkdtempSync(join(tmpdir(), 'vandrel-stop-app-'));
writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
afterAll(() => rmSync(staticDir, { recursive: true, force: true }));

/**
 * Binds to port 0, notes the number the system gave and releases it again. The port has to be
 * known before the spawn, because the child, the probes and the clients are all given the same
 * number.
 */
async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * Tries one real connection and drops it at once. Any connection error counts as not listening, so
 * the promise never rejects.
 */
function isListening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Checks the condition first and then about every 50 ms, and returns the time waited in
 * milliseconds. An error thrown by the condition passes straight through, which startServer uses
 * to give up early. The limit is tested only between checks, so a slow condition can overrun it.
 */
async function waitFor(condition: () => Promise<boolean>, withinMs: number): Promise<number> {
  const started = Date.now();
  while (!(await condition())) {
    if (Date.now() - started > withinMs) throw new Error(`not within ${withinMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return Date.now() - started;
}

interface Started {
  child: ChildProcess;
  port: number;
  exited: Promise<number | null>;
  output: () => string;
}

/** The server directly, or the start command through npm; either in a process group of its own. */
async function startServer(how: 'node' | 'npm', extra: string[] = []): Promise<Started> {
  const port = await freePort();
  // npm start gets its port only through PORT; the direct run is given it as --port as well.
  const env = { ...process.env, LOG: '', PORT: String(port), KEEP_ALIVE_TIMEOUT_MS: KEEP_ALIVE_MS };
  // detached makes the child the leader of a new process group, so a signal to the negative pid
  // reaches it and its descendants without hitting the test runner.
  const child =
    how === 'node'
      ? spawn(process.execPath, ['--import', 'tsx', MAIN, '--port', String(port), ...extra], {
          env,
          cwd: ROOT,
          detached: true,
        })
      : spawn('npm', ['start', '--', '--no-build', '--static', staticDir, ...extra], {
          env,
          cwd: ROOT,
          detached: true,
        });
  // Collected for the error message of a failed start. Reading both streams also keeps their pipes
  // from filling up and blocking the child.
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Registered before the first wait, so an exit at any later moment is caught. The code is null
  // when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  await waitFor(async () => {
    // Without this check a server that crashes on start would cost the full 20 seconds and hide
    // its own output.
    if (child.exitCode !== null) throw new Error(`ended early:\n${output}`);
    return isListening(port);
  }, 20_000);
  return { child, port, exited, output: () => output };
}

/**
 * One object that all clients of a run count into while the test reads it. closing is a subset of
 * answered, and a refused connection raises none of the three.
 */
interface ClientTally {
  answered: number;
  /** Requests sent and never answered: a reset or a hang-up. */
  lost: number;
  /** Answers that told the client to close its connection. */
  closing: number;
}

/**
 * Keep-alive clients that send search calls back to back, with short pauses, until the server refuses a new
 * connection. A refused connection is no lost request: nothing was sent, and the client knows it.
 */
function keepAliveClients(port: number, count: number): { tally: ClientTally; done: Promise<void> } {
  const tally: ClientTally = { answered: 0, lost: 0, closing: 0 };
  // Sends one request and resolves with its outcome instead of rejecting, so the client loop needs
  // no error handling.
  const one = (agent: http.Agent) =>
    new Promise<'ok' | 'refused' | 'lost'>((resolve) => {
      const request = http.get(
        { host: '127.0.0.1', port, path: '/api/search/hoes?languageDirection=LI-NL', agent },
        (response) => {
          // The body has to be consumed: without this the end event would not come and the socket
          // would not go back to the agent for the next request.
          response.resume();
          response.on('end', () => {
            tally.answered++;
            if (response.headers.connection === 'close') tally.closing++;
            resolve('ok');
          });
        },
      );
      request.on('error', (error: NodeJS.ErrnoException) => {
        // A refusal happens before anything is sent, so it ends the client without counting as
        // lost; any other error is a request the server dropped.
        if (error.code === 'ECONNREFUSED') return resolve('refused');
        tally.lost++;
        resolve('lost');
      });
    });
  // maxSockets 1 with one request at a time gives each client a single connection. When an answer
  // says close, the next request has to connect anew and is refused once the server has stopped
  // listening. That is why 20 clients should count exactly 20 closing answers.
  const client = async () => {
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    // Ends the client after 15 seconds if no refusal comes, so that done still settles and the
    // test fails on its own checks.
    const giveUp = Date.now() + 15_000;
    while (Date.now() < giveUp && (await one(agent)) !== 'refused') {
      // Random pauses of up to 30 ms leave some sockets idle and others mid-request when the
      // signal arrives, so both states are covered.
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 30));
    }
    agent.destroy();
  };
  return { tally, done: Promise.all(Array.from({ length: count }, client)).then(() => undefined) };
}

describe('a stop under load', () => {
  it.each([
    ['the server', 'SIGTERM', 'process', 'node', []],
    ['the server', 'SIGINT', 'process', 'node', []],
    ['the server with two workers', 'SIGTERM', 'process', 'node', ['--workers', '2']],
    ['the server with two workers', 'SIGINT', 'process group', 'node', ['--workers', '2']],
    // npm alone, as a supervisor or `kill` stops it, and its whole group, as a terminal does: whatever npm
    // passes on or not, the server stops the same way.
    ...(['SIGTERM', 'SIGINT', 'SIGHUP', 'SIGKILL'] as const).flatMap((signal) =>
      (['process', 'process group'] as const).map((target) => ['npm start', signal, target, 'npm', []] as const),
    ),
  ] as const)(
    '%s, sent %s to its %s: loses no request, says close, and frees the port',
    async (_name, signal, target, how, extra) => {
      const server = await startServer(how, [...extra]);
      const clients = keepAliveClients(server.port, 20);
      await waitFor(async () => clients.tally.answered >= 200, 10_000);

      const pid = server.child.pid ?? 0;
      process.kill(target === 'process group' ? -pid : pid, signal);
      const freedAfter = await waitFor(async () => !(await isListening(server.port)), 10_000);
      await clients.done;

      expect(clients.tally.lost).toBe(0);
      // Every client's socket was told to close before it went away.
      expect(clients.tally.closing).toBe(20);
      expect(freedAfter).toBeLessThan(10_000);
      // npm itself may die of the signal; the server's own exit shows where it is a direct child.
      if (how === 'node') expect(await server.exited).toBe(0);
      else await server.exited;
      // Nothing was left behind that comes back to the port.
      await new Promise((resolve) => setTimeout(resolve, 700));
      expect(await isListening(server.port)).toBe(false);
    },
    40_000,
  );

  it('answers a request sent on an idle keep-alive socket during the grace period, then closes it', async () => {
    const server = await startServer('node');
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const get = () =>
      new Promise<{ status: number; connection: string | undefined; socket: unknown }>((resolve, reject) => {
        const request = http.get(
          { host: '127.0.0.1', port: server.port, path: '/api/search/hoes?languageDirection=LI-NL', agent },
          (response) => {
            response.resume();
            // The socket is recorded with each answer so that the two requests can be compared by
            // connection.
            response.on('end', () =>
              resolve({
                status: response.statusCode ?? 0,
                connection: response.headers.connection,
                socket: request.socket,
              }),
            );
          },
        );
        request.on('error', reject);
      });
    const first = await get();
    // Shows that the socket stays open after the first answer; otherwise the second request would
    // need a new connection.
    expect(first.connection).not.toBe('close');

    server.child.kill('SIGTERM');
    // Long enough for the signal to take effect, yet well inside the one second for which the
    // client keeps its idle socket at this keep-alive setting.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Not accepting any more, but the idle socket still takes a request.
    expect(await isListening(server.port)).toBe(false);
    const second = await get();
    expect(second).toMatchObject({ status: 200, connection: 'close' });
    // The same socket object proves that the answer came over the old connection, as a new one
    // would have been refused.
    expect(second.socket).toBe(first.socket);
    expect(await server.exited).toBe(0);
    agent.destroy();
  }, 20_000);

  it('the start command stops when the runner that started it is killed, though a shell between lives on', async () => {
    const port = await freePort();
    // A runner that keeps its shell, unlike npm with the start script's exec: "; true" keeps sh from exec-ing.
    const command = `node scripts/start.mjs --no-build --static '${staticDir}'; true`;
    const runner = spawn(
      process.execPath,
      [
        '-e',
        `require('node:child_process').spawn('sh', ['-c', ${JSON.stringify(command)}], { stdio: 'inherit' }); setInterval(() => {}, 1000);`,
      ],
      { cwd: ROOT, env: { ...process.env, LOG: '', PORT: String(port) }, stdio: 'ignore' },
    );
    await waitFor(() => isListening(port), 20_000);
    runner.kill('SIGKILL');
    const freedAfter = await waitFor(async () => !(await isListening(port)), 10_000);
    expect(freedAfter).toBeLessThan(10_000);
  }, 40_000);

  it('stops at once when the process that started it is gone', async () => {
    // No signal is sent in this test. The shell is the server's parent, and sleep 2 keeps it alive
    // for a while before its exit leaves the server orphaned.
    const port = await freePort();
    // A shell that starts the server in the background and exits, as a supervisor that dies would.
    const shell = spawn(
      'sh',
      ['-c', `"${process.execPath}" --import tsx "${MAIN}" --port ${port} --stop-with-parent & sleep 2`],
      { cwd: ROOT, env: { ...process.env, LOG: '' } },
    );
    await waitFor(() => isListening(port), 15_000);
    await new Promise((resolve) => shell.on('exit', resolve));
    // The clock starts at the shell's exit, so this measures how quickly the server notices that
    // its parent has gone.
    const freedAfter = await waitFor(async () => !(await isListening(port)), 5_000);
    expect(freedAfter).toBeLessThan(5_000);
  }, 30_000);
});

describe('timeouts', () => {
  it('cuts a trickling body off with 408 while a normal client is answered', async () => {
    const server = await startServer('node', ['--request-timeout', '600']);
    // Taken before connecting, so the measured lifetime cannot come out shorter than the server's
    // own count of the 600 ms.
    const started = Date.now();
    const socket = net.connect(server.port, '127.0.0.1');
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
    socket.write(
      'POST /api/search/hoes HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n',
    );
    // One byte every 100 ms would need 10 seconds for the announced 100 bytes. The connection is
    // never idle, so only a limit on the whole request can end it.
    const trickle = setInterval(() => socket.writable && socket.write('a'), 100);
    // Sent while the slow body is still trickling in, to show that it holds up nobody else.
    const normal = await fetch(`http://127.0.0.1:${server.port}/api/search/hoes?languageDirection=LI-NL`);
    expect(normal.status).toBe(200);
    await new Promise((resolve) => socket.on('close', resolve));
    clearInterval(trickle);
    const lifetime = Date.now() - started;

    expect(received).toMatch(/^HTTP\/1\.1 408 /);
    // The limit, plus at most one check of Node's request timer.
    expect(lifetime).toBeGreaterThanOrEqual(600);
    expect(lifetime).toBeLessThan(3_000);
    server.child.kill('SIGTERM');
    expect(await server.exited).toBe(0);
  }, 20_000);

  it('closes a connection that sends nothing after the connection timeout', async () => {
    const server = await startServer('node', ['--connection-timeout', '500']);
    const socket = net.connect(server.port, '127.0.0.1');
    const started = Date.now();
    // The test neither writes to this socket nor ends it, so the close has to come from the
    // server.
    await new Promise((resolve) => socket.on('close', resolve));
    expect(Date.now() - started).toBeLessThan(3_000);
    server.child.kill('SIGTERM');
    expect(await server.exited).toBe(0);
  }, 20_000);
});
