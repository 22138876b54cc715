// @ts-check
// Starts the reference server on one port with a built app. Node runs the server with tsx's loader itself
// (no npx in between), so killing the returned process stops the server and a signal sent to it reaches
// the server.
import { spawn } from 'node:child_process';
import net from 'node:net';
import { resolve } from 'node:path';

const DEFAULT_ENTRY = 'server/src/main.ts';
const POLL_MS = 250;

/**
 * @typedef {{ port: number, staticDir: string, entry?: string, extraArgs?: string[],
 *   stdio?: import('node:child_process').StdioOptions, env?: NodeJS.ProcessEnv, timeoutMs?: number }} ServerOptions
 */

/** @param {ServerOptions} options */
function serverArgs(options) {
  const { port, staticDir, entry = DEFAULT_ENTRY, extraArgs = [] } = options;
  return ['--import', 'tsx', entry, '--port', String(port), '--static', resolve(staticDir), ...extraArgs];
}

/**
 * The command line that starts the server, for a runner that starts and watches commands itself.
 * @param {ServerOptions} options
 */
export function referenceServerCommand(options) {
  return [process.execPath, ...serverArgs(options)].map((part) => JSON.stringify(part)).join(' ');
}

/**
 * Starts the server without waiting for it.
 * @param {ServerOptions} options
 */
export function spawnReferenceServer(options) {
  return spawn(process.execPath, serverArgs(options), {
    stdio: options.stdio ?? ['ignore', 'ignore', 'inherit'],
    env: options.env ?? process.env,
  });
}

/**
 * The one line that says a port is taken, the same for every command that starts the server.
 * @param {number} port
 */
export function portInUseMessage(port) {
  return `port ${port} is in use; start with --port N or PORT=N`;
}

/**
 * Whether another program holds the port. Asked by listening on it for a moment, as the server will: any
 * address a program listens on that overlaps the server's (127.0.0.1, or all addresses) counts.
 * @param {number} port
 * @param {string} [host]
 * @returns {Promise<boolean>}
 */
export function portInUse(port, host = '127.0.0.1') {
  return new Promise((done, fail) => {
    const probe = net.createServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ error) =>
      error.code === 'EADDRINUSE' || error.code === 'EACCES' ? done(true) : fail(error),
    );
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => done(false)));
  });
}

/**
 * Starts the server and waits until it answers; stops it and throws when it does not within the time-out.
 * @param {ServerOptions} options
 * @returns {Promise<{ server: import('node:child_process').ChildProcess, origin: string }>}
 */
export async function startReferenceServer(options) {
  const { timeoutMs = 60_000 } = options;
  // Otherwise the program on the port answers the readiness check and passes for the server.
  if (await portInUse(options.port)) throw new Error(portInUseMessage(options.port));
  const server = spawnReferenceServer(options);
  const origin = `http://127.0.0.1:${options.port}`;
  if (await answersWithin(server, `${origin}/`, timeoutMs)) return { server, origin };
  if (server.exitCode !== null || server.signalCode !== null) {
    throw new Error(
      `The reference server for ${origin}/ stopped before it answered (${server.exitCode ?? server.signalCode}).`,
    );
  }
  server.kill();
  throw new Error(`The reference server did not answer at ${origin}/ within ${Math.round(timeoutMs / 1000)} s.`);
}

/**
 * Whether `url` answers with a success status before `timeoutMs` pass; false at once when `server` exits first.
 * @param {import('node:child_process').ChildProcess} server
 * @param {string} url
 * @param {number} timeoutMs
 * @returns {Promise<boolean>}
 */
export async function answersWithin(server, url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline && server.exitCode === null && server.signalCode === null) {
    try {
      if ((await fetch(url)).ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, POLL_MS));
  }
  return false;
}
