/*
 * Serves two GET routes of the demo store: one product with everything its page needs, and that
 * product's reviews page by page. Both turn the id text into a number through idOf, look the
 * product up and answer 404 when there is none. The product answer is put together in productJson,
 * where relatedOf picks the neighbours, optionJson prices the option values, and descriptionOf and
 * attributeGroups supply texts in the request's language. These functions keep no state of their
 * own: language, wishlist and current time come in through the context. Both routes pass reviews
 * through reviewJson, so an entry looks the same in either answer.
 */
import type { FastifyInstance } from 'fastify';
import { type ListContext, listItem, productsInCategory, readPaging } from '../catalogue';
import { type StoreContext, wishlistOf } from '../context';
import { ok, refuse } from '../envelope';
import { labelJson } from '../fixtures/labels';
import {
  attributeNames,
  attributeValueNames,
  manufacturers,
  OPTION_WRAP,
  type OptionFixture,
  type ProductFixture,
  productById,
  products,
} from '../fixtures/products';
import { ratingOf, reviewJson, reviewsOf } from '../fixtures/reviews';
import { imageUrl } from '../image_url';
import { type Lang, langOf, messages } from '../language';
import { HOUR_MS, money, storeDateTime } from '../money';

/**
 * Caps only the list inside the product answer; later reviews are reached through the review-list
 * route.
 */
const REVIEWS_ON_PRODUCT = 20;

/**
 * Takes one to nine digits, so "007" gives 7, while "12a", "-1" or a ten-digit text gives NaN. NaN
 * equals no number, itself included, which lets the routes pass the result straight to productById
 * without a branch for malformed ids.
 */
function idOf(text: string): number {
  return /^\d{1,9}$/.test(text) ? Number(text) : Number.NaN;
}

/** The description; product 50's also carries hostile HTML, so the app's safe path is seen. */
function descriptionOf(p: ProductFixture, lang: Lang): string {
  const base =
    `<p>${p.description[lang]}</p>` +
    (lang === 'ar'
      ? '<ul><li>صنع بعناية</li><li>يشحن في علبة هدية</li></ul>'
      : '<ul><li>Carefully made</li><li>Ships in a gift box</li></ul>');
  if (p.id !== 50) return base;
  const link = lang === 'ar' ? 'دليل العطور' : 'Perfume guide';
  const trap = lang === 'ar' ? 'عرض خاص' : 'Special offer';
  // Each scripted piece writes a different text to window.__hostile, so the value found there
  // tells which one ran.
  return (
    base +
    `<p><a href="https://velmora.example/guide">${link}</a> · ` +
    `<a href="javascript:window.__hostile='description-link'">${trap}</a></p>` +
    `<img src="x" onerror="window.__hostile='description-img'">` +
    `<script>window.__hostile='description-script'</script>` +
    `<iframe src="https://evil.example"></iframe>` +
    '<table><tr><td>EDP</td><td>100 ml</td></tr></table>'
  );
}

function optionJson(p: ProductFixture, o: OptionFixture, lang: Lang): Record<string, unknown> {
  return {
    product_option_id: o.productOptionId,
    option_id: o.optionId,
    name: o.name[lang],
    type: o.type,
    required: o.required ? 1 : 0,
    option_value: o.values.map((v, i) => {
      // Price and special are added further down only when they apply; for a free wrap value the
      // two keys are absent, not empty.
      const value: Record<string, unknown> = {
        product_option_value_id: v.productOptionValueId,
        option_value_id: v.optionValueId,
        name: v.name[lang],
        quantity: v.quantity,
      };
      // "No wrapping" costs nothing extra and carries no price: the product's stays in force.
      if (!(o.optionId === OPTION_WRAP && v.priceDelta === 0)) {
        // These are full prices, not surcharges: with price 200, special 150 and a delta of 15,
        // the value carries 215 and 165. Without a special, the field is an empty text.
        value.price = money(p.price + v.priceDelta);
        value.special = p.special === null ? '' : money(p.special + v.priceDelta);
      }
      // Picture numbers start at 4 because productJson already uses the plain picture, -2 and -3.
      // For product 12 the first value gets product-12-4 and the second product-12-5, each
      // followed by the plain product-12.
      if (o.type === 'radio_image') {
        value.option_images = [imageUrl(`product-${p.id}-${4 + i}`), imageUrl(`product-${p.id}`)];
      }
      return value;
    }),
  };
}

/**
 * The first group comes from the product's own attributes, and each id must be present in both
 * name tables, or the lookup throws. The second group is built from the product's fields; an
 * unknown manufacturer gives an empty brand text.
 */
function attributeGroups(p: ProductFixture, lang: Lang): Record<string, unknown>[] {
  const brand = manufacturers.find((m) => m.id === p.manufacturerId);
  return [
    {
      attribute_group_id: '7',
      name: lang === 'ar' ? 'الرائحة' : 'Scent',
      attribute: p.attributes.map((a) => ({
        attribute_id: String(a.attributeId),
        name: attributeNames[a.attributeId][lang],
        text: attributeValueNames[a.valueId][lang],
      })),
    },
    {
      attribute_group_id: '8',
      name: lang === 'ar' ? 'المنتج' : 'Product',
      attribute: [
        {
          attribute_id: '21',
          name: lang === 'ar' ? 'العلامة' : 'Brand',
          text: brand?.name[lang] ?? '',
        },
        { attribute_id: '22', name: lang === 'ar' ? 'الموديل' : 'Model', text: p.model },
        { attribute_id: '23', name: 'SKU', text: p.sku },
      ],
    },
  ];
}

