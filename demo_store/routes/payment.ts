/*
 * Takes a signed-in customer's cart from choosing a payment method to a completed order. POST
 * paymentmethods stores the method code in the session's checkout state, POST confirm turns cart
 * and method into an order, the pay route sends online orders to the gateway, and PUT confirm
 * completes the order and empties the cart. The cart is priced anew on each step, with shipping
 * first and the method's fee after it. The checkout book holds the state that links these calls,
 * so their order matters.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type CheckoutState, checkoutBookOf, type PlacedOrder } from '../checkout';
import { requireCustomer, sessionOf, type StoreContext, wishlistOf } from '../context';
import type { Customer } from '../fixtures/customers';
import { ok, refuse } from '../envelope';
import { methodsFor, type PaymentMethodFixture } from '../fixtures/payment_methods';
import { gatewayOrigin } from '../gateway';
import { htmlPage } from '../html_page';
import { imageUrl } from '../image_url';
import { type Lang, langOf, messages } from '../language';
import { money, roundAmount, storeDateTime } from '../money';
import type { SessionState } from '../state';
import { shippedCart } from './shipping';

const texts = {
  paymentRequired: {
    ar: 'تحذير: طريقة الدفع مطلوبة!',
    en: 'Warning: Payment method required!',
  },
  agreeRequired: {
    ar: 'تحذير: يجب أن توافق على الشروط والأحكام!',
    en: 'Warning: You must agree to the Terms & Conditions!',
  },
  shippingRequired: {
    ar: 'تحذير: الرجاء اختيار عنوان وطريقة الشحن!',
    en: 'Warning: Please choose a shipping address and method!',
  },
  noOrder: { ar: 'لا يوجد طلب لتأكيده', en: 'There is no order to confirm' },
  notPaid: {
    ar: 'لم يكتمل الدفع بعد، أكمل الدفع ثم حاول مجدداً',
    en: 'The payment has not been completed yet',
  },
} as const;

/**
 * Untyped, so the compiler checks none of the keys read below. The code relies on `products` and
 * `totals` being arrays and on the last totals row being the grand total.
 */
type CartJson = Record<string, any>;

/**
 * Gives handlers an object to read fields from. Arrays, strings, null and a missing body become
 * {}, so each field reads as undefined and is judged by its own check.
 */
function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b)
    ? (b as Record<string, unknown>)
    : {};
}

/** The cart with the chosen shipping method priced in; `shipped` false while none is chosen. */
function checkoutOf(req: FastifyRequest, customer: Customer, now: Date) {
  const priced = shippedCart(sessionOf(req), customer, {
    lang: langOf(req),
    wishlist: wishlistOf(req),
    now,
  });
  return { cart: priced.cart as CartJson, shipped: priced.shipped };
}

/**
 * Needs at least one totals row, with the grand total last. Given a cart without the fee it
 * returns the amount before the fee; given a paymentCart result it includes the fee.
 */
function grandTotal(cart: CartJson): number {
  return cart.totals.at(-1).value;
}

function methodJson(m: PaymentMethodFixture, lang: Lang) {
  return { code: m.code, title: m.title[lang], pay_btn: m.payBtn[lang], icon: imageUrl(m.icon) };
}

/**
 * The stored code is looked up again among the methods allowed for the current total. If the cart
 * has changed so that the method no longer applies, the result is undefined and the customer has
 * to choose again. The total passed in must not include the fee, as when the method was first
 * chosen.
 */
function chosenMethod(c: CheckoutState, cart: CartJson): PaymentMethodFixture | undefined {
  return methodsFor(grandTotal(cart)).find((m) => m.code === c.paymentCode);
}

