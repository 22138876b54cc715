import type { FastifyInstance } from 'fastify';

/** Pages may be indexed; the API's answers are data for the app, not pages. */
const ROBOTS_TXT = 'User-agent: *\nDisallow: /api/\n';

export function registerRobotsRoute(app: FastifyInstance): void {
  app.get('/robots.txt', async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').header('cache-control', 'public, max-age=86400').send(ROBOTS_TXT),
  );
}
