import type { AddressInfo } from 'node:net';
import { buildServer } from '../src/build-server';
import { syntheticLexicon } from './synthetic-lexicon';

/** The API over the synthetic lexicon on a loopback port; prints the port, stops on SIGTERM. */
async function serve(): Promise<void> {
  const { lexicon } = syntheticLexicon();
  const app = buildServer({ lexicon });
  await app.listen({ port: Number(process.env['PORT'] ?? 0), host: '127.0.0.1' });
  process.stdout.write(`listening ${(app.server.address() as AddressInfo).port}\n`);
  process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

void serve();
