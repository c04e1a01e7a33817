/*
 * Serves the category tree, the product list of one category and the filtered product search. The
 * two list routes follow the same path: paging is read first and refused with 400 if unreadable,
 * then products are picked and sorted, and pageJson shapes the page. That call gets two sets, the
 * sorted result and the wider one it came from, plus a context of language, wishlist and current
 * time.
 */
import type { FastifyInstance } from 'fastify';
import {
  type ListContext,
  pageJson,
  productsInCategory,
  readPaging,
  sortProducts,
} from '../catalogue';
import { type StoreContext, wishlistOf } from '../context';
import { ok, refuse } from '../envelope';
import { type CategoryFixture, categoryById, categoryTree } from '../fixtures/categories';
import { products } from '../fixtures/products';
import { applyFilters, facetCategory, parseFilterBody } from '../filters';
import { imageUrl } from '../image_url';
import { type Lang, langOf, messages } from '../language';

/**
 * Calls itself on the children, so the answer nests as deep as the fixtures do; a category without
 * children ends the descent with an empty list.
 */
function treeJson(nodes: CategoryFixture[], lang: Lang): Record<string, unknown>[] {
  return nodes.map((c) => ({
    category_id: c.id,
    parent_id: c.parentId,
    name: c.name[lang],
    image: imageUrl(`category-${c.id}`),
    count: productsInCategory(c.id).length,
    categories: treeJson(c.children, lang),
  }));
}

type PagingParams = { limit: string; page: string };

export function catalogueRoutes(app: FastifyInstance, ctx: StoreContext): void {
  app.get('/api/rest/categories', async (req, reply) =>
    ok(reply, { items: treeJson(categoryTree, langOf(req)), height: 252, width: 1125 }),
  );

  app.get<{ Params: PagingParams & { id: string } }>(
    '/api/rest/products/category/:id/limit/:limit/page/:page',
    async (req, reply) => {
      const lang = langOf(req);
      const paging = readPaging(req.params.limit, req.params.page);
      if (!paging) return refuse(reply, 400, [messages.pagingInvalid[lang]]);
      // Text such as "12a" becomes NaN, which equals no id, so a malformed id ends in the same 404
      // as an unknown one.
      const id = /^\d{1,9}$/.test(req.params.id) ? Number(req.params.id) : Number.NaN;
      if (!categoryById(id)) return refuse(reply, 404, [messages.categoryNotFound[lang]]);
      const members = productsInCategory(id);
      const list: ListContext = { lang, wishlist: wishlistOf(req), now: ctx.now() };
      return ok(reply, pageJson(sortProducts(members, '', ''), members, id, paging, list));
    },
  );

  app.post<{ Params: PagingParams }>(
    '/api/rest/products/custom_search/limit/:limit/page/:page',
    async (req, reply) => {
      const lang = langOf(req);
      const paging = readPaging(req.params.limit, req.params.page);
      if (!paging) return refuse(reply, 400, [messages.pagingInvalid[lang]]);
      const parsed = parseFilterBody(req.body);
      if (!parsed.ok) return refuse(reply, 400, [messages.filterInvalid[lang], parsed.reason]);
      const { clauses, sort, order } = parsed.request;
      // Narrowed by the category clauses alone, because pageJson needs this wider set beside the
      // final one; the next step then applies the full clause list to it.
      const base = applyFilters(
        products,
        clauses.filter((c) => c.field === 'category'),
      );
      const found = sortProducts(applyFilters(base, clauses), sort, order);
      const list: ListContext = { lang, wishlist: wishlistOf(req), now: ctx.now() };
      return ok(reply, pageJson(found, base, facetCategory(clauses), paging, list));
    },
  );
}
