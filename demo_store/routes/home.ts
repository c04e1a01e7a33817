/*
 * Builds the app's home answer, the product lists that go with it and the prize draw number. The
 * home answer gathers the session's badge and cart counts, popups, version fields and an ordered
 * list of modules made from fixtures and the catalogue. Product rows go through listItem with a
 * ListContext holding the request's language, wishlist and store clock, so they keep one shape on
 * every route. Where a session sets its own popups or version values, these win over
 * ctx.homeDefaults.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  latestProducts,
  type ListContext,
  listItem,
  productsInCategory,
  searchProducts,
  specialProducts,
} from '../catalogue';
import { requireCustomer, sessionOf, type StoreContext, wishlistOf } from '../context';
import { ok } from '../envelope';
import {
  buttons,
  CONTEST_IMAGE,
  collectionBanners,
  competitionBanners,
  discoverBanners,
  featuredProductIds,
  moduleTitles,
  type PictureItem,
  POPUP_IMAGE,
  popups,
  slides,
  timerBanner,
} from '../fixtures/home';
import { productById } from '../fixtures/products';
import { imageUrl } from '../image_url';
import { type Lang, langOf } from '../language';
import { HOUR_MS, storeDateTime } from '../money';
import type { SessionState } from '../state';
import { unseenCount } from './notifications';

/** Module items; `worded` pictures carry their title, so each language has its own. */
function pictures(items: PictureItem[], lang: Lang, worded = true): Record<string, unknown>[] {
  // With `worded` true, image "sale" in "ar" becomes "sale-ar". With it false the name goes to
  // imageUrl unchanged, as for the buttons, where one picture serves every language; the title is
  // still translated.
  return items.map((b) => ({
    id: b.id,
    title: b.title[lang],
    type: b.type,
    image: imageUrl(worded ? `${b.image}-${lang}` : b.image),
  }));
}

/**
 * Wraps products the caller has already chosen, cut and ordered as one home module. categoryId
 * stays 0 for rows that are not tied to a category.
 */
function productRow(
  moduleType: string,
  title: string,
  products: ReturnType<typeof latestProducts>,
  list: ListContext,
  axis: 'horizontal' | 'vertical',
  categoryId = 0,
): Record<string, unknown> {
  return {
    module_type: moduleType,
    module_title: title,
    axis,
    category_id: categoryId,
    products: products.map((p) => listItem(p, list)),
  };
}

/**
 * Renders the popup fixtures for one language and moment. A ctaText from the session replaces the
 * button text of every popup; only a missing one falls back to each fixture's own text.
 */
function popupJson(lang: Lang, now: Date, ctaText?: string): Record<string, unknown>[] {
  // duration and timer_date are left out of the object, not sent as null, when the fixture has
  // none. The timer runs from the request's clock: timerHours 2 at 10:00 gives 12:00, and a later
  // request gets a later end.
  return popups.map((p) => ({
    popup_id: p.popupId,
    image: imageUrl(`popup-${p.popupId}-${lang}`),
    image_width: POPUP_IMAGE.width,
    image_height: POPUP_IMAGE.height,
    cta_id: p.ctaId,
    cta_type: p.ctaType,
    cta_text: ctaText ?? p.ctaText[lang],
    ...(p.duration === undefined ? {} : { duration: p.duration }),
    url: p.url,
    category_name: p.categoryName[lang],
    copy_text: p.copyText,
    show_timer: p.timerHours !== null,
    ...(p.timerHours === null
      ? {}
      : { timer_date: storeDateTime(new Date(now.getTime() + p.timerHours * HOUR_MS)) }),
  }));
}

/**
 * Counts pieces, not lines: two lines with quantities 2 and 3 give 5, and an empty cart gives 0
 * from the start value.
 */
function cartCount(s: SessionState): number {
  return s.cart.reduce((n, l) => n + l.quantity, 0);
}

