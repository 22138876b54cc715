import type { FastifyInstance } from 'fastify';

const STAND_IN_SCRIPT = '/* local tag-manager stand-in */\n';

/** Local builds load the tag manager from here, so analytics runs without outside traffic. */
export function registerTagManagerRoute(app: FastifyInstance): void {
  app.get('/gtm.js', async (_request, reply) =>
    reply.type('application/javascript; charset=utf-8').header('cache-control', 'no-store').send(STAND_IN_SCRIPT),
  );
}
