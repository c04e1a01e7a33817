// The checkout's first step and the customer's address book. Addresses belong to the signed-in
// customer; the session keeps the chosen shipping method and the order comment.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ListContext } from '../catalogue';
import { requireCustomer, sessionOf, type StoreContext, wishlistOf } from '../context';
import { ok, refuse } from '../envelope';
import type { Customer } from '../fixtures/customers';
import {
  type CountryFixture,
  countries,
  countryById,
  domesticMethods,
  freeShipping,
  gulfMethods,
  HOME_COUNTRY_ID,
  type ShippingQuote,
  zoneOf,
} from '../fixtures/countries';
import { type Lang, type LocalText, langOf, messages } from '../language';
import { money, roundAmount } from '../money';
import type { SessionState } from '../state';
import { cartJson, FREE_SHIPPING_COUPONS, FREE_SHIPPING_FROM } from './cart';

/** The address book's and the checkout's error texts. */
const addressMessages = {
  titleInvalid: {
    ar: 'اسم العنوان يجب أن يكون بين 3 و 32 حرفاً!',
    en: 'Address name must be between 3 and 32 characters!',
  },
  address1Invalid: {
    ar: 'العنوان يجب أن يكون بين 3 و 128 حرفاً!',
    en: 'Address must be between 3 and 128 characters!',
  },
  cityInvalid: {
    ar: 'المدينة يجب أن تكون بين 2 و 128 حرفاً!',
    en: 'City must be between 2 and 128 characters!',
  },
  countryInvalid: { ar: 'الرجاء اختيار الدولة!', en: 'Please select a country!' },
  zoneInvalid: { ar: 'الرجاء اختيار المنطقة!', en: 'Please select a region / state!' },
  positionInvalid: { ar: 'موقع العنوان غير صالح', en: 'The address position is not valid' },
  addressNotFound: { ar: 'العنوان غير موجود', en: 'Address not found' },
  countryNotFound: { ar: 'الدولة غير موجودة', en: 'Country not found' },
  tooManyAddresses: {
    ar: 'لا يمكن حفظ أكثر من 20 عنواناً',
    en: 'You cannot keep more than 20 addresses',
  },
  addressRequired: {
    ar: 'تحذير: الرجاء اختيار عنوان الشحن!',
    en: 'Warning: Please choose a shipping address!',
  },
  methodInvalid: {
    ar: 'تحذير: طريقة الشحن المطلوبة غير متوفرة!',
    en: 'Warning: Shipping method required!',
  },
  commentTooLong: {
    ar: 'الملاحظة يجب ألا تزيد عن 1000 حرف',
    en: 'The comment must not be longer than 1000 characters',
  },
} satisfies Record<string, LocalText>;

/**
 * Country and zone are kept as ids and their names looked up at output, so one record serves both
 * languages. The zone must belong to the country, which readFields checks before a record is
 * written.
 */
export interface SavedAddress {
  addressId: number;
  title: string;
  city: string;
  countryId: number;
  zoneId: number;
  address1: string;
  address2: string;
  /** Decimal texts, as the store keeps them; "" when unknown. */
  latitude: string;
  longitude: string;
}

/**
 * `defaultId` is the id of one of the addresses, or 0 while the book is empty. Real ids start at
 * 41, so 0 cannot clash with one.
 */
export interface AddressBook {
  addresses: SavedAddress[];
  defaultId: number;
}

/**
 * An empty `shippingMethod` means that none is chosen. A stored code is not a promise that the
 * method still applies; it is checked against the current quotes whenever it is used.
 */
export interface CheckoutChoice {
  shippingMethod: string;
  comment: string;
}

/**
 * The number also stands in the tooManyAddresses texts, so the two have to change together.
 */
const MAX_ADDRESSES = 20;
/**
 * One counter for all customers, so an id is unique across address books. It lives in memory and
 * starts at 41 again with the process.
 */
let nextAddressId = 41;