/** The cart as the payment step shows it: the chosen method's fee is part of the totals. */
function paymentCart(cart: CartJson, method: PaymentMethodFixture | undefined, lang: Lang) {
  // `cart` must come in without the fee, since withFee adds it each time it is called. In the
  // product rows a special price takes the place of the price: price 100 with special 80 gives
  // price 80 and old_price 100.
  const totals = withFee(cart, method, lang).totals;
  const total = totals.at(-1).value as number;
  return {
    products: cart.products.map((p: any) => ({
      product_id: p.product_id,
      name: p.name,
      model: p.model,
      thumb: p.thumb,
      quantity: p.quantity,
      price: p.special || p.price,
      old_price: p.special ? p.price : '',
      total: p.total,
      price_raw: p.price_raw,
      stock: p.stock,
    })),
    totals,
    coupon: cart.coupon,
    total_product_count: cart.total_product_count,
    final_total: money(total),
  };
}

/**
 * The answer to a completed order, read from what the order stored and not from the cart, which is
 * empty by then. The total is text with four decimals: 215 becomes "215.0000".
 */
function orderInfo(o: PlacedOrder) {
  return {
    order_info: {
      order_id: String(o.orderId),
      payment_method: o.paymentTitle,
      total: o.total.toFixed(4),
      products: o.lines.map((l) => ({
        product_id: l.productId,
        name: l.name,
        model: l.model,
        thumb: l.thumb,
        quantity: l.quantity,
        price: l.price,
        total: l.total,
        price_raw: l.priceRaw,
      })),
    },
  };
}

/**
 * Accepts just these three forms; the string "true" or a missing field counts as not agreed.
 */
function isAgreed(v: unknown): boolean {
  return v === 1 || v === '1' || v === true;
}

/**
 * The shop web root the gateway returns to: the setting (a comma-separated list: the one of the
 * page that asked, else the first), else the page that asked.
 */
