import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { DEFAULT_CORS_ORIGINS } from './build-server';
import { parseWorkerCount } from './cluster-supervisor';

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data', import.meta.url));

export interface StartOptions {
  port: number;
  host: string;
  dataDir: string;
  staticDir?: string;
  corsOrigins: string[];
  /** Processes sharing the port; 1 is a single process without a cluster. */
  workers: number;
}

function parsePort(text: string): number {
  const port = Number(text);
  if (!/^[0-9]+$/.test(text) || port > 65535) throw new Error(`Invalid port ${JSON.stringify(text)}: use 0 to 65535`);
  return port;
}

function parseOrigins(text: string): string[] {
  return text
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
}

/** Command-line flags win over the environment, which wins over the defaults. */
export function parseStartOptions(argv: readonly string[], env: NodeJS.ProcessEnv): StartOptions {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      static: { type: 'string' },
      data: { type: 'string' },
      cors: { type: 'string' },
      workers: { type: 'string' },
    },
    strict: true,
  });
  const port = values.port ?? env['PORT'];
  const cors = values.cors ?? env['CORS_ORIGINS'];
  const workers = values.workers ?? env['WORKERS'];
  return {
    port: port === undefined ? DEFAULT_PORT : parsePort(port),
    host: values.host ?? env['HOST'] ?? DEFAULT_HOST,
    dataDir: values.data ?? env['DATA_DIR'] ?? DEFAULT_DATA_DIR,
    staticDir: values.static ?? env['STATIC_DIR'] ?? undefined,
    corsOrigins: cors === undefined ? [...DEFAULT_CORS_ORIGINS] : parseOrigins(cors),
    workers: workers === undefined ? 1 : parseWorkerCount(workers),
  };
}
