/*
 * Supplies store answers as plain JSON objects and a REST client that needs no network. A test
 * builds an answer with the JSON helpers, wraps it with accepted or refused, and returns it from
 * the recording client's answer function; it can then check the requests that were sent.
 */
import { ApiConsumer } from '@/core/api/api_consumer';
import { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';

// Store answers of the shipping feature, small enough to read in a test.

export function addressJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and win; an override of undefined keeps the key but leaves it
  // without a value.
  return {
    address_id: 31,
    country_id: 184,
    zone_id: 2879,
    address_title: 'Home',
    address_1: 'Olaya Street 12',
    latitude: '24.7136',
    longitude: '46.6753',
    country: 'Saudi Arabia',
    zone: 'Riyadh',
    default: true,
    ...overrides,
  };
}

/**
 * The parts agree with each other: address_id 31 is the default address, code names the first
 * quote, and 2 × 110 = 220 plus 25 for shipping gives 245. Overrides replace whole top-level
 * members, so passing cart drops all of the default cart.
 */
export function checkoutJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    address_id: '31',
    code: 'flat.flat',
    addresses: [addressJson({ address_id: 30, default: false }), addressJson()],
    shipping_methods: [
      {
        title: 'Flat',
        quote: [
          { code: 'flat.flat', title: '<b>Flat</b> rate', text: '25.00' },
          { code: 'flat.express', title: 'Express', text: '40.00' },
        ],
      },
      { title: 'Free', quote: [{ code: 'free.free', title: 'Free', text: '0.00' }] },
    ],
    cart: {
      final_total: '245.00',
      totals: [
        { title: 'Sub-Total', text: '220.00', value: 220 },
        { title: 'Total', text: '245.00', value: '245' },
      ],
      products: [{ product_id: 50, quantity: 2, name: 'Oud', model: 'OUD-50', price_raw: 110 }],
      total_product_count: 2,
    },
    ...overrides,
  };
}

export interface SentRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  body?: unknown;
}

/** A REST client that records each request and answers with what the test gives. */
export class RecordingApiConsumer extends ApiConsumer {
  readonly sent: SentRequest[] = [];

  /**
   * answer is public so that a test can swap it between requests.
   */
  constructor(public answer: (request: SentRequest) => Promise<ResponseWrapper>) {
    super();
  }

  private send(method: SentRequest['method'], path: string, options?: { body?: unknown }) {
    // body is present only when options were passed, so a GET is recorded as method and path
    // alone.
    const request: SentRequest = { method, path, ...(options ? { body: options.body } : {}) };
    // Recorded before answering, so the request is listed even when answer throws or rejects.
    this.sent.push(request);
    return this.answer(request);
  }

  get(path: string) {
    return this.send('GET', path);
  }
  post(path: string, options?: { body?: unknown }) {
    return this.send('POST', path, options);
  }
  put(path: string, options?: { body?: unknown }) {
    return this.send('PUT', path, options);
  }
  delete(path: string, options?: { body?: unknown }) {
    return this.send('DELETE', path, options);
  }
}

export const accepted = (data: unknown) => new ResponseWrapper(data, true, '');
export const refused = (message: string) => new ResponseWrapper([], false, message);
