import cluster from 'node:cluster';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildDrainableServer } from './build-server';
import { drainServer, stopAccepting } from './http/graceful-drain';
import { onSupervisorShutdown, superviseWorkers } from './cluster-supervisor';
import { collectLoadGarbage } from './lexicon/collect-load-garbage';
import { loadLexicon } from './lexicon/load-lexicon';
import { parseStartOptions } from './server-options';
import { stopWhenParentGone } from './stop-with-parent';

/** The longest an idle keep-alive socket stays open once a stop began. */
const MAX_IDLE_GRACE_MS = 5_000;
/** What requests still being answered get beyond that before their sockets are closed. */
const IN_FLIGHT_ALLOWANCE_MS = 3_000;

async function main(): Promise<void> {
  const options = parseStartOptions(process.argv.slice(2), process.env);
  if (options.staticDir && !existsSync(join(options.staticDir, 'index.html'))) {
    throw new Error(`No built app in ${options.staticDir}: index.html is missing (build the app first)`);
  }
  if (options.workers > 1 && cluster.isPrimary) {
    superviseWorkers(options.workers);
    if (options.stopWithParent) stopWhenParentGone(() => process.kill(process.pid, 'SIGTERM'));
    return;
  }
  const lexicon = loadLexicon(options.dataDir);
  collectLoadGarbage();
  const { app, drain } = buildDrainableServer({
    lexicon,
    staticDir: options.staticDir,
    corsOrigins: options.corsOrigins,
    logger: true,
    log: options.log,
    csp: options.csp,
    timeouts: options.timeouts,
  });
  // Capped so that a stop always ends within 10 s, whatever keep-alive timeout is configured.
  const idleGraceMs = Math.min(options.timeouts.keepAliveTimeoutMs, MAX_IDLE_GRACE_MS);

  let closing = false;
  const drainOptions = { idleGraceMs, deadlineMs: idleGraceMs + IN_FLIGHT_ALLOWANCE_MS };
  const drainAndExit = () =>
    drainServer(app, drain, drainOptions).then(
      (clean) => process.exit(clean ? 0 : 1),
      (error: unknown) => {
        app.log.error({ err: error }, 'shutdown failed');
        process.exit(1);
      },
    );
  if (cluster.isWorker) {
    // The primary stops the workers in step (see `onSupervisorShutdown`); a signal that reaches a worker
    // as well, such as a terminal's Ctrl+C, is the primary's to act on.
    process.on('SIGINT', () => undefined);
    process.on('SIGTERM', () => undefined);
    onSupervisorShutdown({
      stopAccepting: () => stopAccepting(app),
      drain: () => {
        if (closing) return;
        closing = true;
        void drainAndExit();
      },
    });
  } else {
    const shutdown = (signal: NodeJS.Signals) => {
      if (closing) process.exit(1); // a second signal does not wait
      closing = true;
      app.log.info({ signal }, 'shutting down');
      void drainAndExit();
    };
    process.on('SIGINT', shutdown);
    process.on('SIGTERM', shutdown);
    if (options.stopWithParent) stopWhenParentGone(() => shutdown('SIGTERM'));
  }

  const address = await app.listen({ port: options.port, host: options.host }).catch((error: unknown) => {
    // The same one line as the start command's own check, for the server started by hand or by a script.
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(`port ${options.port} is in use; start with --port N or PORT=N`, { cause: error });
    }
    throw error;
  });
  // One line, whatever the log setting: the start command waits for it and prints the address last.
  console.log(
    `Dictionary API ready at ${address}/ (${lexicon.size} lemmas${options.staticDir ? ', with the app' : ''})`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
