// Helpers for the demo store's own tests: a store answering `inject`, and requests with the
// app's headers.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildServer, DEFAULT_MERCHANT_KEY } from './app';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface StoreAnswer {
  status: number;
  /**
   * The parsed JSON, or the plain text when the answer is not JSON.
   */
  body: any;
  raw: LightMyRequestResponse;
}

export interface TestStore {
  app: FastifyInstance;
  /** A new session id from the store itself. */
  newSession(): Promise<string>;
  call(
    method: Method,
    path: string,
    options?: {
      /**
       * Left out or empty, no session header is sent at all.
       */
      session?: string;
      lang?: 'ar' | 'en-gb';
      body?: unknown;
      /**
       * Spread last, so an entry replaces the default of the same lower-case name.
       */
      headers?: Record<string, string>;
    },
  ): Promise<StoreAnswer>;
  /**
   * Sends only the content type: no merchant key, session, language or currency. A session is
   * named in the body or the query instead.
   */
  demo(method: Method, path: string, body?: unknown): Promise<StoreAnswer>;
}

/**
 * HTML, SVG and empty answers make JSON.parse throw and come back as text, so a test can still
 * look at them.
 */
function parse(raw: LightMyRequestResponse): any {
  try {
    return JSON.parse(raw.body);
  } catch {
    return raw.body;
  }
}

/**
 * The clock stands still: each call of now gives this same date. Months count from 0, so the
 * default is 10 March 2025, noon local time.
 */
export function testStore(now = new Date(2025, 2, 10, 12, 0, 0)): TestStore {
  const app = buildServer({ quiet: true, now: () => now, merchantKey: DEFAULT_MERCHANT_KEY });
  const store: TestStore = {
    app,
    async newSession() {
      const r = await store.call('GET', '/api/rest/session');
      return r.body.data.session;
    },
    async call(method, path, options = {}) {
      const headers: Record<string, string> = {
        'content-type': 'application/json',
        accept: 'application/json',
        'x-oc-currency': 'SAR',
        'x-oc-merchant-id': DEFAULT_MERCHANT_KEY,
        'x-platform': 'android',
        'x-oc-merchant-language': options.lang ?? 'ar',
        ...(options.session ? { 'x-oc-session': options.session } : {}),
        ...options.headers,
      };
      // An undefined body sends no payload, while null would be sent as the JSON text "null".
      const raw = await app.inject({
        method,
        url: path,
        headers,
        ...(options.body === undefined ? {} : { payload: JSON.stringify(options.body) }),
      });
      return { status: raw.statusCode, body: parse(raw), raw };
    },
    async demo(method, path, body) {
      const raw = await app.inject({
        method,
        url: path,
        headers: { 'content-type': 'application/json' },
        ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
      });
      return { status: raw.statusCode, body: parse(raw), raw };
    },
  };
  return store;
}

/** Reads the store's preformatted amount ("1,250.00") as a number. */
export function amount(text: string): number {
  // The g flag removes each comma, so "1,250,000.00" becomes 1250000. Text with a currency beside
  // the digits would give NaN.
  return Number(text.replace(/,/g, ''));
}

/**
 * A new store and a session of it before each test of the file, closed after it; `use` hands
 * them to the file's own variables.
 */
export function storeForEachTest(use: (store: TestStore, session: string) => void): void {
  let store: TestStore | undefined;
  beforeEach(async () => {
    store = testStore();
    use(store, await store.newSession());
  });
  afterEach(async () => {
    await store?.app.close();
  });
}

/** A delivery address in the demo city, as the address screen sends it. */
export const riyadhAddress = {
  address_title: 'Home',
  city: 'Riyadh',
  country_id: 184,
  zone_id: 2870,
  latitude: 24.7136,
  longitude: 46.6753,
  address_1: 'Olaya Street 12',
  address_2: '',
  default: true,
};

/**
 * What the checkout's first step leaves behind: a cart line (a coupon too when given), the
 * Riyadh address and a chosen shipping method.
 */
export async function fillCheckout(
  store: TestStore,
  session: string,
  options: {
    lang?: 'ar' | 'en-gb';
    productId?: number;
    quantity?: number;
    coupon?: string;
    shippingMethod?: string;
  } = {},
): Promise<void> {
  const on = { session, lang: options.lang };
  const { productId = 60, quantity = 1, shippingMethod = 'flat.flat' } = options;
  await store.call('POST', '/api/rest/cart', {
    ...on,
    body: { product_id: productId, quantity },
  });
  if (options.coupon !== undefined) {
    await store.call('POST', '/api/rest/coupon', { ...on, body: { coupon: options.coupon } });
  }
  await store.call('POST', '/api/rest/account/address', { ...on, body: riyadhAddress });
  await store.call('POST', '/api/rest/shippingmethods', {
    ...on,
    body: { shipping_method: shippingMethod, comment: '' },
  });
}

/**
 * Chooses cash on delivery and places the order of a filled checkout. Gives the placed order's
 * `order_info` and the payment step's answer.
 */
export async function placeCashOrder(
  store: TestStore,
  session: string,
  lang?: 'ar' | 'en-gb',
): Promise<{ placed: any; payment: StoreAnswer }> {
  const on = { session, lang };
  const payment = await store.call('POST', '/api/rest/paymentmethods', {
    ...on,
    body: { payment_method: 'cod', agree: 1, comment: '' },
  });
  await store.call('POST', '/api/rest/confirm', on);
  const placed = (await store.call('PUT', '/api/rest/confirm', on)).body.data.order_info;
  return { placed, payment };
}
