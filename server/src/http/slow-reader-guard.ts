import http, { type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Requests a socket may have waiting behind the one being answered. Browsers do not pipeline, so a
 * client past this is a careless or hostile one, and its socket is closed.
 */
const MAX_PIPELINED_REQUESTS = 16;

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

interface SocketState {
  /** An answer is being written; the socket's next request waits for it. */
  answering: boolean;
  waiting: [IncomingMessage, ServerResponse][];
  /** Bytes handed to the operating system so far, and when that number last grew. */
  sent: number;
  movedAt: number;
}

const states = new WeakMap<Socket, SocketState>();

/** What has left the process: Node counts bytes still queued in its own buffer as written. */
function bytesSent(socket: Socket): number {
  return socket.bytesWritten - socket.writableLength;
}

/**
 * Answers a socket's pipelined requests one after another, each only once the one before is written out.
 * Node parses every request of a packet at once and would start answering all of them together, each
 * with a file stream and a buffer of its own, which a client that never reads lets grow without end.
 */
function answerInTurn(handler: Handler): Handler {
  const next = (socket: Socket, state: SocketState): void => {
    const turn = state.waiting.shift();
    if (!turn) {
      state.answering = false;
      return;
    }
    const [request, response] = turn;
    state.answering = true;
    let done = false;
    const finished = () => {
      if (done) return;
      done = true;
      next(socket, state);
    };
    response.once('finish', finished);
    response.once('close', finished);
    handler(request, response);
  };
  return (request, response) => {
    const socket = request.socket;
    let state = states.get(socket);
    if (!state) {
      const created: SocketState = { answering: false, waiting: [], sent: 0, movedAt: Date.now() };
      states.set(socket, created);
      socket.once('close', () => (created.waiting.length = 0));
      state = created;
    }
    if (state.waiting.length >= MAX_PIPELINED_REQUESTS) {
      socket.resetAndDestroy();
      return;
    }
    state.waiting.push([request, response]);
    if (!state.answering) next(socket, state);
  };
}

/**
 * Closes every socket whose answer has not moved for `sendTimeoutMs`: data is waiting to be written and
 * none left in that time. Node's own idle timeout does not see this case, as an answer held back by a
 * full socket keeps the socket busy.
 */
function closeStalledSockets(server: Server, sendTimeoutMs: number): void {
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  const timer = setInterval(
    () => {
      const now = Date.now();
      for (const socket of sockets) {
        const state = states.get(socket);
        if (!state) continue;
        const sent = bytesSent(socket);
        if (sent !== state.sent || socket.writableLength === 0) {
          state.sent = sent;
          state.movedAt = now;
        } else if (now - state.movedAt >= sendTimeoutMs) {
          // A reset, as what waits would never be read: a plain close would queue behind it and keep both
          // ends' buffers until the system gives up on them.
          socket.resetAndDestroy();
        }
      }
    },
    Math.max(50, Math.min(1000, Math.floor(sendTimeoutMs / 4))),
  );
  timer.unref();
  server.once('close', () => clearInterval(timer));
}

/** What Fastify passes to a server factory that this one reads. */
interface FactoryOptions {
  http?: http.ServerOptions;
  keepAliveTimeout?: number;
  requestTimeout?: number;
  connectionTimeout?: number;
}

/**
 * Node's HTTP server with the settings Fastify gives its own, guarded against clients that send more than
 * they read.
 */
export function guardedServerFactory(sendTimeoutMs: number): (handler: Handler, options: FactoryOptions) => Server {
  return (handler, options) => {
    const server = http.createServer(options.http ?? {}, answerInTurn(handler));
    if (options.keepAliveTimeout !== undefined) server.keepAliveTimeout = options.keepAliveTimeout;
    if (options.requestTimeout !== undefined) server.requestTimeout = options.requestTimeout;
    if (options.connectionTimeout !== undefined) server.setTimeout(options.connectionTimeout);
    closeStalledSockets(server, sendTimeoutMs);
    return server;
  };
}
