import type { ServerOptions } from 'node:http';
import { guardedServerFactory } from './slow-reader-guard';

/** How long the server waits on a client, in milliseconds. */
export interface ServerTimeouts {
  /** The whole request, headers and body, from its first byte: a body that trickles in is cut off with 408. */
  requestTimeoutMs: number;
  /** A socket that sends and receives nothing for this long is closed. */
  connectionTimeoutMs: number;
  /**
   * An idle keep-alive socket is closed after this long, and the server says so in its `Keep-Alive` header,
   * so clients stop reusing a socket before the server drops it. A stop waits this long before it closes
   * idle sockets (see `drainServer`).
   */
  keepAliveTimeoutMs: number;
  /** A socket whose answer has had data waiting and none of it sent for this long is closed. */
  sendTimeoutMs: number;
}

/** Far above what a call of this server takes, far below what a slow client could hold a socket for. */
export const DEFAULT_TIMEOUTS: ServerTimeouts = {
  requestTimeoutMs: 10_000,
  connectionTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  sendTimeoutMs: 30_000,
};

/**
 * What Fastify and Node's HTTP server take of the timeouts. Node checks the request timeout on a timer of its
 * own (every 30 s unless told): checked a few times per timeout, a slow request is cut off close to its limit.
 */
export function timeoutServerOptions(timeouts: ServerTimeouts): {
  serverFactory: ReturnType<typeof guardedServerFactory>;
  connectionTimeout: number;
  requestTimeout: number;
  keepAliveTimeout: number;
  http: ServerOptions;
} {
  return {
    serverFactory: guardedServerFactory(timeouts.sendTimeoutMs),
    connectionTimeout: timeouts.connectionTimeoutMs,
    requestTimeout: timeouts.requestTimeoutMs,
    keepAliveTimeout: timeouts.keepAliveTimeoutMs,
    http: {
      requestTimeout: timeouts.requestTimeoutMs,
      headersTimeout: timeouts.requestTimeoutMs,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(timeouts.requestTimeoutMs / 4))),
    },
  };
}
