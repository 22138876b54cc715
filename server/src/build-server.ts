import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { resolve } from 'node:path';
import { ApiError, errorBody, quoted } from './http/api-error';
import { OneLineRequestLog } from './http/request-log';
import { describeViolation } from './http/validation-message';
import type { Lexicon } from './lexicon/lexicon';
import { registerFirstVariantRoute } from './routes/first-variant-route';
import { registerLemmaRoute } from './routes/lemma-route';
import { registerSearchRoute } from './routes/search-route';
import { registerTagManagerRoute } from './routes/tag-manager-route';

export const DEFAULT_CORS_ORIGINS: readonly string[] = ['http://localhost:4200', 'http://127.0.0.1:4200'];

export interface ServerOptions {
  lexicon: Lexicon;
  /** A built app to serve beside the API, with its index page for unknown app paths. */
  staticDir?: string;
  corsOrigins?: readonly string[];
  /** One log line per request; off in tests. */
  logger?: boolean;
}

/** Longer raw path parameters are refused before routing; far above the term limit, even percent-encoded. */
const MAX_PATH_PARAMETER_LENGTH = 8192;

/** The parameter a malformed path names, from the call it was meant for. */
function pathParameterOf(url: string): string {
  return url.startsWith('/api/search/') ? 'term' : 'id';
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

export function buildServer(options: ServerOptions): FastifyInstance {
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new OneLineRequestLog(),
    routerOptions: { maxParamLength: MAX_PATH_PARAMETER_LENGTH },
    frameworkErrors: (error, request, reply) => {
      const parameter = pathParameterOf(request.url);
      if (error.code === 'FST_ERR_BAD_URL') {
        void sendError(reply, 400, `${parameter} is not validly percent-encoded`, parameter);
      } else if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
        void sendError(reply, 400, `${parameter} is too long`, parameter);
      } else {
        void sendError(reply, 400, 'The request could not be read');
      }
    },
  });

  void app.register(cors, { origin: [...(options.corsOrigins ?? DEFAULT_CORS_ORIGINS)], methods: ['GET', 'HEAD'] });
  app.setErrorHandler(handleError);

  registerSearchRoute(app, options.lexicon);
  registerLemmaRoute(app, options.lexicon);
  registerFirstVariantRoute(app, options.lexicon);
  registerTagManagerRoute(app);

  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  if (staticDir) void app.register(fastifyStatic, { root: staticDir });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isPageRequest = request.method === 'GET' || request.method === 'HEAD';
    if (staticDir && isPageRequest && !path.startsWith('/api/') && !path.startsWith('/assets/')) {
      // An app route (a deep link or a reload): the app's index page takes it from there.
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return sendError(reply, 404, `No such resource: ${request.method} ${quoted(path, 80)}`);
  });

  return app;
}
