/*
 * Logs each finished request as one record whose message, `request`, is what `formatLogRecord`
 * matches for its short layout.
 */
import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/** One line per request, written when the answer has gone out. */
export class OneLineRequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    const line = {
      method: request.method,
      url: request.url,
      statusCode: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
    };
    // The error level also passes the `errors` setting; `err` selects the longer layout.
    if (error) reply.log.error({ ...line, err: error }, 'request');
    else reply.log.info(line, 'request');
  }
}
