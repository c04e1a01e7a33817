/*
 * The code resolves a shop web path to an id and page type by looking up its last segment in a
 * fixed table, ignoring the segments before it.
 */
import type { FastifyInstance } from 'fastify';
import type { StoreContext } from '../context';
import { ok, refuse } from '../envelope';
import { shopLinks } from '../fixtures/links';
import { langOf, messages } from '../language';

/** The link backend: which app page a shop web path stands for. */
export function seoRoutes(app: FastifyInstance, _ctx: StoreContext): void {
  app.get<{ Querystring: { route?: string } }>('/api/seo/page-data', async (req, reply) => {
    const route =
      typeof req.query.route === 'string' ? req.query.route.trim().replace(/^\/+|\/+$/g, '') : '';
    if (route === '') return refuse(reply, 400, [messages.invalidBody[langOf(req)]]);
    // For "/gifts/Perfumes/" the outer slashes are already gone, and this leaves "perfumes".
    const last = route.split('/').pop()!.toLowerCase();
    // The own-property test keeps inherited names such as "constructor" from matching.
    const link = Object.hasOwn(shopLinks, last) ? shopLinks[last] : undefined;
    if (!link) return refuse(reply, 404, [messages.pageNotFound[langOf(req)]]);
    return ok(reply, { id: link.id, page_type: link.pageType });
  });
}
