/*
 * Serves a signed-in customer's order history, single orders and product reviews. Both order
 * routes build the history afresh through historyOf, which joins the session's completed orders
 * from the checkout book with the customer's fixture orders. Because the list and the detail view
 * read the same history, an order found in one can be opened in the other. Reviews are checked
 * field by field before addReview stores them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readPaging } from '../catalogue';
import { checkoutBookOf, type PlacedOrder } from '../checkout';
import { requireCustomer, sessionOf, type StoreContext } from '../context';
import { countryById, zoneOf } from '../fixtures/countries';
import type { Customer } from '../fixtures/customers';
import { ok, refuse } from '../envelope';
import {
  fixtureOrdersOf,
  type OrderFixture,
  orderDetailsJson,
  orderFromPlaced,
  orderRowJson,
} from '../fixtures/orders';
import { productById } from '../fixtures/products';
import { addReview } from '../fixtures/reviews';
import { langOf, type LocalText, messages } from '../language';
import { checkoutOf, chosenAddress } from './shipping';

const orderNotFound: LocalText = { ar: 'الطلب غير موجود!', en: 'Order not found!' };
const ratingInvalid: LocalText = {
  ar: 'تحذير: الرجاء اختيار التقييم!',
  en: 'Warning: Please select a review rating!',
};
const reviewTextInvalid: LocalText = {
  ar: 'تحذير: نص التقييم يجب أن يكون بين 6 و 1000 حرف!',
  en: 'Warning: Review Text must be between 6 and 1000 characters!',
};

const REVIEW_MIN = 6;
const REVIEW_MAX = 1000;

/** The signed-in customer's orders and product reviews. */
export function orderRoutes(app: FastifyInstance, ctx: StoreContext): void {
  // The book hands out checkout state by session. Orders appear in this history only once they are
  // in its `completed` list, so a placed but unfinished order is not shown.
  const book = checkoutBookOf(ctx.sessions);
  // What the checkout of each placed order held, taken when the order is first seen here.
  const seenOrders = new WeakMap<PlacedOrder, Parameters<typeof orderFromPlaced>[2]>();

  /** The customer's history, newest first: this session's placed orders, then the fixtures. */
  const historyOf = (req: FastifyRequest, customer: Customer): OrderFixture[] => {
    const session = sessionOf(req);
    // reverse() works in place, so the spread copies the list first; without it every request
    // would flip the book's own order.
    const placed = [...book.of(session).completed].reverse().map((o) => {
      let seen = seenOrders.get(o);
      if (!seen) {
        const address = chosenAddress(customer);
        const country = address ? countryById(address.countryId) : undefined;
        const zone = address && country ? zoneOf(country, address.zoneId) : undefined;
        // Comment and address are kept from the first view, so later changes to the customer's
        // address or the session's checkout do not alter an order already shown. The address is
        // null unless address, country and zone are all found. The customer's own text is used for
        // both languages, while country and zone names come from the fixtures.
        seen = {
          comment: checkoutOf(session).comment,
          address:
            address && country && zone
              ? {
                  title: { ar: address.title, en: address.title },
                  line: { ar: address.address1, en: address.address1 },
                  country: country.name,
                  zone: zone.name,
                }
              : null,
        };
        // The weak key is the order object itself, so an entry can be freed with its order.
        // Replacing the object with a copy would lose the kept details and take them again.
        seenOrders.set(o, seen);
      }
      return orderFromPlaced(o, customer.customerId, seen);
    });
    return [...placed, ...fixtureOrdersOf(customer.customerId)];
  };

  app.get<{ Params: { limit: string; page: string } }>(
    '/api/rest/customerorders/limit/:limit/page/:page',
    async (req, reply) => {
      const customer = requireCustomer(req, reply);
      if (!customer) return reply;
      const paging = readPaging(req.params.limit, req.params.page);
      if (!paging) return refuse(reply, 400, [messages.pagingInvalid[langOf(req)]]);
      const lang = langOf(req);
      const orders = historyOf(req, customer);
      // Pages count from 1: limit 10 and page 3 start at index 20 and cover 20 to 29. A page past
      // the end gives empty items, while totalrowcount still tells the full number.
      const start = (paging.page - 1) * paging.limit;
      return ok(reply, {
        pagesize: paging.limit,
        pagenumber: paging.page,
        totalrowcount: orders.length,
        items: orders.slice(start, start + paging.limit).map((o) => orderRowJson(o, lang)),
      });
    },
  );

  app.get<{ Params: { id: string } }>('/api/rest/customerorders/:id', async (req, reply) => {
    const customer = requireCustomer(req, reply);
    if (!customer) return reply;
    const lang = langOf(req);
    // Anything but 1 to 9 digits becomes NaN, which matches no order, so malformed and unknown ids
    // get the same 404.
    const id = /^\d{1,9}$/.test(req.params.id) ? Number(req.params.id) : Number.NaN;
    // Another customer's order is not in this history: not found, as if it did not exist.
    const order = historyOf(req, customer).find((o) => o.orderId === id);
    if (!order) return refuse(reply, 404, [orderNotFound[lang]]);
    return ok(reply, orderDetailsJson(order, lang));
  });

  app.post<{ Params: { id: string } }>('/api/rest/products/:id/review', async (req, reply) => {
    const customer = requireCustomer(req, reply);
    if (!customer) return reply;
    const lang = langOf(req);
    const id = /^\d{1,9}$/.test(req.params.id) ? Number(req.params.id) : Number.NaN;
    if (!productById(id)) return refuse(reply, 404, [messages.productNotFound[lang]]);
    // A missing, null or non-object body becomes {}, so the field checks below refuse it with
    // their own message and destructuring cannot throw.
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >;
    const { text, rating } = body;
    // The rating must be a JSON number: 4 passes, while "4", 4.5 and 0 are refused. It is checked
    // before the text, so a body with both wrong reports the rating.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      return refuse(reply, 400, [ratingInvalid[lang]]);
    }
    // The length counts UTF-16 units with spaces included, and both limits are allowed: 6 and 1000
    // pass, 5 and 1001 do not.
    if (typeof text !== 'string' || text.length < REVIEW_MIN || text.length > REVIEW_MAX) {
      return refuse(reply, 400, [reviewTextInvalid[lang]]);
    }
    // When both names are blank the trimmed text is empty, and the telephone becomes the author
    // shown.
    const author = `${customer.firstname} ${customer.lastname}`.trim() || customer.telephone;
    // The review shows among the product's reviews at once (the demo store moderates nothing).
    addReview(id, { author, text, rating });
    return ok(reply, []);
  });
}
