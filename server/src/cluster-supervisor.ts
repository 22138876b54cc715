import cluster, { type Worker } from 'node:cluster';
import { availableParallelism } from 'node:os';
import { formatLogRecord } from './http/log-lines';

/** More than this many worker deaths within RESTART_WINDOW_MS means something is broken, not unlucky. */
const MAX_RESTARTS = 5;
const RESTART_WINDOW_MS = 10_000;

/** `auto` is one worker per available core; otherwise a whole number from 1 (one process, no cluster). */
export function parseWorkerCount(text: string): number {
  if (text === 'auto') return availableParallelism();
  const count = Number(text);
  if (!/^[0-9]+$/.test(text) || count < 1 || count > 256) {
    throw new Error(`Invalid worker count ${JSON.stringify(text)}: use auto or 1 to 256`);
  }
  return count;
}

/** Past this, a worker still running is killed and the stop counts as failed. */
const STOP_DEADLINE_MS = 9_500;

/**
 * A stop in two steps, so that no worker tells a client to reconnect while the port still takes connections
 * for a worker that has stopped taking them (the primary would drop such a connection when the port closes):
 * every worker first stops accepting and says so; once all have, the primary tells them to drain.
 */
const STOP_ACCEPTING_MESSAGE = 'vandrel:stop-accepting';
const NOT_ACCEPTING_MESSAGE = 'vandrel:not-accepting';
const DRAIN_MESSAGE = 'vandrel:drain';
/** A worker that does not answer the first step in this time is told to drain anyway. */
const STOP_ACCEPTING_WAIT_MS = 1_000;

interface WorkerStop {
  stopAccepting(): void;
  drain(): void;
}

/**
 * In a worker, follows the primary's two-step stop. Messages rather than forwarded signals: a terminal's
 * Ctrl+C already reaches every process of the group, and the workers must stop in step, not each on its own.
 */
export function onSupervisorShutdown(stop: WorkerStop): void {
  if (!cluster.isWorker) return;
  process.on('message', (message) => {
    if (message === STOP_ACCEPTING_MESSAGE) {
      stop.stopAccepting();
      // Sent after the worker's own notice to the primary that it no longer listens, on the same channel.
      process.send?.(NOT_ACCEPTING_MESSAGE);
    } else if (message === DRAIN_MESSAGE) {
      stop.drain();
    }
  });
}

/** One readable line, as the workers write theirs; what went wrong goes to stderr. */
function log(level: 30 | 40 | 50, msg: string, fields: Record<string, unknown> = {}): void {
  const details = Object.entries(fields)
    .map(([name, value]) => `${name} ${String(value)}`)
    .join(', ');
  const line = formatLogRecord(JSON.stringify({ level, time: Date.now(), msg: details ? `${msg} (${details})` : msg }));
  (level >= 40 ? process.stderr : process.stdout).write(`${line}\n`);
}

interface SupervisorOptions {
  /** Called once, when every first worker is listening. */
  onReady?(port: number): void;
}

/**
 * The primary of a cluster: starts `count` workers that each run this same script and share one
 * listening port (the primary accepts the connections and hands them out in turn). The server is
 * stateless and read-only, so any worker can answer any request.
 *
 * - A worker that dies before every worker is ready ends the whole start (a bad lexicon or a port
 *   in use would only fail again); one that dies later is replaced, unless deaths come so fast that
 *   replacing them is a loop.
 * - SIGINT or SIGTERM asks each worker to stop cleanly and exits when all have: 0 when every worker
 *   drained cleanly, 1 after a failed start or drain; a second signal ends them at once.
 */
export function superviseWorkers(count: number, options: SupervisorOptions = {}): void {
  let ready = false;
  let closing = false;
  let exitCode = 0;
  let port: number | undefined;
  const live = new Map<number, Worker>();
  const listening = new Set<number>();
  const recentDeaths: number[] = [];

  const fork = () => {
    const worker = cluster.fork();
    live.set(worker.id, worker);
  };
  const finishWhenEmpty = () => {
    if (live.size === 0) process.exit(exitCode);
  };
  const notAccepting = new Set<number>();
  let drainSent = false;
  const sendDrain = () => {
    if (drainSent) return;
    drainSent = true;
    for (const worker of live.values()) if (worker.isConnected()) worker.send(DRAIN_MESSAGE);
  };
  const drainWhenNoneAccepts = () => {
    if ([...live.keys()].every((id) => notAccepting.has(id))) sendDrain();
  };
  cluster.on('message', (worker: Worker, message: unknown) => {
    if (message !== NOT_ACCEPTING_MESSAGE) return;
    notAccepting.add(worker.id);
    drainWhenNoneAccepts();
  });

  const stopAll = (code: number) => {
    closing = true;
    exitCode = code;
    for (const worker of live.values()) if (worker.isConnected()) worker.send(STOP_ACCEPTING_MESSAGE);
    setTimeout(sendDrain, STOP_ACCEPTING_WAIT_MS).unref();
    // Each worker ends its own drain by its deadline; this only catches one that hangs past it.
    setTimeout(() => {
      for (const worker of live.values()) worker.process.kill('SIGKILL');
      process.exit(1);
    }, STOP_DEADLINE_MS).unref();
    finishWhenEmpty();
  };

  cluster.on('listening', (worker: Worker, address) => {
    port = address.port;
    listening.add(worker.id);
    if (!ready && listening.size === count) {
      ready = true;
      log(30, 'dictionary API ready', { workers: count, port });
      options.onReady?.(port);
    }
  });

  cluster.on('exit', (worker: Worker, code: number | null, signal: string | null) => {
    live.delete(worker.id);
    listening.delete(worker.id);
    if (closing) {
      // A worker that could not drain cleanly makes the whole stop unclean.
      if (code !== 0) exitCode = 1;
      drainWhenNoneAccepts();
      return finishWhenEmpty();
    }
    if (!ready) {
      log(50, 'a worker failed to start; stopping', { worker: worker.process.pid, code, signal });
      return stopAll(1);
    }
    const now = Date.now();
    recentDeaths.push(now);
    while (recentDeaths.length && recentDeaths[0] < now - RESTART_WINDOW_MS) recentDeaths.shift();
    if (recentDeaths.length > MAX_RESTARTS) {
      log(50, 'workers keep dying; stopping', { deaths: recentDeaths.length, windowMs: RESTART_WINDOW_MS });
      return stopAll(1);
    }
    log(40, 'worker died; starting another', { worker: worker.process.pid, code, signal });
    fork();
  });

  const shutdown = (signal: NodeJS.Signals) => {
    if (closing) {
      // A second signal does not wait.
      for (const worker of live.values()) worker.process.kill('SIGKILL');
      process.exit(1);
    }
    log(30, 'shutting down', { signal, workers: live.size });
    stopAll(exitCode);
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);

  for (let i = 0; i < count; i++) fork();
}
