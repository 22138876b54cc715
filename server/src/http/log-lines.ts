import type { Writable } from 'node:stream';

/** What the operator asked to see: every request, or only what went wrong. */
export type LogSetting = 'requests' | 'errors';

export const LOG_SETTINGS: readonly LogSetting[] = ['requests', 'errors'];

const LEVEL_NAMES: Record<number, string> = {
  10: 'trace',
  20: 'debug',
  30: 'info',
  40: 'warn',
  50: 'error',
  60: 'fatal',
};

interface LogRecord {
  level: number;
  time?: number;
  msg?: string;
  method?: string;
  url?: string;
  statusCode?: number;
  ms?: number;
  err?: { message?: string; stack?: string };
}

/** Turns one JSON log record into the line a person reads in a terminal. */
export function formatLogRecord(json: string): string {
  let record: LogRecord;
  try {
    record = JSON.parse(json) as LogRecord;
  } catch {
    return json.trimEnd();
  }
  const time = new Date(record.time ?? Date.now()).toISOString().slice(11, 23);
  if (record.msg === 'request' && record.method && !record.err) {
    return `${time} ${record.method} ${record.url} ${record.statusCode} ${record.ms} ms`;
  }
  const level = LEVEL_NAMES[record.level] ?? String(record.level);
  const request = record.method
    ? ` (${record.method} ${record.url} ${record.statusCode ?? ''})`.replace(' )', ')')
    : '';
  const cause = record.err ? `\n${record.err.stack ?? record.err.message ?? ''}` : '';
  return `${time} ${level.toUpperCase()} ${record.msg ?? ''}${request}${cause}`;
}

/** The logger settings: request lines only when asked for, errors always, each as one readable line. */
export function loggerOptions(
  setting: LogSetting,
  out: Writable = process.stdout,
): { level: string; stream: { write(line: string): void } } {
  return {
    level: setting === 'requests' ? 'info' : 'warn',
    stream: { write: (line: string) => void out.write(`${formatLogRecord(line)}\n`) },
  };
}
