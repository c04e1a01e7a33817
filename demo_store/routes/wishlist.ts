/*
 * Serves the wishlist kept on the session's customer, which holds product ids only. Each handler
 * asks requireCustomer first and returns the reply untouched when there is no customer. Adding and
 * removing then check the id against the products before touching the list, while reading turns
 * the ids into list items in stored order.
 */
import type { FastifyInstance } from 'fastify';
import { listItem } from '../catalogue';
import { requireCustomer, type StoreContext } from '../context';
import { ok, refuse } from '../envelope';
import { productById } from '../fixtures/products';
import { langOf, messages } from '../language';

/**
 * Accepts one to nine digits, so "60" gives 60, while "6x" or "-1" gives NaN, which the product
 * lookup is expected to miss.
 */
function productIdOf(text: string): number {
  return /^\d{1,9}$/.test(text) ? Number(text) : Number.NaN;
}

/** The customer's wishlist: every request needs a signed-in customer. */
export function wishlistRoutes(app: FastifyInstance, ctx: StoreContext): void {
  app.get('/api/rest/wishlist', async (req, reply) => {
    const customer = requireCustomer(req, reply);
    if (!customer) return reply;
    const list = { lang: langOf(req), wishlist: new Set(customer.wishlist), now: ctx.now() };
    return ok(
      reply,
      customer.wishlist.map((id) => listItem(productById(id)!, list)),
    );
  });

  app.post<{ Params: { id: string } }>('/api/rest/wishlist/:id', async (req, reply) => {
    const customer = requireCustomer(req, reply);
    if (!customer) return reply;
    const id = productIdOf(req.params.id);
    if (!productById(id)) return refuse(reply, 404, [messages.productNotFound[langOf(req)]]);
    // Adding an id twice still succeeds but keeps one entry.
    if (!customer.wishlist.includes(id)) customer.wishlist.push(id);
    return ok(reply, []);
  });

  app.delete<{ Params: { id: string } }>('/api/rest/wishlist/:id', async (req, reply) => {
    const customer = requireCustomer(req, reply);
    if (!customer) return reply;
    const id = productIdOf(req.params.id);
    if (!productById(id)) return refuse(reply, 404, [messages.productNotFound[langOf(req)]]);
    customer.wishlist = customer.wishlist.filter((x) => x !== id);
    return ok(reply, []);
  });
}
