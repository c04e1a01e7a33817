/*
 * Answers the cart and coupon requests of the demo store from the state kept in each session. A
 * cart line holds just a key, a product id, a quantity and the chosen options; prices, stock and
 * totals are worked out anew from the fixtures for each answer. The handlers that change something
 * check the request first and write to the session last, so a refused request leaves the cart as
 * it was. They then reply with the whole cart, through the checkout's pricing when that yields a
 * result and through cartJson otherwise.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { listItem, type ListContext } from '../catalogue';
import { sessionOf, type StoreContext, wishlistOf } from '../context';
import { ok, refuse } from '../envelope';
import { couponByCode } from '../fixtures/coupons';
import { type ProductFixture, productById, products } from '../fixtures/products';
import { imageUrl } from '../image_url';
import { type Lang, langOf, messages } from '../language';
import { money, roundAmount } from '../money';
import type { CartLine, SessionState } from '../state';

/**
 * Compared with the total after the coupon discount, so applying a coupon can take a cart back
 * below it. The teaser and the progress bar both use this value and have to agree.
 */
export const FREE_SHIPPING_FROM = 300;

/**
 * Where the teaser's link points. The store writes its teaser as free HTML; this one also
 * carries a picture with an error handler, as a careless store editor might paste.
 */
export const TEASER_LINK = 'https://velmora.example/free-shipping';
const TEASER_EXTRAS = `<img src="/no-such-picture.png" onerror="window.__teaserScriptRan=true" alt="">`;
/** Coupons that also make the free shipping method available. */
export const FREE_SHIPPING_COUPONS: ReadonlySet<string> = new Set(['VELMORA100']);
/**
 * Limits the quantity sent in one request; stock limits what a line may hold.
 */
const MAX_QUANTITY = 10_000;

/**
 * Pairs each option group with its chosen value, in the product's own order. Ids are numbers in
 * the fixtures and strings in the map, hence the conversions. A group with no choice or an unknown
 * value is silently left out, so the POST handler has to refuse bad choices before a line is
 * stored.
 */
function chosenValues(p: ProductFixture, option: Record<string, string>) {
  return p.options.flatMap((o) => {
    const chosen = option[String(o.productOptionId)];
    const value = o.values.find((v) => String(v.productOptionValueId) === chosen);
    return value ? [{ group: o, value }] : [];
  });
}

/** Stock of a line: the product's, or less when a chosen option value has less. */
function stockOf(p: ProductFixture, option: Record<string, string>): number {
  // With a product stock of 10 and chosen values holding 3 and 5, the line can have 3. With no
  // options chosen, the product's stock alone counts.
  return Math.min(p.quantity, ...chosenValues(p, option).map((c) => c.value.quantity));
}

/**
 * Option surcharges go on both prices: 100 with a special of 80 and a surcharge of 15 gives 115
 * regular, 95 special and 95 paid. Null means no special; a special of 0 would still count as a
 * price.
 */
function unitPrices(p: ProductFixture, option: Record<string, string>) {
  const delta = chosenValues(p, option).reduce((sum, c) => sum + c.value.priceDelta, 0);
  const regular = p.price + delta;
  const special = p.special === null ? null : p.special + delta;
  return { regular, special, paid: special ?? regular };
}

function alsoBought(lines: CartLine[], list: ListContext): Record<string, unknown>[] {
  const inCart = new Set(lines.map((l) => l.productId));
  // An empty cart yields no categories and therefore no suggestions.
  const categories = new Set(lines.flatMap((l) => productById(l.productId)?.categoryIds ?? []));
  // Products in stock come first, then those with more ratings. The filter returns a new array, so
  // the sort does not reorder the shared catalogue.
  return products
    .filter((p) => !p.sample && !inCart.has(p.id) && p.categoryIds.some((c) => categories.has(c)))
    .sort(
      (a, b) => Number(b.quantity > 0) - Number(a.quantity > 0) || b.ratingCount - a.ratingCount,
    )
    .slice(0, 6)
    .map((p) => listItem(p, list));
}