/**
 * Both maps are keyed by object identity and hold their keys weakly: an entry lasts as long as its
 * customer or session object, and a copy of that object would start with an empty book or choice.
 */
const books = new WeakMap<Customer, AddressBook>();
const checkouts = new WeakMap<SessionState, CheckoutChoice>();

/** The customer's address book (empty at first). */
export function addressBookOf(customer: Customer): AddressBook {
  let book = books.get(customer);
  // Created on first use and stored at once, so later calls get the same object. Callers change it
  // in place and need no save step.
  if (!book) {
    book = { addresses: [], defaultId: 0 };
    books.set(customer, book);
  }
  return book;
}

/** The session's checkout choices: the shipping method and the comment. */
export function checkoutOf(session: SessionState): CheckoutChoice {
  let c = checkouts.get(session);
  if (!c) {
    c = { shippingMethod: '', comment: '' };
    checkouts.set(session, c);
  }
  return c;
}

/** The address this checkout ships to: the customer's default address. */
export function chosenAddress(customer: Customer): SavedAddress | undefined {
  const book = addressBookOf(customer);
  // With `defaultId` 0 nothing matches and the result is undefined, which the callers treat as no
  // address chosen.
  return book.addresses.find((a) => a.addressId === book.defaultId);
}

/**
 * The two non-null assertions rest on readFields having accepted the country and zone pair.
 * `default` is worked out from the book instead of being stored per address, so two addresses
 * cannot both claim it.
 */
function addressJson(a: SavedAddress, book: AddressBook, lang: Lang): Record<string, unknown> {
  const country = countryById(a.countryId)!;
  const zone = zoneOf(country, a.zoneId)!;
  return {
    address_id: a.addressId,
    firstname: '',
    lastname: '',
    address_title: a.title,
    company: '',
    address_1: a.address1,
    address_2: a.address2,
    postcode: '',
    city: a.city,
    latitude: a.latitude,
    longitude: a.longitude,
    zone_id: a.zoneId,
    zone: zone.name[lang],
    zone_code: zone.code,
    country_id: a.countryId,
    country: country.name[lang],
    iso_code_2: country.isoCode2,
    default: a.addressId === book.defaultId,
  };
}

/**
 * Each change to the book answers with this full list, because one change can move the default
 * flag on another address.
 */
function bookJson(customer: Customer, lang: Lang): Record<string, unknown> {
  const book = addressBookOf(customer);
  return { items: book.addresses.map((a) => addressJson(a, book, lang)) };
}

/**
 * The quotes for an address and a cart total: free shipping from the free-shipping amount, or
 * with a coupon that gives it.
 */
export function quotesFor(
  address: SavedAddress | undefined,
  cartTotal: number,
  freeByCoupon = false,
): { title: LocalText; quote: ShippingQuote[] }[] {
  // No address means no quotes, and so no method can be valid before an address exists.
  if (!address) return [];
  const groups = address.countryId === HOME_COUNTRY_ID ? domesticMethods : gulfMethods;
  // Free shipping is for the home country alone, even with a coupon. A total exactly equal to
  // FREE_SHIPPING_FROM qualifies, since only smaller totals are turned away.
  if (address.countryId !== HOME_COUNTRY_ID || (cartTotal < FREE_SHIPPING_FROM && !freeByCoupon)) {
    return groups;
  }
  // Builds a new array, because pushing to `groups` would add the free quote to the shared fixture
  // for every later request.
  return [...groups, { title: freeShipping.title, quote: [freeShipping] }];
}

function freeByCouponOf(session: SessionState): boolean {
  return session.coupon !== null && FREE_SHIPPING_COUPONS.has(session.coupon);
}

/**
 * Searches only what is offered right now, so a code accepted earlier stops matching once the
 * address, the total or the coupon rules it out.
 */
function findQuote(
  address: SavedAddress | undefined,
  cartTotal: number,
  code: string,
  freeByCoupon = false,
) {
  return quotesFor(address, cartTotal, freeByCoupon)
    .flatMap((g) => g.quote)
    .find((q) => q.code === code);
}