/** Four products of the same category, and three bought with it (the first is also related). */
function relatedOf(p: ProductFixture): { related: ProductFixture[]; also: ProductFixture[] } {
  // Only the first category counts, and the product itself and samples are left out. A small
  // category gives fewer than four.
  const peers = productsInCategory(p.categoryIds[0]).filter((q) => q.id !== p.id && !q.sample);
  const related = peers.slice(0, 4);
  const others = products.filter((q) => !q.sample && q.id !== p.id && !related.includes(q));
  // The picks depend on the id and the number of candidates, not on chance, so the same fixtures
  // give the same answer on each request.
  const also = [
    ...related.slice(0, 1),
    others[(p.id * 7) % others.length],
    others[(p.id * 13) % others.length],
  ];
  // The two computed picks can meet: with id 10 and 30 candidates, 70 % 30 and 130 % 30 are both
  // 10. The Set then keeps that product once, and the list is shorter than three.
  return { related, also: [...new Set(also)] };
}

/** The product answer of "products/<id>". */
export function productJson(p: ProductFixture, ctx: ListContext): Record<string, unknown> {
  const { related, also } = relatedOf(p);
  // Tested against null, so a timer of 0 hours still counts as timed. The dates are counted from
  // ctx.now: with 6 hours, the offer began 24 hours before the request and ends 6 hours after it.
  const timed = p.timerHours !== null;
  const reviews = reviewsOf(p.id);
  const pay = p.special ?? p.price;
  // Rounded to two decimals, so four payments may not add up exactly: 199.99 / 4 is 49.9975, which
  // becomes 50. The text that uses it appears from 100 upwards.
  const quarter = money(Math.round((pay / 4) * 100) / 100);
  return {
    product_id: p.id,
    name: p.name[ctx.lang],
    description: descriptionOf(p, ctx.lang),
    model: p.model,
    sku: p.sku,
    quantity: p.quantity,
    rating: Math.floor(ratingOf(p.id).average),
    rating_avg: ratingOf(p.id).average.toFixed(2),
    saving: p.special === null ? 0 : Math.round(p.price - p.special),
    price_formated: money(p.price),
    special_formated: p.special === null ? '' : money(p.special),
    price_no_format: p.price,
    tabi_text:
      pay >= 100
        ? ctx.lang === 'ar'
          ? `قسّمها على 4 دفعات بقيمة ${quarter} بدون فوائد`
          : `Split it into 4 payments of ${quarter}, interest free`
        : '',
    tamar_text:
      p.id % 2 === 0
        ? ctx.lang === 'ar'
          ? 'ادفع لاحقاً بدون رسوم إضافية'
          : 'Pay later with no extra fees'
        : '',
    date_start: timed ? storeDateTime(new Date(ctx.now.getTime() - 24 * HOUR_MS)) : '',
    date_end: timed ? storeDateTime(new Date(ctx.now.getTime() + p.timerHours! * HOUR_MS)) : '',
    timer: timed ? 1 : 0,
    // Most products ship from the store's own warehouse; every fourth one from abroad.
    external_shipping: p.id % 4 === 2 ? 0 : 1,
    wishlist: ctx.wishlist.has(p.id) ? 1 : 0,
    image: imageUrl(`product-${p.id}`),
    images: [imageUrl(`product-${p.id}-2`), imageUrl(`product-${p.id}-3`)],
    reviews: {
      review_total: String(reviews.length),
      reviews: reviews.slice(0, REVIEWS_ON_PRODUCT).map((r) => reviewJson(r, ctx.lang)),
    },
    attribute_groups: attributeGroups(p, ctx.lang),
    options: p.options.map((o) => optionJson(p, o, ctx.lang)),
    related: related.map((q) => listItem(q, ctx)),
    also_products: also.map((q) => listItem(q, ctx)),
    labels: p.labels.map((key) => labelJson(key, ctx.lang)),
  };
}

/** One product with everything its page shows, and the pages of its reviews. */
export function productRoutes(app: FastifyInstance, ctx: StoreContext): void {
  app.get<{ Params: { id: string } }>('/api/rest/products/:id', async (req, reply) => {
    const lang = langOf(req);
    const p = productById(idOf(req.params.id));
    if (!p) return refuse(reply, 404, [messages.productNotFound[lang]]);
    // The clock is read once, so the timer dates and the related lists are given the same moment.
    return ok(reply, productJson(p, { lang, wishlist: wishlistOf(req), now: ctx.now() }));
  });

  app.get<{ Params: { id: string; limit: string; page: string } }>(
    '/api/rest/review-list/:id/limit/:limit/page/:page',
    async (req, reply) => {
      const lang = langOf(req);
      const paging = readPaging(req.params.limit, req.params.page);
      // Paging is checked before the product, so a bad limit or page answers 400 even when the
      // product does not exist either.
      if (!paging) return refuse(reply, 400, [messages.pagingInvalid[lang]]);
      const p = productById(idOf(req.params.id));
      if (!p) return refuse(reply, 404, [messages.productNotFound[lang]]);
      const all = reviewsOf(p.id);
      // Pages count from 1: limit 5 and page 3 start at index 10 and take reviews 10 to 14. A page
      // past the end gives empty items, while totalrowcount still tells the full number.
      const start = (paging.page - 1) * paging.limit;
      return ok(reply, {
        pagesize: paging.limit,
        pagenumber: paging.page,
        totalrowcount: all.length,
        items: all.slice(start, start + paging.limit).map((r) => reviewJson(r, lang)),
      });
    },
  );
}