function teaser(total: number, lang: Lang): string {
  const link = (text: string) => `<a href="${TEASER_LINK}" target="_blank">${text}</a>`;
  if (total >= FREE_SHIPPING_FROM) {
    return lang === 'ar'
      ? `مبروك! طلبك مؤهل ${link('<b>للشحن المجاني</b>')}${TEASER_EXTRAS}`
      : `Congratulations! Your order qualifies for ${link('<b>free shipping</b>')}${TEASER_EXTRAS}`;
  }
  // Above zero here, since totals at or over the limit have already returned: a total of 250
  // leaves 50.
  const left = money(FREE_SHIPPING_FROM - total);
  return lang === 'ar'
    ? `أضف <b>${left}</b> ريال للحصول على ${link('شحن مجاني')}${TEASER_EXTRAS}`
    : `Add <b>${left}</b> SAR more to get ${link('free shipping')}${TEASER_EXTRAS}`;
}

/** The whole cart as every cart request answers it. */
export function cartJson(s: SessionState, list: ListContext): Record<string, unknown> {
  const lang = list.lang;
  let subtotal = 0;
  let saved = 0;
  const lines = s.cart.map((line) => {
    // Lines are added only for products that productById has found, which is what the non-null
    // assertion relies on.
    const p = productById(line.productId)!;
    const prices = unitPrices(p, line.option);
    const stock = stockOf(p, line.option);
    // The sums build up while the lines are mapped, so they are complete only after the map has
    // finished.
    subtotal += prices.paid * line.quantity;
    saved += (prices.regular - prices.paid) * line.quantity;
    return {
      key: String(line.key),
      product_id: p.id,
      name: p.name[lang],
      model: p.model,
      thumb: imageUrl(`product-${p.id}`),
      quantity: line.quantity,
      total_quantity: stock,
      stock: line.quantity <= stock,
      price: money(prices.regular),
      special: prices.special === null ? '' : money(prices.special),
      price_raw: prices.paid,
      total: money(prices.paid * line.quantity),
      option: chosenValues(p, line.option).map((c) => ({
        name: c.group.name[lang],
        value: c.value.name[lang],
      })),
    };
  });
  // Each later amount is taken from the rounded one before it, so the rows shown add up. Two items
  // paid at 95 instead of 115 give 190; a 10 percent coupon takes off 19 and leaves 171. The
  // saving counts both the special prices and the coupon: 40 + 19 = 59.
  subtotal = roundAmount(subtotal);
  const percent = s.coupon ? (couponByCode(s.coupon)?.percent ?? 0) : 0;
  const discount = roundAmount((subtotal * percent) / 100);
  const total = roundAmount(subtotal - discount);
  saved = roundAmount(saved + discount);
  // The store's total titles are HTML.
  const totals = [
    {
      title:
        lang === 'ar'
          ? 'المجموع الفرعي <small>(شامل الضريبة)</small>'
          : 'Sub-Total <small>(VAT incl.)</small>',
      text: money(subtotal),
      value: subtotal,
    },
  ];
  // The row depends on a stored coupon, not on the discount, so it appears even when the discount
  // is 0. It has to be added between subtotal and total.
  if (s.coupon) {
    totals.push({
      title: `${lang === 'ar' ? 'قسيمة' : 'Coupon'} (<b>${s.coupon}</b>)`,
      text: money(-discount),
      value: -discount,
    });
  }
  totals.push({
    title: `<b>${lang === 'ar' ? 'الإجمالي' : 'Total'}</b>`,
    text: money(total),
    value: total,
  });
  // The bar is rounded down, so 299.99 shows 99 and reaches 100 only when the teaser announces
  // free shipping; a total of 450 is capped at 100.
  return {
    products: lines,
    aslo_products: alsoBought(s.cart, list),
    totals,
    coupon: s.coupon ?? '',
    saving_value: saved > 0 ? money(saved) : '',
    total_product_count: s.cart.reduce((n, l) => n + l.quantity, 0),
    free_shipping_teaser_text: teaser(total, lang),
    bar_percent: Math.min(100, Math.floor((total / FREE_SHIPPING_FROM) * 100)),
    final_total: money(total),
  };
}

