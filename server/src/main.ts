import cluster from 'node:cluster';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer } from './build-server';
import { onSupervisorShutdown, superviseWorkers } from './cluster-supervisor';
import { collectLoadGarbage } from './lexicon/collect-load-garbage';
import { loadLexicon } from './lexicon/load-lexicon';
import { parseStartOptions } from './server-options';

async function main(): Promise<void> {
  const options = parseStartOptions(process.argv.slice(2), process.env);
  if (options.staticDir && !existsSync(join(options.staticDir, 'index.html'))) {
    throw new Error(`No built app in ${options.staticDir}: index.html is missing (build the app first)`);
  }
  if (options.workers > 1 && cluster.isPrimary) return superviseWorkers(options.workers);
  const lexicon = loadLexicon(options.dataDir);
  collectLoadGarbage();
  const app = buildServer({
    lexicon,
    staticDir: options.staticDir,
    corsOrigins: options.corsOrigins,
    logger: true,
    log: options.log,
    csp: options.csp,
  });

  let closing = false;
  const shutdown = (signal: NodeJS.Signals) => {
    if (closing) process.exit(1); // a second signal does not wait
    closing = true;
    app.log.info({ signal }, 'shutting down');
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'shutdown failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  onSupervisorShutdown(() => {
    if (!closing) shutdown('SIGTERM');
  });

  const address = await app.listen({ port: options.port, host: options.host });
  // One line, whatever the log setting: the start command waits for it and prints the address last.
  console.log(
    `Dictionary API ready at ${address}/ (${lexicon.size} lemmas${options.staticDir ? ', with the app' : ''})`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
