import type { FastifyInstance } from 'fastify';
import { Server as NetServer } from 'node:net';

export interface DrainOptions {
  /**
   * How long an idle keep-alive socket may stay open once the stop began: the keep-alive timeout the server
   * announces. A client already plans for its idle socket to close then, so closing it no sooner adds no
   * new way to lose a request, while a client that sends within that time still gets its answer.
   */
  idleGraceMs: number;
  /** After this long, whatever is still open is closed and the drain counts as failed. */
  deadlineMs: number;
}

/** Turns `Connection: close` on for every answer once a drain has begun. */
export interface DrainSwitch {
  readonly draining: boolean;
}

/**
 * Makes every answer sent after `drainServer` began carry `Connection: close`, so a keep-alive client opens
 * a new connection for its next request (and finds the next server) instead of writing into a closing socket.
 */
export function addDrainingClose(app: FastifyInstance): { begin(): void } & DrainSwitch {
  const state = { draining: false };
  // A plain `close()` (tests, embedders) says close as well.
  app.addHook('preClose', async () => {
    state.draining = true;
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    if (state.draining) reply.header('connection', 'close');
    return payload;
  });
  return {
    get draining() {
      return state.draining;
    },
    begin() {
      state.draining = true;
    },
  };
}

/**
 * The first step of a stop: the server takes no new connection (the ones open stay open and are served as
 * before). Alone, as in a cluster where every worker must stop accepting before any of them tells its
 * clients to reconnect; `drainServer` does it first when it has not been done.
 */
export function stopAccepting(app: FastifyInstance): void {
  const server = app.server;
  // Node's HTTP `close()` also closes every idle socket at once; the plain socket server's only stops accepting.
  if (server.listening) NetServer.prototype.close.call(server);
}

/**
 * Stops the server without losing a request: it stops accepting connections, answers every request that
 * still arrives on an open socket (with `Connection: close`), closes idle sockets only after the grace
 * period, then runs Fastify's own close. True when everything ended before the deadline.
 *
 * Fastify's `close()` alone closes idle sockets at once and answers requests arriving during the close
 * with 503, so a keep-alive client loses the request it was sending; this drain comes first.
 */
export async function drainServer(
  app: FastifyInstance,
  drain: { begin(): void },
  options: DrainOptions,
): Promise<boolean> {
  const server = app.server;
  const allClosed = new Promise<void>((resolve) => {
    server.once('close', () => resolve());
    // Without a connection left, a server that no longer listens has nothing more to close.
    server.getConnections((error, count) => {
      if (!error && count === 0 && !server.listening) resolve();
    });
  });
  stopAccepting(app);
  drain.begin();

  const graceTimer = setTimeout(() => server.closeIdleConnections(), options.idleGraceMs);
  let forced = false;
  const deadlineTimer = setTimeout(() => {
    forced = true;
    server.closeAllConnections();
  }, options.deadlineMs);
  await allClosed;
  clearTimeout(graceTimer);
  clearTimeout(deadlineTimer);
  await app.close();
  return !forced;
}
