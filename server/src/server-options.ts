import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { DEFAULT_CORS_ORIGINS } from './build-server';
import { LOG_SETTINGS, type LogSetting } from './http/log-lines';
import { checkOrigin, type ContentSecurityOrigins } from './http/security-headers';
import { parseWorkerCount } from './cluster-supervisor';

const DEFAULT_PORT = 8787;
const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data', import.meta.url));

interface StartOptions {
  port: number;
  host: string;
  dataDir: string;
  staticDir?: string;
  corsOrigins: string[];
  log: LogSetting;
  csp: ContentSecurityOrigins;
  /** Processes sharing the port; 1 is a single process without a cluster. */
  workers: number;
}

function parseLog(text: string): LogSetting {
  const setting = LOG_SETTINGS.find((known) => known === text);
  if (!setting) throw new Error(`Invalid log setting ${JSON.stringify(text)}: use ${LOG_SETTINGS.join(' or ')}`);
  return setting;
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
      log: { type: 'string' },
      'tag-manager-origin': { type: 'string' },
      'api-origin': { type: 'string' },
      workers: { type: 'string' },
    },
    strict: true,
  });
  const port = values.port ?? env['PORT'];
  const cors = values.cors ?? env['CORS_ORIGINS'];
  const log = values.log ?? env['LOG'];
  const tagManagerOrigin = values['tag-manager-origin'] ?? env['TAG_MANAGER_ORIGIN'];
  const apiOrigin = values['api-origin'] ?? env['API_ORIGIN'];
  const workers = values.workers ?? env['WORKERS'];
  return {
    port: port === undefined ? DEFAULT_PORT : parsePort(port),
    host: values.host ?? env['HOST'] ?? DEFAULT_HOST,
    dataDir: values.data ?? env['DATA_DIR'] ?? DEFAULT_DATA_DIR,
    staticDir: values.static ?? env['STATIC_DIR'] ?? undefined,
    corsOrigins: cors === undefined ? [...DEFAULT_CORS_ORIGINS] : parseOrigins(cors),
    log: log === undefined || log === '' ? 'errors' : parseLog(log),
    csp: {
      ...(tagManagerOrigin ? { tagManagerOrigin: checkOrigin(tagManagerOrigin, 'TAG_MANAGER_ORIGIN') } : {}),
      ...(apiOrigin ? { apiOrigin: checkOrigin(apiOrigin, 'API_ORIGIN') } : {}),
    },
    workers: workers === undefined ? 1 : parseWorkerCount(workers),
  };
}
