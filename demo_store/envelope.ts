import type { FastifyReply } from 'fastify';

/** A successful store answer: status 200, "success" 1, no errors. */
export function ok(reply: FastifyReply, data: unknown): FastifyReply {
  return reply.code(200).send({ success: 1, error: [], data });
}

/** A refused store answer: "success" 0 and the store's error texts. */
export function refuse(reply: FastifyReply, status: number, errors: string[]): FastifyReply {
  return reply.code(status).send({ success: 0, error: errors, data: [] });
}