/**
 * The cart with the chosen shipping method priced in, as the payment step and the order see it;
 * `shipped` is false while no address or no valid method is chosen.
 */
export function shippedCart(
  session: SessionState,
  customer: Customer,
  list: ListContext,
): { cart: Record<string, unknown>; shipped: boolean } {
  // The total passed on is the one before shipping, so the shipping cost cannot itself lift a cart
  // over the free-shipping amount.
  const quote = findQuote(
    chosenAddress(customer),
    cartTotalOf(session, list),
    checkoutOf(session).shippingMethod,
    freeByCouponOf(session),
  );
  // Without a quote the cart comes back with no shipping row. The payment step can still list
  // methods for it, but placing the order is refused.
  return { cart: checkoutCart(session, list, quote), shipped: quote !== undefined };
}

/**
 * A missing or non-object body reads as empty, so readFields can report each required field as
 * missing.
 */
function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b)
    ? (b as Record<string, unknown>)
    : {};
}

/**
 * Ids arrive as numbers in a body and as text in a path, and both forms are accepted. 12 and "12"
 * give 12, while 1.5, "-5" and "" give null. The range is not checked beyond that, since callers
 * look the number up.
 */
function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,9}$/.test(v)) return Number(v);
  return null;
}

/**
 * Length is measured after trimming, so "  ab " counts as 2 and fails a minimum of 3. Callers that
 * store the text trim it again.
 */
function textBetween(v: unknown, min: number, max: number): v is string {
  return typeof v === 'string' && v.trim().length >= min && v.trim().length <= max;
}

/**
 * Blank text is turned into NaN first, because Number("") is 0 and would pass as a real position.
 * The result is normalised text: "24.70" becomes "24.7", and 91 with a limit of 90 gives null.
 */
function coordinate(v: unknown, limit: number): string | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? String(n) : null;
}

/** "lat,lng" of an edited address's second line, as the app sends the picked position. */
function positionOfLine(line: string): { latitude: string; longitude: string } | null {
  // The pattern must cover the whole line, so an ordinary second line such as "Flat 4, floor 2" is
  // not taken for a position. "24.7, 46.6" gives latitude 24.7 and longitude 46.6; "95,10" fits
  // the pattern but fails the latitude limit.
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(line);
  if (!m) return null;
  const latitude = coordinate(m[1], 90);
  const longitude = coordinate(m[2], 180);
  return latitude !== null && longitude !== null ? { latitude, longitude } : null;
}

/**
 * Values that have passed the checks. `country` holds the fixture found during validation, so
 * callers need no second lookup.
 */
interface AddressFields {
  title: string;
  city: string;
  country: CountryFixture;
  zoneId: number;
  address1: string;
  address2: string;
  isDefault: boolean;
}

/** The fields both the add and the edit take, or the store's error texts. */
function readFields(b: Record<string, unknown>, lang: Lang): AddressFields | string[] {
  // Errors are collected, not returned one at a time, so a form can show all of them together.
  // Callers tell the two results apart with Array.isArray.
  const errors: string[] = [];
  if (!textBetween(b.address_title, 3, 32)) errors.push(addressMessages.titleInvalid[lang]);
  if (!textBetween(b.address_1, 3, 128)) errors.push(addressMessages.address1Invalid[lang]);
  if (!textBetween(b.city, 2, 128)) errors.push(addressMessages.cityInvalid[lang]);
  const countryId = wholeNumber(b.country_id);
  const country = countryId === null ? undefined : countryById(countryId);
  if (!country) errors.push(addressMessages.countryInvalid[lang]);
  const zoneId = wholeNumber(b.zone_id);
  // A zone can only be judged within its country. With an invalid country this check is skipped,
  // and the customer sees one error instead of two.
  if (country && (zoneId === null || !zoneOf(country, zoneId))) {
    errors.push(addressMessages.zoneInvalid[lang]);
  }
  // A missing or null second line is stored as an empty text. Unlike the other texts it is neither
  // trimmed nor given a minimum.
  const address2 = b.address_2 ?? '';
  if (typeof address2 !== 'string' || address2.length > 128) {
    errors.push(messages.invalidBody[lang]);
  }
  // Only a real boolean or a missing field passes; the text "true" is refused.
  if (b.default !== undefined && typeof b.default !== 'boolean') {
    errors.push(messages.invalidBody[lang]);
  }
  // The casts and non-null assertions below hold only because this return has already taken out
  // every failed check.
  if (errors.length > 0) return errors;
  return {
    title: (b.address_title as string).trim(),
    city: (b.city as string).trim(),
    country: country!,
    zoneId: zoneId!,
    address1: (b.address_1 as string).trim(),
    address2: address2 as string,
    isDefault: b.default === true,
  };
}