function shopWebOf(req: FastifyRequest): string {
  // Trailing slashes are cut because URL origins have none, so a listed entry can equal the asking
  // page's origin. Blank entries from stray commas are dropped.
  const set = (process.env.DEMO_SHOP_WEB_URL ?? '')
    .split(',')
    .map((s) => s.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  const asking = refererOrigin(req);
  // With a setting present, the asking page is used only if it is on the list; otherwise the first
  // entry wins, so the order of the list matters.
  if (set.length > 0) return asking && set.includes(asking) ? asking : set[0];
  return asking ?? `http://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * Reduces the Referer header to scheme, host and port. A missing header, an unparsable one or a
 * scheme other than http and https gives null, and the caller then falls back.
 */
function refererOrigin(req: FastifyRequest): string | null {
  const referer = req.headers.referer;
  if (typeof referer !== 'string') return null;
  try {
    const u = new URL(referer);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

function sendHtml(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html);
}

const resultPages: Record<string, { ar: string; en: string }> = {
  'checkout/success': {
    ar: 'صفحة المتجر: تم استلام طلبك',
    en: 'Shop page: your order was received',
  },
  'checkout/checkout': { ar: 'صفحة المتجر: إتمام الطلب', en: 'Shop page: checkout' },
  'checkout/cart': { ar: 'صفحة المتجر: سلة التسوق', en: 'Shop page: shopping cart' },
};

/** A cart's totals with the method's fee row put before the grand total. */
function withFee(cart: CartJson, method: PaymentMethodFixture | undefined, lang: Lang): CartJson {
  // Without a method or a positive fee the same cart object comes back, not a copy, so callers
  // must not change the result.
  if (!method || method.fee <= 0) return cart;
  // The array is copied before pop() so the incoming cart keeps its totals. A last row of 200 and
  // a fee of 15 give a fee row of 15 and a total of 215; the spread keeps the total row's title
  // and other fields.
  const totals = [...cart.totals];
  const last = totals.pop();
  const total = roundAmount(last.value + method.fee);
  totals.push(
    { title: method.feeTitle?.[lang] ?? '', text: money(method.fee), value: method.fee },
    { ...last, text: money(total), value: total },
  );
  return { ...cart, totals, final_total: money(total) };
}

export function paymentRoutes(app: FastifyInstance, ctx: StoreContext): void {
  const book = checkoutBookOf(ctx.sessions);

  // Once a shipping method is chosen, every cart answer carries it, and the payment method's
  // fee once one is chosen, as the store's own cart totals do.
  ctx.checkoutCart = (session, list) => {
    // A guest, or a customer without a shipping method, gets null: there is no shipped cart to
    // offer yet.
    if (!session.customer) return null;
    const priced = shippedCart(session, session.customer, list);
    if (!priced.shipped) return null;
    const cart = priced.cart as CartJson;
    return withFee(cart, chosenMethod(book.of(session), cart), list.lang);
  };

  app.get('/api/rest/paymentmethods', async (req, reply) => {
    const customer = requireCustomer(req, reply);
    if (!customer) return reply;
    const lang = langOf(req);
    // Pricing comes before the method list because methodsFor depends on the grand total.
    const { cart } = checkoutOf(req, customer, ctx.now());
    if (cart.products.length === 0) return refuse(reply, 400, [messages.cartEmpty[lang]]);
    return ok(reply, {
      payment_methods: methodsFor(grandTotal(cart)).map((m) => methodJson(m, lang)),
    });
  });

  app.post('/api/rest/paymentmethods', async (req, reply) => {
    const customer = requireCustomer(req, reply);
    if (!customer) return reply;
    const lang = langOf(req);
    const s = sessionOf(req);
    const { cart } = checkoutOf(req, customer, ctx.now());
    if (cart.products.length === 0) return refuse(reply, 400, [messages.cartEmpty[lang]]);
    const body = bodyOf(req);
    // Matches only methods offered for this total, so a known code that does not apply now is
    // refused like an unknown one.
    const method = methodsFor(grandTotal(cart)).find((m) => m.code === body.payment_method);
    if (!method) return refuse(reply, 400, [texts.paymentRequired[lang]]);
    if (!isAgreed(body.agree)) return refuse(reply, 400, [texts.agreeRequired[lang]]);
    if (body.comment !== undefined && typeof body.comment !== 'string') {
      return refuse(reply, 400, [messages.invalidBody[lang]]);
    }
    // Stored only after every check has passed, so a refused request leaves the earlier choice in
    // place.
    book.of(s).paymentCode = method.code;
    return ok(reply, { cart: paymentCart(cart, method, lang) });
  });

  // Places the order; a second POST for the same cart and method gives the same order.
  app.post('/api/rest/confirm', async (req, reply) => {
    const customer = requireCustomer(req, reply);
    if (!customer) return reply;
    const lang = langOf(req);
    const s = sessionOf(req);
    const c = book.of(s);
    const { cart, shipped } = checkoutOf(req, customer, ctx.now());
    if (cart.products.length === 0) return refuse(reply, 400, [messages.cartEmpty[lang]]);
    if (!shipped) return refuse(reply, 400, [texts.shippingRequired[lang]]);
    // Looked up after the shipping check, because the grand total that decides the allowed methods
    // includes shipping.
    const method = chosenMethod(c, cart);
    if (!method) return refuse(reply, 400, [texts.paymentRequired[lang]]);
    const priced = paymentCart(cart, method, lang);
    // The rows the order keeps: sub-total, coupon, shipping method, the method's fee, total.
    const rowsIn = (l: Lang) =>
      paymentCart(
        shippedCart(s, customer, { lang: l, wishlist: wishlistOf(req), now: ctx.now() }).cart,
        method,
        l,
      ).totals.map((t: { title: string; text: string }) => ({ title: t.title, text: t.text }));
    // Fingerprint of what the order was made from. A changed quantity, coupon, method or totals
    // row gives another string, and the placed order is then replaced.
    const signature = JSON.stringify([s.cart, s.coupon, method.code, priced.totals]);
    // A new order is made when there is none, when the last one is completed or when the
    // fingerprint differs; otherwise the existing one is returned with its id and paid flag. Lines
    // and totals are copied in, so the order still has them after the cart is emptied.
    if (!c.order || c.order.completed || c.order.signature !== signature) {
      c.order = {
        orderId: book.newOrderId(),
        paymentCode: method.code,
        paymentTitle: method.title[lang],
        total: grandTotal(priced),
        placedAt: storeDateTime(ctx.now()),
        totals: { ar: rowsIn('ar'), en: rowsIn('en') },
        lines: priced.products.map((p: any) => ({
          productId: p.product_id,
          name: p.name,
          model: p.model,
          thumb: p.thumb,
          quantity: p.quantity,
          price: p.price,
          total: p.total,
          priceRaw: p.price_raw,
        })),
        signature,
        paid: false,
        completed: false,
      };
    }
    return ok(reply, { order_id: c.order.orderId, payment_method: c.order.paymentTitle });
  });

  // Completes the placed order. Idempotent: once completed, the same order comes back.
  app.put('/api/rest/confirm', async (req, reply) => {
    if (!requireCustomer(req, reply)) return reply;
    const lang = langOf(req);
    const s: SessionState = sessionOf(req);
    const c = book.of(s);
    const o = c.order;
    if (!o) return refuse(reply, 400, [texts.noOrder[lang]]);
    if (!o.completed) {
      // Cash on delivery and free checkout complete without payment. Any other code counts as
      // online and needs `paid`, which starts false when the order is placed.
      const online = o.paymentCode !== 'cod' && o.paymentCode !== 'free_checkout';
      if (online && !o.paid) return refuse(reply, 400, [texts.notPaid[lang]]);
      // Inside the guard, so a repeated PUT neither adds the order to the history twice nor
      // empties a cart filled since. c.order itself stays set, which lets the repeat return the
      // same order.
      o.completed = true;
      c.completed.push(o);
      c.paymentCode = null;
      s.cart = [];
      s.coupon = null;
    }
    return ok(reply, orderInfo(o));
  });

  // The web payment page: the gate has checked both headers. It opens the placed card order
  // on the gateway, which lies on another origin.
  app.get('/api/rest/pay', async (req, reply) => {
    const s = sessionOf(req);
    const lang = langOf(req);
    if (!s.customer) return refuse(reply, 403, ['User is not logged in']);
    const o = book.of(s).order;
    // Only an unfinished online order can be opened for payment; the rest get a page instead of
    // JSON, since this route is shown as a web page.
    if (!o || o.completed || o.paymentCode === 'cod' || o.paymentCode === 'free_checkout') {
      const text = lang === 'ar' ? 'لا يوجد طلب بانتظار الدفع' : 'No order is waiting for payment';
      return sendHtml(
        reply,
        400,
        htmlPage(text, `<h1 data-testid="pay-nothing">${text}</h1>`, lang),
      );
    }
    // The payment carries the session and order ids, the amount as formatted text and the shop
    // root to return to. Its token is the only part placed in the redirect.
    const payment = book.openPayment({
      sessionId: s.id,
      orderId: o.orderId,
      amount: money(o.total),
      lang,
      shopWeb: shopWebOf(req),
    });
    // no-store keeps the redirect from being cached, as it points to the payment opened for this
    // one request.
    return reply
      .code(302)
      .header('Cache-Control', 'no-store')
      .header('Location', `${gatewayOrigin()}/gateway/pay/${payment.token}`)
      .send();
  });

  // The shop web's own result pages: the app's pay frame never shows them.
  app.get<{ Querystring: { route?: string } }>('/index.php', async (req, reply) => {
    // The whole `route` value is the key, as in "checkout/cart"; a request without one gets the
    // 404.
    const page = resultPages[req.query.route ?? ''];
    if (!page) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return sendHtml(
      reply,
      200,
      htmlPage(page.en, `<h1 data-testid="shop-result-page">${page.ar}</h1><p>${page.en}</p>`),
    );
  });

  app.get<{ Querystring: { session?: string } }>('/__demo/orders', async (req, reply) => {
    // A request without a session id skips the lookup and gets the same 400 as one whose lookup
    // finds nothing.
    const s = req.query.session ? ctx.sessions.get(req.query.session) : undefined;
    if (!s)
      return reply.code(400).send({ ok: false, error: 'session must be a well-formed session id' });
    // `count` covers completed orders only, while `payments` counts the session's charges, so the
    // two can differ, for example after a cash on delivery order.
    const done = book.of(s).completed;
    return {
      ok: true,
      count: done.length,
      payments: book.of(s).charges.length,
      orders: done.map((o) => ({
        order_id: o.orderId,
        payment_code: o.paymentCode,
        total: o.total,
      })),
    };
  });
}
