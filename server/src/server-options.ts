/*
 * Turns command-line arguments and environment variables into one checked StartOptions object.
 * parseStartOptions picks the raw text for each setting and hands most of it to a small parser,
 * which returns a typed value or throws an Error quoting the rejected text. Since argv and env are
 * parameters, the result depends on the caller's input rather than on the process state. The first
 * bad value ends the call, so a caller gets a complete set of options or none.
 */
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { DEFAULT_CORS_ORIGINS } from './build-server';
import { LOG_SETTINGS, type LogSetting } from './http/log-lines';
import { checkOrigin, type ContentSecurityOrigins } from './http/security-headers';
import { parseWorkerCount } from './cluster-supervisor';
import { DEFAULT_TIMEOUTS, type ServerTimeouts } from './http/server-timeouts';

const DEFAULT_PORT = 8787;
const DEFAULT_HOST = '127.0.0.1';

/**
 * Resolved against this module's own URL, so the working directory of the process doesn't matter.
 */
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
  timeouts: ServerTimeouts;
  /** Stop as on SIGTERM when the process that started this one is gone (the start command sets it). */
  stopWithParent: boolean;
}

function parseLog(text: string): LogSetting {
  const setting = LOG_SETTINGS.find((known) => known === text);
  if (!setting) throw new Error(`Invalid log setting ${JSON.stringify(text)}: use ${LOG_SETTINGS.join(' or ')}`);
  return setting;
}

function parsePort(text: string): number {
  const port = Number(text);
  // Number alone would be too lenient: it reads "" as 0, "0x50" as 80 and "1e3" as 1000. The
  // digits test rejects those, as well as signs and spaces. "0" passes, which lets the system pick
  // a free port.
  if (!/^[0-9]+$/.test(text) || port > 65535) throw new Error(`Invalid port ${JSON.stringify(text)}: use 0 to 65535`);
  return port;
}

/**
 * `setting` serves only the error message. Zero is refused, so a timeout can't be given as 0.
 */
function parseMilliseconds(text: string, setting: string): number {
  const value = Number(text);
  if (!/^[0-9]+$/.test(text) || value < 1 || value > 3_600_000) {
    throw new Error(`Invalid ${setting} ${JSON.stringify(text)}: use milliseconds from 1 to 3600000`);
  }
  return value;
}

/**
 * "a, ,b" gives ["a", "b"]; a text with no names in it gives an empty list, not the default
 * origins.
 */
function parseOrigins(text: string): string[] {
  return text
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
}

/** Command-line flags win over the environment, which wins over the defaults. */
export function parseStartOptions(argv: readonly string[], env: NodeJS.ProcessEnv): StartOptions {
  // Strict parsing throws on an unknown flag or a stray positional argument, so a mistyped flag
  // stops the start instead of being ignored.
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
      'request-timeout': { type: 'string' },
      'connection-timeout': { type: 'string' },
      'keep-alive-timeout': { type: 'string' },
      'send-timeout': { type: 'string' },
      'stop-with-parent': { type: 'boolean' },
    },
    strict: true,
  });
  const port = values.port ?? env['PORT'];
  const cors = values.cors ?? env['CORS_ORIGINS'];
  const log = values.log ?? env['LOG'];
  const tagManagerOrigin = values['tag-manager-origin'] ?? env['TAG_MANAGER_ORIGIN'];
  const apiOrigin = values['api-origin'] ?? env['API_ORIGIN'];
  const workers = values.workers ?? env['WORKERS'];
  const timeout = (flag: string, variable: string, fallback: number): number => {
    // `??` passes over undefined only: a flag given as empty text still hides the variable, and
    // the next line then takes the fallback. The cast is needed because `flag` is a plain string,
    // not one of the literal keys.
    const text = (values as Record<string, string | undefined>)[flag] ?? env[variable];
    return text === undefined || text === '' ? fallback : parseMilliseconds(text, variable);
  };
  // The default origins are copied, so a caller that changes its list leaves the shared constant
  // alone. The csp keys are left out entirely when their origin is unset or empty.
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
    timeouts: {
      requestTimeoutMs: timeout('request-timeout', 'REQUEST_TIMEOUT_MS', DEFAULT_TIMEOUTS.requestTimeoutMs),
      connectionTimeoutMs: timeout('connection-timeout', 'CONNECTION_TIMEOUT_MS', DEFAULT_TIMEOUTS.connectionTimeoutMs),
      keepAliveTimeoutMs: timeout('keep-alive-timeout', 'KEEP_ALIVE_TIMEOUT_MS', DEFAULT_TIMEOUTS.keepAliveTimeoutMs),
      sendTimeoutMs: timeout('send-timeout', 'SEND_TIMEOUT_MS', DEFAULT_TIMEOUTS.sendTimeoutMs),
    },
    stopWithParent: values['stop-with-parent'] ?? false,
  };
}