/** A price row for the chosen method, put before the cart's grand total. */
function checkoutCart(
  session: SessionState,
  list: ListContext,
  quote: ShippingQuote | undefined,
): Record<string, unknown> {
  const cart = cartJson(session, list);
  if (!quote) return cart;
  // The last row is taken as the grand total, and that order is kept in the result because the
  // payment step reads it the same way.
  const totals = cart.totals as { title: string; text: string; value: number }[];
  const grand = totals[totals.length - 1];
  // With a grand total of 180 and a cost of 25, the rows end in 25 and then 205. Rounding after
  // the sum removes floating-point residue.
  const total = roundAmount(grand.value + quote.cost);
  // New objects are built for the cart, its totals and the grand row, so the cart that came from
  // cartJson is left as it was.
  return {
    ...cart,
    totals: [
      ...totals.slice(0, -1),
      { title: quote.title[list.lang], text: money(quote.cost), value: quote.cost },
      { ...grand, text: money(total), value: total },
    ],
    final_total: money(total),
  };
}

/**
 * Prices the cart without shipping and reads its last row. Quotes are chosen by this amount, not
 * by the total that includes the chosen method.
 */
function cartTotalOf(session: SessionState, list: ListContext): number {
  const totals = cartJson(session, list).totals as { value: number }[];
  return totals[totals.length - 1].value;
}