/**
 * Takes whole numbers, or strings of one to nine digits; "1.5", "-1" and "" give null. A negative
 * number passes when sent as a number, so callers must check the range themselves.
 */
function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,9}$/.test(v)) return Number(v);
  return null;
}

/** Reads the "option" map: product option id → product option value id; null when malformed. */
function readOption(v: unknown): Record<string, string> | null {
  if (v === undefined || v === null) return {};
  // An empty array counts as no options; one with entries is malformed.
  if (Array.isArray(v)) return v.length === 0 ? {} : null;
  if (typeof v !== 'object') return null;
  const out: Record<string, string> = {};
  for (const [k, value] of Object.entries(v)) {
    const id = wholeNumber(value);
    if (!/^\d{1,9}$/.test(k) || id === null) return null;
    // Values are stored as plain number text, so 12, "12" and "012" all become "12" and compare
    // equal in sameOption.
    out[k] = String(id);
  }
  return out;
}

/**
 * Keys are sorted first, so the order in which options were sent does not split equal choices into
 * two lines.
 */
function sameOption(a: Record<string, string>, b: Record<string, string>): boolean {
  const ka = Object.keys(a).sort();
  const kb = Object.keys(b).sort();
  return ka.length === kb.length && ka.every((k, i) => k === kb[i] && a[k] === b[k]);
}

/**
 * A missing body, an array or a bare value becomes an empty object, so the handlers refuse it
 * through their ordinary field checks instead of throwing.
 */
function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b)
    ? (b as Record<string, unknown>)
    : {};
}

