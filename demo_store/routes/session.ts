import type { FastifyInstance } from 'fastify';
import type { StoreContext } from '../context';
import { ok } from '../envelope';

export function sessionRoutes(app: FastifyInstance, ctx: StoreContext): void {
  // A new, empty store session; the gate has already checked the merchant key.
  app.get('/api/rest/session', async (_req, reply) =>
    ok(reply, { session: ctx.sessions.issue().id }),
  );
}
