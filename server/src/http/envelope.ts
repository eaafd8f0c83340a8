import type { FastifyReply } from 'fastify';

/** A refusal the patient must read: the error handler answers it as `{success: false, message}`. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function refuse(statusCode: number, message: string): never {
  throw new Refusal(statusCode, message);
}

export function answer(reply: FastifyReply, message: string, data: unknown, statusCode = 200) {
  return reply.code(statusCode).send({ success: true, message, data });
}
