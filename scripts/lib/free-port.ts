import { execFileSync } from 'node:child_process';

/**
 * A TCP port on 127.0.0.1 that nothing listens on right now, as the system hands out for port 0. Synchronous
 * (a short child process), because configuration files that need it are loaded synchronously.
 */
export function freePort(): number {
  const script =
    "const s = require('node:net').createServer();" +
    "s.listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

/** The port in `variable`, or a free one that is then stored there, so child processes inherit the choice. */
export function portFromEnvironment(variable: string): number {
  const given = process.env[variable];
  if (given) {
    const port = Number(given);
    if (!Number.isInteger(port) || port < 1 || port > 65_535) {
      throw new Error(`${variable} is set to '${given}', which is not a port number (1–65535).`);
    }
    return port;
  }
  const port = freePort();
  process.env[variable] = String(port);
  return port;
}
