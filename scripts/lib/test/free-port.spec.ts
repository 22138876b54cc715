/*
 * Checks that `portFromEnvironment` picks, stores and validates a port, all through one
 * environment variable that only these tests use.
 */
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { portFromEnvironment } from '../free-port';

const VARIABLE = 'FREE_PORT_TEST_PORT';

describe('portFromEnvironment', () => {
  afterEach(() => {
    // The function stores its choice here; left in place, it would count as a given port in the
    // next test.
    delete process.env[VARIABLE];
  });

  it('picks a port one can listen on and stores it, so a second call (a child process) gets the same', async () => {
    const port = portFromEnvironment(VARIABLE);
    expect(process.env[VARIABLE]).toBe(String(port));
    expect(portFromEnvironment(VARIABLE)).toBe(port);
    const server = createServer();
    await new Promise<void>((resolve, reject) => server.once('error', reject).listen(port, '127.0.0.1', resolve));
    await new Promise((resolve) => server.close(resolve));
  });

  it('takes a given port as it is', () => {
    process.env[VARIABLE] = '8123';
    expect(portFromEnvironment(VARIABLE)).toBe(8123);
  });

  // In turn: not a number (NaN), below 1, above 65535, and not whole.
  it.each(['eighty', '0', '70000', '81.5'])('refuses %s', (given) => {
    process.env[VARIABLE] = given;
    expect(() => portFromEnvironment(VARIABLE)).toThrow(`${VARIABLE} is set to '${given}'`);
  });
});