function homeJson(req: FastifyRequest, ctx: StoreContext): Record<string, unknown> {
  const lang = langOf(req);
  const session = sessionOf(req);
  // One clock reading serves the product rows and the popup timers, so both agree within an
  // answer.
  const now = ctx.now();
  const list: ListContext = { lang, wishlist: wishlistOf(req), now };
  // The `!` relies on every id in featuredProductIds having a product, as listItem would otherwise
  // receive undefined. Change the two fixtures together.
  const featured = featuredProductIds.map((id) => productById(id)!);
  // Popups are hidden only when the first setting found, session before defaults, is exactly
  // false; with neither set they show. The version falls back in the same order and ends at
  // ctx.appVersion.
  return {
    total_notifications: unseenCount(session),
    popups:
      (session.home.popups ?? ctx.homeDefaults.popups) === false
        ? []
        : popupJson(lang, now, session.home.popupCtaText),
    last_version: session.home.lastVersion ?? ctx.homeDefaults.lastVersion ?? ctx.appVersion,
    last_version_required:
      session.home.lastVersionRequired ?? ctx.homeDefaults.lastVersionRequired ?? false,
    cart_products_count: cartCount(session),
    modules: [
      { module_type: 'slideshow', width: 1125, height: 600, banners: pictures(slides, lang) },
      { module_type: 'buttons', items: pictures(buttons, lang, false) },
      {
        module_type: 'app_timer',
        id: timerBanner.id,
        type: timerBanner.type,
        minutes: timerBanner.minutes,
        title: timerBanner.title[lang],
        text: timerBanner.text[lang],
        image: imageUrl(timerBanner.image),
        textColor: timerBanner.textColor,
        width: timerBanner.width,
        height: timerBanner.height,
      },
      // The store's own gaps keep each product row's title clear of the picture above it.
      { module_type: 'space', height: 15 },
      productRow('featured', moduleTitles.featured[lang], featured, list, 'horizontal'),
      {
        module_type: 'banner',
        module_title: moduleTitles.discover[lang],
        isSlide: 0,
        cols_in_row: 2,
        width: 540,
        height: 540,
        banners: pictures(discoverBanners, lang),
      },
      { module_type: 'space', height: 15 },
      productRow(
        'latest_products',
        moduleTitles.latest[lang],
        latestProducts(10),
        list,
        'horizontal',
      ),
      { module_type: 'space', height: 20 },
      {
        module_type: 'banner',
        module_title: moduleTitles.competition[lang],
        isSlide: 0,
        cols_in_row: 1,
        width: 1125,
        height: 400,
        banners: pictures(competitionBanners, lang),
      },
      { module_type: 'space', height: 15 },
      productRow(
        'specials_products',
        moduleTitles.specials[lang],
        specialProducts().slice(0, 6),
        list,
        'vertical',
      ),
      productRow(
        'category_products',
        moduleTitles.oud[lang],
        productsInCategory(30).slice(0, 8),
        list,
        'horizontal',
        30,
      ),
      {
        module_type: 'banner',
        module_title: moduleTitles.collections[lang],
        isSlide: 1,
        cols_in_row: 1,
        width: 1125,
        height: 450,
        banners: pictures(collectionBanners, lang),
      },
      // A module kind the app does not know; it must skip it.
      { module_type: 'instagram_feed', module_title: 'Instagram', items: [] },
    ],
  };
}

export function homeRoutes(app: FastifyInstance, ctx: StoreContext): void {
  app.get('/api/rest/home', async (req, reply) => ok(reply, homeJson(req, ctx)));

  app.get('/api/rest/specials', async (req, reply) => {
    const list: ListContext = { lang: langOf(req), wishlist: wishlistOf(req), now: ctx.now() };
    return ok(reply, { items: specialProducts().map((p) => listItem(p, list)) });
  });

  app.get('/api/rest/latest', async (req, reply) => {
    const list: ListContext = { lang: langOf(req), wishlist: wishlistOf(req), now: ctx.now() };
    // This answer is a bare array, while specials and search wrap their rows in `items`, so the
    // shapes are not interchangeable for a client.
    return ok(
      reply,
      latestProducts(20).map((p) => listItem(p, list)),
    );
  });

  app.get<{ Params: { text: string } }>('/api/rest/products/search/:text', async (req, reply) => {
    const list: ListContext = { lang: langOf(req), wishlist: wishlistOf(req), now: ctx.now() };
    return ok(reply, { items: searchProducts(req.params.text).map((p) => listItem(p, list)) });
  });

  // The prize draw: one entry number per signed-in session.
  app.get('/api/rest/check-contestants', async (req, reply) => {
    // Returning reply without sending anything relies on requireCustomer having already answered
    // the refused request.
    const customer = requireCustomer(req, reply);
    if (!customer) return reply;
    const session = sessionOf(req);
    // Made on the first call and then kept in the session, so repeated calls show the same number.
    // Customer 7 with a session id starting "a1b2c3d4" gets VLM-7-A1B2C3.
    session.contestNumber ??= `VLM-${customer.customerId}-${String(session.id).slice(0, 6).toUpperCase()}`;
    return ok(reply, {
      number: session.contestNumber,
      image: imageUrl(`${CONTEST_IMAGE}-${langOf(req)}`),
    });
  });
}
