import cluster from 'node:cluster';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../src/build-server';
import { onSupervisorShutdown, parseWorkerCount, superviseWorkers } from '../src/cluster-supervisor';
import { collectLoadGarbage } from '../src/lexicon/collect-load-garbage';
import { syntheticLexicon } from './synthetic-lexicon';

/**
 * The API over the synthetic lexicon on a loopback port; prints the port once every process is
 * listening, stops on SIGTERM. WORKERS=n runs it as a cluster of n workers, as the start command does.
 */
async function serve(): Promise<void> {
  const workers = parseWorkerCount(process.env['WORKERS'] ?? '1');
  const announce = (port: number) => process.stdout.write(`listening ${port}\n`);
  if (workers > 1 && cluster.isPrimary) return superviseWorkers(workers, { onReady: announce });
  const { lexicon } = syntheticLexicon();
  collectLoadGarbage();
  const app = buildServer({ lexicon });
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  onSupervisorShutdown({ stopAccepting: () => undefined, drain: stop });
  await app.listen({ port: Number(process.env['PORT'] ?? 0), host: '127.0.0.1' });
  if (cluster.isPrimary) announce((app.server.address() as AddressInfo).port);
}

void serve();