export function shippingRoutes(app: FastifyInstance, ctx: StoreContext): void {
  // Called once per request by the handlers that price a cart, so all prices in one answer use the
  // same moment and language.
  const listOf = (req: FastifyRequest): ListContext => ({
    lang: langOf(req),
    wishlist: wishlistOf(req),
    now: ctx.now(),
  });

  app.get('/api/rest/countries', async (req, reply) => {
    const lang = langOf(req);
    return ok(
      reply,
      countries.map((c) => ({
        country_id: c.countryId,
        name: c.name[lang],
        iso_code_2: c.isoCode2,
        iso_code_3: c.isoCode3,
        address_format: '',
        postcode_required: '0',
        status: '1',
      })),
    );
  });

  app.get<{ Params: { id: string } }>('/api/rest/countries/:id', async (req, reply) => {
    const lang = langOf(req);
    // Text that is not a whole number becomes null, skips the lookup and gives the same 404 as an
    // unknown id.
    const id = wholeNumber(req.params.id);
    const country = id === null ? undefined : countryById(id);
    if (!country) return refuse(reply, 404, [addressMessages.countryNotFound[lang]]);
    return ok(reply, {
      country_id: country.countryId,
      name: country.name[lang],
      iso_code_2: country.isoCode2,
      iso_code_3: country.isoCode3,
      address_format: '',
      postcode_required: '0',
      zone: country.zones.map((z) => ({
        zone_id: String(z.zoneId),
        country_id: String(country.countryId),
        name: z.name[lang],
        code: z.code,
        status: '1',
      })),
      status: '1',
    });
  });

  app.get('/api/rest/account/address', async (req, reply) => {
    const customer = requireCustomer(req, reply);
    return customer ? ok(reply, bookJson(customer, langOf(req))) : reply;
  });

  app.post('/api/rest/account/address', async (req, reply) => {
    const customer = requireCustomer(req, reply);
    if (!customer) return reply;
    const lang = langOf(req);
    const b = bodyOf(req);
    const fields = readFields(b, lang);
    // Adding needs coordinates in fields of their own, which is why they are checked here and not
    // in readFields: the edit takes them from the second address line.
    const latitude = coordinate(b.latitude, 90);
    const longitude = coordinate(b.longitude, 180);
    // A copy of the field errors, so that position and limit errors can join them in one refusal.
    const errors = Array.isArray(fields) ? [...fields] : [];
    if (latitude === null || longitude === null) errors.push(addressMessages.positionInvalid[lang]);
    const book = addressBookOf(customer);
    if (book.addresses.length >= MAX_ADDRESSES) errors.push(addressMessages.tooManyAddresses[lang]);
    // Field errors already make `errors` non-empty. The Array.isArray part is there so that
    // TypeScript knows `fields` is an object below.
    if (errors.length > 0 || Array.isArray(fields)) return refuse(reply, 400, errors);
    // Reached only after all checks, so a refused request uses up no id.
    const address: SavedAddress = {
      addressId: nextAddressId++,
      title: fields.title,
      city: fields.city,
      countryId: fields.country.countryId,
      zoneId: fields.zoneId,
      address1: fields.address1,
      address2: fields.address2,
      latitude: latitude!,
      longitude: longitude!,
    };
    book.addresses.push(address);
    // The first address is the default one, as the store gives every customer one.
    if (fields.isDefault || book.defaultId === 0) book.defaultId = address.addressId;
    return ok(reply, bookJson(customer, lang));
  });

  app.put<{ Params: { id: string } }>('/api/rest/account/address/:id', async (req, reply) => {
    const customer = requireCustomer(req, reply);
    if (!customer) return reply;
    const lang = langOf(req);
    const book = addressBookOf(customer);
    // An invalid id becomes null, which equals no stored id, and ends in the same 404 as an
    // unknown one.
    const id = wholeNumber(req.params.id);
    // Another customer's address is not found: ids are never disclosed across customers.
    const address = book.addresses.find((a) => a.addressId === id);
    if (!address) return refuse(reply, 404, [addressMessages.addressNotFound[lang]]);
    // All fields are checked before the first assignment, so a refused edit leaves the address as
    // it was.
    const fields = readFields(bodyOf(req), lang);
    if (Array.isArray(fields)) return refuse(reply, 400, fields);
    // The record is changed in place and keeps its id and its position in the list, so a
    // `defaultId` pointing at it stays valid.
    address.title = fields.title;
    address.city = fields.city;
    address.countryId = fields.country.countryId;
    address.zoneId = fields.zoneId;
    address.address1 = fields.address1;
    address.address2 = fields.address2;
    // The edit carries the picked position as "lat,lng" in the second line.
    const position = positionOfLine(fields.address2);
    // When the second line holds no position, the coordinates saved earlier stay.
    if (position) {
      address.latitude = position.latitude;
      address.longitude = position.longitude;
    }
    // An edit can make an address the default but cannot take the default away. Sending false
    // changes nothing, so a book with addresses is not left without one.
    if (fields.isDefault) book.defaultId = address.addressId;
    return ok(reply, bookJson(customer, lang));
  });

  app.delete<{ Params: { id: string } }>('/api/rest/account/address/:id', async (req, reply) => {
    const customer = requireCustomer(req, reply);
    if (!customer) return reply;
    const lang = langOf(req);
    const book = addressBookOf(customer);
    const id = wholeNumber(req.params.id);
    const at = book.addresses.findIndex((a) => a.addressId === id);
    if (at < 0) return refuse(reply, 404, [addressMessages.addressNotFound[lang]]);
    book.addresses.splice(at, 1);
    // Deleting the default passes it to the first address left: with 41, 42 and 43 and default 42,
    // it becomes 41. Deleting the last address sets it to 0, and the next one added becomes the
    // default.
    if (book.defaultId === id) book.defaultId = book.addresses[0]?.addressId ?? 0;
    return ok(reply, bookJson(customer, lang));
  });

  app.put('/api/rest/account/default-address', async (req, reply) => {
    const customer = requireCustomer(req, reply);
    if (!customer) return reply;
    const lang = langOf(req);
    const book = addressBookOf(customer);
    const id = wholeNumber(bodyOf(req).address_id);
    if (!book.addresses.some((a) => a.addressId === id)) {
      return refuse(reply, 404, [addressMessages.addressNotFound[lang]]);
    }
    // Null cannot get here, because it would have matched no address in the check above.
    book.defaultId = id!;
    return ok(reply, bookJson(customer, lang));
  });

  app.get('/api/rest/shippingaddress', async (req, reply) => {
    const customer = requireCustomer(req, reply);
    if (!customer) return reply;
    const session = sessionOf(req);
    const list = listOf(req);
    if (session.cart.length === 0) return refuse(reply, 400, [messages.cartEmpty[list.lang]]);
    const address = chosenAddress(customer);
    const choice = checkoutOf(session);
    // Used for both the chosen quote and the offered list, so the two cannot disagree within one
    // answer.
    const total = cartTotalOf(session, list);
    // Worked out before the answer is built, since this read can also change the session. If free
    // shipping was chosen and the cart then drops below the amount, no quote is found, `code` goes
    // out empty and the cart has no shipping row.
    const quote = findQuote(address, total, choice.shippingMethod, freeByCouponOf(session));
    // A method that no longer applies (another address, a changed cart) is dropped.
    if (!quote) choice.shippingMethod = '';
    const book = addressBookOf(customer);
    // Without an address, `address_id` is an empty text and `shipping_methods` an empty list.
    return ok(reply, {
      address_id: address ? String(address.addressId) : '',
      code: choice.shippingMethod,
      comment: choice.comment,
      addresses: book.addresses.map((a) => addressJson(a, book, list.lang)),
      shipping_methods: quotesFor(address, total, freeByCouponOf(session)).map((g) => ({
        title: g.title[list.lang],
        quote: g.quote.map((q) => ({
          code: q.code,
          title: q.title[list.lang],
          cost: q.cost,
          text: money(q.cost),
        })),
        sort_order: '1',
        error: false,
      })),
      cart: checkoutCart(session, list, quote),
    });
  });

  app.post('/api/rest/shippingmethods', async (req, reply) => {
    const customer = requireCustomer(req, reply);
    if (!customer) return reply;
    const session = sessionOf(req);
    const list = listOf(req);
    const lang = list.lang;
    if (session.cart.length === 0) return refuse(reply, 400, [messages.cartEmpty[lang]]);
    const address = chosenAddress(customer);
    // Comes before the method check, because without an address there are no quotes and the
    // customer would be told that the method is wrong.
    if (!address) return refuse(reply, 400, [addressMessages.addressRequired[lang]]);
    const b = bodyOf(req);
    const code = b.shipping_method;
    // A missing or null comment counts as empty, so sending the method alone clears a comment
    // saved earlier.
    const comment = b.comment ?? '';
    // The type test must come first, as findQuote takes a string. The code then has to be among
    // the quotes offered for this address, total and coupon.
    if (
      typeof code !== 'string' ||
      !findQuote(address, cartTotalOf(session, list), code, freeByCouponOf(session))
    ) {
      return refuse(reply, 400, [addressMessages.methodInvalid[lang]]);
    }
    if (typeof comment !== 'string' || comment.length > 1000) {
      return refuse(reply, 400, [addressMessages.commentTooLong[lang]]);
    }
    // Method and comment are written together after both have passed, so a comment that is too
    // long does not leave a half-changed choice.
    const choice = checkoutOf(session);
    choice.shippingMethod = code;
    choice.comment = comment;
    // The answer carries no data; the cart with the new shipping row is read through the
    // shippingaddress or payment routes.
    return ok(reply, []);
  });
}