export function cartRoutes(app: FastifyInstance, ctx: StoreContext): void {
  const listOf = (req: FastifyRequest): ListContext => ({
    lang: langOf(req),
    wishlist: wishlistOf(req),
    now: ctx.now(),
  });
  // During a checkout the cart is priced as the checkout is: with its shipping and method fee.
  const answer = (req: FastifyRequest, reply: FastifyReply) => {
    const s = sessionOf(req);
    const list = listOf(req);
    // Falls back to cartJson both when no checkout pricing is set up and when it returns null or
    // undefined.
    return ok(reply, ctx.checkoutCart?.(s, list) ?? cartJson(s, list));
  };

  // An empty cart answers without a "data" member.
  app.get('/api/rest/cart', async (req, reply) => {
    const s = sessionOf(req);
    // This shortcut belongs to the GET request alone; removing the last line still replies through
    // answer.
    if (s.cart.length === 0) return reply.code(200).send({ success: 1, error: [] });
    return answer(req, reply);
  });

  app.post('/api/rest/cart', async (req, reply) => {
    const lang = langOf(req);
    const s = sessionOf(req);
    const body = bodyOf(req);
    const productId = wholeNumber(body.product_id);
    const p = productId === null ? undefined : productById(productId);
    if (!p) return refuse(reply, 404, [messages.productNotFound[lang]]);
    // A quantity left out means 1, but an explicit null is refused.
    const quantity = body.quantity === undefined ? 1 : wholeNumber(body.quantity);
    if (quantity === null || quantity < 1 || quantity > MAX_QUANTITY) {
      return refuse(reply, 400, [messages.quantityInvalid[lang]]);
    }
    const option = readOption(body.option);
    if (!option) return refuse(reply, 400, [messages.optionInvalid[lang]]);
    // Each pair must name a group and a value of this very product. A stray pair would otherwise
    // be stored and then ignored in pricing, making a separate line that looks the same as
    // another.
    for (const [groupId, valueId] of Object.entries(option)) {
      const group = p.options.find((o) => String(o.productOptionId) === groupId);
      if (!group?.values.some((v) => String(v.productOptionValueId) === valueId)) {
        return refuse(reply, 400, [messages.optionInvalid[lang]]);
      }
    }
    const missing = p.options.filter((o) => o.required && !(String(o.productOptionId) in option));
    if (missing.length > 0) {
      return refuse(
        reply,
        400,
        missing.map((o) => `${o.name[lang]}${messages.optionRequired[lang]}`),
      );
    }
    const stock = stockOf(p, option);
    if (stock < 1) return refuse(reply, 400, [messages.outOfStock[lang]]);
    // The same product with the same options joins its existing line, and the sum is what gets
    // checked: 2 in the cart plus 4 more is refused at a stock of 5.
    const line = s.cart.find((l) => l.productId === p.id && sameOption(l.option, option));
    const wanted = (line?.quantity ?? 0) + quantity;
    if (wanted > stock)
      return refuse(reply, 400, [`${messages.quantityUnavailable[lang]}${stock}`]);
    if (line) line.quantity = wanted;
    else {
      // Keys come from a counter and not from the position in the array, so removing a line
      // neither shifts nor reuses the key of another.
      s.cart.push({ key: s.nextLineKey, productId: p.id, quantity, option });
      s.nextLineKey += 1;
    }
    return answer(req, reply);
  });

  // A quantity of 0 removes the line, as the store's cart does.
  app.put('/api/rest/cart', async (req, reply) => {
    const lang = langOf(req);
    const s = sessionOf(req);
    const body = bodyOf(req);
    const key = wholeNumber(body.key);
    // A missing or malformed key becomes null, which matches no line and ends in the same refusal
    // as an unknown key.
    const line = s.cart.find((l) => l.key === key);
    if (!line) return refuse(reply, 400, [messages.lineNotFound[lang]]);
    const quantity = wholeNumber(body.quantity);
    if (quantity === null || quantity < 0 || quantity > MAX_QUANTITY) {
      return refuse(reply, 400, [messages.quantityInvalid[lang]]);
    }
    // Removal comes before the stock check, so a line whose product has sold out can still be
    // taken out.
    if (quantity === 0) {
      s.cart = s.cart.filter((l) => l !== line);
      return answer(req, reply);
    }
    const stock = stockOf(productById(line.productId)!, line.option);
    if (quantity > stock)
      return refuse(reply, 400, [`${messages.quantityUnavailable[lang]}${stock}`]);
    // Replaces the line's quantity, where POST adds to it.
    line.quantity = quantity;
    return answer(req, reply);
  });

  app.delete('/api/rest/cart', async (req, reply) => {
    const s = sessionOf(req);
    const key = wholeNumber(bodyOf(req).key);
    // Without this check an unknown key would filter nothing and still be answered as a success.
    if (!s.cart.some((l) => l.key === key)) {
      return refuse(reply, 400, [messages.lineNotFound[langOf(req)]]);
    }
    s.cart = s.cart.filter((l) => l.key !== key);
    return answer(req, reply);
  });

  // The code is compared as sent (no trimming), in any mix of capitals.
  app.post('/api/rest/coupon', async (req, reply) => {
    const lang = langOf(req);
    const s = sessionOf(req);
    const code = bodyOf(req).coupon;
    if (typeof code !== 'string' || code.trim() === '') {
      return refuse(reply, 400, [messages.couponEmpty[lang]]);
    }
    if (s.cart.length === 0) return refuse(reply, 400, [messages.cartEmpty[lang]]);
    const known = couponByCode(code.toUpperCase());
    if (!known) return refuse(reply, 400, [messages.couponInvalid[lang]]);
    if (known.expired) return refuse(reply, 400, [messages.couponExpired[lang]]);
    // Stores the code as the fixtures spell it, so cartJson can look it up again. A session holds
    // one coupon, and a new one replaces the old.
    s.coupon = known.code;
    return answer(req, reply);
  });

  app.delete('/api/rest/coupon', async (req, reply) => {
    // Needs no coupon to be set: clearing an absent one simply answers the cart.
    sessionOf(req).coupon = null;
    return answer(req, reply);
  });
}
