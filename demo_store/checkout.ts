// The checkout kept per store session: the chosen payment method, the order placed by POST
// confirm, and the orders completed. Kept beside the session, so a session reset drops it.
import { randomBytes } from 'node:crypto';
import type { SessionState, SessionStore } from './state';

export interface OrderLine {
  productId: number;
  name: string;
  model: string;
  thumb: string;
  quantity: number;
  price: string;
  total: string;
  priceRaw: number;
}

export interface PlacedOrder {
  orderId: number;
  /** The method's code and its title as shown on the order. */
  paymentCode: string;
  paymentTitle: string;
  /** The order total as a number. */
  total: number;
  /** The store's date text of the moment the order was placed. */
  placedAt: string;
  /** The order's totals rows as its payment step showed them, in each language. */
  totals: Record<'ar' | 'en', { title: string; text: string }[]>;
  lines: OrderLine[];
  /** What the order was placed from: the cart lines, the coupon and the method. */
  signature: string;
  /** An online method's payment arrived from the gateway. */
  paid: boolean;
  completed: boolean;
}

export interface CheckoutState {
  paymentCode: string | null;
  /** The order of the latest POST confirm (completed or not). */
  order: PlacedOrder | null;
  /** Orders completed in this session, oldest first. */
  completed: PlacedOrder[];
  /** The order id of every payment the gateway took in this session, oldest first. */
  charges: number[];
}

/** A payment opened on the gateway; found by its random token, never by the session id. */
export interface GatewayPayment {
  token: string;
  sessionId: string;
  orderId: number;
  amount: string;
  lang: 'ar' | 'en';
  /** The shop web root the gateway returns to. */
  shopWeb: string;
  /** The 3-D Secure challenge sent to the card issuer, awaiting its answer. */
  challenge?: string;
}

/** Everything of the checkout one demo store holds. */
export class CheckoutBook {
  private readonly bySession = new WeakMap<SessionState, CheckoutState>();
  private readonly payments = new Map<string, GatewayPayment>();
  private nextOrderId = 1201;

  constructor(readonly sessions: SessionStore) {}

  of(session: SessionState): CheckoutState {
    let c = this.bySession.get(session);
    if (!c) {
      c = { paymentCode: null, order: null, completed: [], charges: [] };
      this.bySession.set(session, c);
    }
    return c;
  }

  newOrderId(): number {
    const id = this.nextOrderId;
    this.nextOrderId += 1;
    return id;
  }

  openPayment(p: Omit<GatewayPayment, 'token'>): GatewayPayment {
    const payment = { ...p, token: randomBytes(16).toString('hex') };
    this.payments.set(payment.token, payment);
    if (this.payments.size > 1000) {
      const oldest = this.payments.keys().next().value;
      if (oldest !== undefined) this.payments.delete(oldest);
    }
    return payment;
  }

  payment(token: string): GatewayPayment | undefined {
    return this.payments.get(token);
  }
}

const books = new WeakMap<SessionStore, CheckoutBook>();

/** The checkout book of a store (by its session store). */
export function checkoutBookOf(sessions: SessionStore): CheckoutBook {
  let b = books.get(sessions);
  if (!b) {
    b = new CheckoutBook(sessions);
    books.set(sessions, b);
  }
  return b;
}
