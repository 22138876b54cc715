import cors, { type FastifyCorsOptions } from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { resolve } from 'node:path';
import { ApiError, errorBody, quoted } from './http/api-error';
import { loggerOptions, type LogSetting } from './http/log-lines';
import { addDrainingClose } from './http/graceful-drain';
import { OneLineRequestLog } from './http/request-log';
import { clientErrorAnswerer } from './http/client-error-answer';
import { addSecurityHeaders, securityHeaders, type ContentSecurityOrigins } from './http/security-headers';
import { isAppAddress, isMalformedPath, registerStaticApp, sendAppPage } from './http/static-app';
import { DEFAULT_TIMEOUTS, timeoutServerOptions, type ServerTimeouts } from './http/server-timeouts';
import { registerJsonCompression } from './http/json-compression';
import { describeViolation } from './http/validation-message';
import type { Lexicon } from './lexicon/lexicon';
import { registerFirstVariantRoute } from './routes/first-variant-route';
import { registerLemmaRoute } from './routes/lemma-route';
import { registerRobotsRoute } from './routes/robots-route';
import { registerSearchRoute } from './routes/search-route';
import { registerTagManagerRoute } from './routes/tag-manager-route';

export const DEFAULT_CORS_ORIGINS: readonly string[] = ['http://localhost:4200', 'http://127.0.0.1:4200'];

interface ServerOptions {
  lexicon: Lexicon;
  /** A built app to serve beside the API, with its index page for unknown app paths. */
  staticDir?: string;
  corsOrigins?: readonly string[];
  /** Logging at all; off in tests. */
  logger?: boolean;
  /** With `logger`: one line per request (`requests`) or only errors (`errors`, the default). */
  log?: LogSetting;
  /** Other origins the app's content security policy admits. */
  csp?: ContentSecurityOrigins;
  /** Defaults to `DEFAULT_TIMEOUTS`. */
  timeouts?: ServerTimeouts;
}

/** Longer raw path parameters are refused before routing; far above the term limit, even percent-encoded. */
const MAX_PATH_PARAMETER_LENGTH = 8192;

/** The path parameter of each call, by the start of its path. */
const PATH_PARAMETERS: readonly [prefix: string, parameter: string][] = [
  ['/api/search/', 'term'],
  ['/api/lemma/', 'id'],
  ['/api/first-variant-for-a-by-language-search/', 'id'],
];

/** The parameter a malformed path names, from the call it was meant for; none for a path of no call. */
function pathParameterOf(url: string): string | undefined {
  return PATH_PARAMETERS.find(([prefix]) => url.startsWith(prefix))?.[1];
}

function sendError(reply: FastifyReply, statusCode: number, message: string, parameter?: string): FastifyReply {
  return reply
    .code(statusCode)
    .type('application/json; charset=utf-8')
    .send(errorBody(statusCode, message, parameter));
}

function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error instanceof ApiError) return sendError(reply, error.statusCode, error.message, error.parameter);
  if (error.validation) {
    const { parameter, message } = describeViolation(error.validation[0]);
    return sendError(reply, 400, message, parameter);
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return sendError(reply, status, error.message);
  request.log.error({ err: error }, 'request failed');
  return sendError(reply, 500, 'The server could not answer this request');
}

/** A preflight names the origin and the method it asks for; anything else is a plain OPTIONS request. */
function isPreflight(request: FastifyRequest): boolean {
  return request.headers.origin !== undefined && request.headers['access-control-request-method'] !== undefined;
}

export function buildServer(options: ServerOptions): FastifyInstance {
  return buildDrainableServer(options).app;
}

/** The server and the switch its stop turns on (see `drainServer`). */
export function buildDrainableServer(options: ServerOptions): {
  app: FastifyInstance;
  drain: ReturnType<typeof addDrainingClose>;
} {
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  const headers = securityHeaders(options.csp ?? {});
  const app = Fastify({
    ...timeoutServerOptions(options.timeouts ?? DEFAULT_TIMEOUTS),
    // The drain closes sockets itself, after answering what is still on its way (see `drainServer`).
    forceCloseConnections: false,
    return503OnClosing: false,
    logger: options.logger ? loggerOptions(options.log ?? 'errors') : false,
    logController: new OneLineRequestLog(),
    routerOptions: { maxParamLength: MAX_PATH_PARAMETER_LENGTH },
    // A deep link the router cannot decode is still an app address: it gets the app, which leads it home.
    rewriteUrl: (request) => {
      const url = request.url ?? '/';
      return staticDir && isAppAddress(request.method ?? '', url) && isMalformedPath(url) ? '/' : url;
    },
    // These answers are sent before any hook runs, so they carry the security headers themselves.
    frameworkErrors: (error, request, reply) => {
      const parameter = pathParameterOf(request.url);
      const subject = parameter ?? 'The request path';
      void reply.headers({ ...headers, 'cache-control': 'no-store' });
      if (error.code === 'FST_ERR_BAD_URL') {
        void sendError(reply, 400, `${subject} is not validly percent-encoded`, parameter);
      } else if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
        void sendError(reply, 400, `${subject} is too long`, parameter);
      } else {
        void sendError(reply, 400, 'The request could not be read');
      }
    },
    clientErrorHandler: clientErrorAnswerer(headers),
  });

  const corsOptions: FastifyCorsOptions = {
    origin: [...(options.corsOrigins ?? DEFAULT_CORS_ORIGINS)],
    methods: ['GET', 'HEAD'],
  };
  // An OPTIONS request that is no preflight finds no resource, like any other unknown request.
  void app.register(
    cors,
    () => (request: FastifyRequest, answer: (error: Error | null, options: FastifyCorsOptions) => void) =>
      answer(null, request.method === 'OPTIONS' && !isPreflight(request) ? { origin: false } : corsOptions),
  );
  app.setErrorHandler(handleError);
  addSecurityHeaders(app, options.csp ?? {});
  const drain = addDrainingClose(app);
  registerJsonCompression(app);

  registerSearchRoute(app, options.lexicon);
  registerLemmaRoute(app, options.lexicon);
  registerFirstVariantRoute(app, options.lexicon);
  registerTagManagerRoute(app);
  registerRobotsRoute(app);

  if (staticDir) registerStaticApp(app, staticDir);

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (staticDir && isAppAddress(request.method, path)) {
      // An app route (a deep link or a reload): the app's index page takes it from there.
      return sendAppPage(reply);
    }
    return sendError(reply, 404, `No such resource: ${request.method} ${quoted(path, 80)}`);
  });

  return { app, drain };
}
