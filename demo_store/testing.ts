// Helpers for the demo store's own tests: a store answering `inject`, and requests with the
// app's headers.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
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
