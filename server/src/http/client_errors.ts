import type { FastifyInstance } from 'fastify';
import type { Socket } from 'node:net';

import { messages } from '../domain/messages';

const answers: Readonly<Record<string, readonly [number, string, string]>> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', messages.requestTimedOut],
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', messages.headersTooLarge],
};

/**
 * Answers what never became a request (over-long headers, a request not received in time, bytes
 * that are no HTTP) with the envelope, logs it, and closes the connection.
 */
export function answerClientError(
  this: FastifyInstance,
  error: NodeJS.ErrnoException,
  socket: Socket,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] = answers[error.code ?? ''] ?? [
    400,
    'Bad Request',
    messages.invalidRequest,
  ];
  this.log.warn({ status, code: error.code ?? null }, 'client error');
  if (socket.writable) {
    const body = JSON.stringify({ success: false, message, data: null });
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nCache-Control: no-store\r\n` +
        `X-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
