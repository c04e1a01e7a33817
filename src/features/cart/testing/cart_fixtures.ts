// Store answers used by the cart tests.
import { ApiConsumer } from '@/core/api/api_consumer';
import { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { CartResponseModel } from '@/features/cart/data/models/cart_response_model';

/**
 * Builds one cart line as store JSON. The overrides are spread last, so a given member replaces
 * its default. The spread is shallow: passing `option` swaps the whole list, and `{ stock:
 * undefined }` keeps the key but leaves it without a value, which is how a test drops a member.
 */
export function lineJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    product_id: 42,
    key: '215',
    quantity: 2,
    total_quantity: 9,
    thumb: 'https://store.test/oud.png',
    name: 'Royal Oud',
    model: 'OUD-42',
    price: '120.00 SAR',
    special: '',
    price_raw: 120,
    total: '240.00 SAR',
    stock: true,
    option: [{ name: 'Size', value: '100 ml' }],
    ...overrides,
  };
}

/**
 * The defaults mix spellings on purpose of coverage: `date_start` has a space before the time and
 * `date_end` a `T`, while the label's `background` carries a `#` and its `color` does not.
 */
export function suggestionJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    product_id: 7,
    quantity: 3,
    status: 1,
    rating_avg: '4.50',
    rating_count: 12,
    saving: 10,
    name: 'Amber Musk',
    stock_status: 'In Stock',
    description: 'Warm amber',
    thumb: 'https://store.test/musk.png',
    price: '90.00 SAR',
    special: '81.00 SAR',
    date_start: '2024-05-01 10:00:00',
    date_end: '2024-06-01T22:30:00',
    timer: 1,
    wishlist: 0,
    labels: [{ label: 'New', type: 'other', background: '#E96631', color: 'FFFFFF' }],
    ...overrides,
  };
}

/**
 * The figures agree with the single default line: 2 × 120 gives the 240 sub-total. One total holds
 * its `value` as a number and the other as text, so a reader has to take both. An override for the
 * suggestions must use the key `aslo_products` exactly, or the default suggestion stays in place
 * beside it.
 */
export function cartJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    products: [lineJson()],
    aslo_products: [suggestionJson()],
    totals: [
      { title: 'Sub-Total', text: '240.00 SAR', value: 240 },
      { title: 'Total', text: '255.50 SAR', value: '255.5' },
    ],
    coupon: '',
    saving_value: '0.00 SAR',
    total_product_count: 2,
    free_shipping_teaser_text: '<b>45 SAR</b> to free shipping',
    bar_percent: 80,
    final_total: '255.50 SAR',
    ...overrides,
  };
}

/**
 * Passes a fixed clock of 1 January 2024 (months count from 0), so the model does not depend on
 * the day the tests run.
 */
export function cartModel(overrides: Record<string, unknown> = {}): CartResponseModel {
  return CartResponseModel.fromJson(cartJson(overrides), () => new Date(2024, 0, 1));
}

export const accepted = (data: unknown) => new ResponseWrapper(data, true, '');
export const refused = (message: string) => new ResponseWrapper(null, false, message);

export interface SentRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  body: unknown;
  /** Whether a body was given at all (a DELETE without one differs from one with {}). */
  hasBody: boolean;
}

/** A REST client that records what is sent and answers from `answer`. */
export class FakeApiConsumer extends ApiConsumer {
  readonly sent: SentRequest[] = [];

  /**
   * `answer` is public and looked up at each request, so a test can swap it between two calls.
   */
  constructor(public answer: (request: SentRequest) => Promise<ResponseWrapper>) {
    super();
  }

  private send(method: SentRequest['method'], path: string, options?: { body?: unknown }) {
    const request = {
      method,
      path,
      body: options?.body,
      hasBody: options !== undefined && 'body' in options,
    };
    // Recorded before answering, so a request whose answer rejects is still in `sent`.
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
