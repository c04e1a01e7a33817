// Store answers and doubles used by the payment tests.
import { ApiConsumer } from '@/core/api/api_consumer';
import { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';

/**
 * The third argument is the message, so an accepted answer carries data and no message, and a
 * refused one carries null data and the reason.
 */
export const accepted = (data: unknown) => new ResponseWrapper(data, true, '');
export const refused = (message: string) => new ResponseWrapper(null, false, message);

export function methodJson(code: string, overrides: Record<string, unknown> = {}) {
  return {
    code,
    title: `Pay by ${code}`,
    pay_btn: `Pay ${code}`,
    icon: `https://store.test/${code}.png`,
    ...overrides,
  };
}

/**
 * The numbers agree with each other: 2 pieces at 120.00 give the total of 240.00. An override
 * replaces one key and recomputes nothing.
 */
export function productJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    product_id: 42,
    quantity: 2,
    thumb: 'https://store.test/oud.png',
    name: 'Royal Oud',
    model: 'OUD-42',
    price: '120.00',
    old_price: '150.00',
    total: '240.00',
    price_raw: 120,
    stock: true,
    ...overrides,
  };
}

/**
 * The sub-total and the count of 2 match the single default product, and final_total matches the
 * last row. One total has a numeric value and the other a text, so readers meet both forms.
 */
export function paymentCartJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    products: [productJson()],
    totals: [
      { title: 'Sub-Total', text: '240.00', value: 240 },
      { title: '<b>Total</b>', text: '255.00', value: '255' },
    ],
    coupon: '',
    total_product_count: 2,
    final_total: '255.00',
    ...overrides,
  };
}

export interface SentRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  body: unknown;
  /** Whether a body was given at all. */
  hasBody: boolean;
}

/** A REST client that records what is sent and answers from `answer`. */
export class FakeApiConsumer extends ApiConsumer {
  readonly sent: SentRequest[] = [];

  /**
   * The answer is a public field, so a test can swap it between requests.
   */
  constructor(public answer: (request: SentRequest) => Promise<ResponseWrapper>) {
    super();
  }

  private send(method: SentRequest['method'], path: string, options?: { body?: unknown }) {
    // Passing { body: undefined } sets hasBody to true, while passing {} or no options leaves it
    // false; body alone could not tell these apart.
    const request = {
      method,
      path,
      body: options?.body,
      hasBody: options !== undefined && 'body' in options,
    };
    // Recorded before answering, so a request whose answer throws or rejects is still listed.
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
