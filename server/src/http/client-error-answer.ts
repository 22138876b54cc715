import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { errorBody } from './api-error';

/** What Node's parser found wrong, as the status and the message of the answer. */
function describeClientError(code: string | undefined): { status: number; message: string } {
  switch (code) {
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return { status: 408, message: 'The request did not arrive in time' };
    case 'HPE_HEADER_OVERFLOW':
      return { status: 431, message: 'The request headers are too large' };
    default:
      return { status: 400, message: 'The request could not be read as HTTP' };
  }
}

/**
 * Answers a request that Node's HTTP parser refused before any route saw it (a malformed request line or
 * header, headers past the size limit, a request that took too long), with the same security headers and
 * error body as every other answer, then closes the socket, whose stream can no longer be trusted.
 */
export function clientErrorAnswerer(
  headers: Readonly<Record<string, string>>,
): (error: NodeJS.ErrnoException, socket: Socket) => void {
  return (error, socket) => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    if (socket.writable) {
      const { status, message } = describeClientError(error.code);
      const body = JSON.stringify(errorBody(status, message));
      const lines = [
        `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}`,
        'content-type: application/json; charset=utf-8',
        `content-length: ${Buffer.byteLength(body)}`,
        'cache-control: no-store',
        'connection: close',
        ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
      ];
      socket.end(`${lines.join('\r\n')}\r\n\r\n${body}`);
    }
    socket.destroySoon();
  };
}
