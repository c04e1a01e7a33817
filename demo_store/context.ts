import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ListContext } from './catalogue';
import { refuse } from './envelope';
import type { Customer } from './fixtures/customers';
import { NOT_LOGGED_TEXT } from './language';
import type { RequestLog } from './request_log';
import type { HomeOverrides, SessionState, SessionStore } from './state';
import type { SwitchBoard } from './switches';

/** What every route module of the demo store shares. */
export interface StoreContext {
  merchantKey: string;
  sessions: SessionStore;
  switches: SwitchBoard;
  requests: RequestLog;
  now: () => Date;
  /** The app version the home answer announces as the latest. */
  appVersion: string;
  /** Home overrides for every session that has none of its own. */
  homeDefaults: HomeOverrides;
  /** Customers who completed their details, by telephone. */
  customers: Map<string, Customer>;
  /** Console output for developers (quiet under DEMO_QUIET=1 and in tests). */
  log: (line: string) => void;
  /**
   * The cart as the store prices it during a checkout (the chosen shipping and the payment
   * method's fee), or null outside one; set by the payment routes, read by every cart answer.
   */
  checkoutCart?: (session: SessionState, list: ListContext) => Record<string, unknown> | null;
}

const sessionOfRequest = new WeakMap<FastifyRequest, SessionState>();

export function attachSession(req: FastifyRequest, session: SessionState): void {
  sessionOfRequest.set(req, session);
}

/** The session of a store request; the gate has refused requests without one. */
export function sessionOf(req: FastifyRequest): SessionState {
  const s = sessionOfRequest.get(req);
  if (!s) throw new Error('store route reached without a session');
  return s;
}

/** The signed-in customer, or the store's "not logged" refusal (403) and null. */
export function requireCustomer(req: FastifyRequest, reply: FastifyReply): Customer | null {
  const customer = sessionOf(req).customer;
  if (!customer) {
    refuse(reply, 403, [NOT_LOGGED_TEXT]);
    return null;
  }
  return customer;
}

/** Wishlist flags for product lists: the signed-in customer's wishlist, none for a guest. */
export function wishlistOf(req: FastifyRequest): ReadonlySet<number> {
  return new Set(sessionOfRequest.get(req)?.customer?.wishlist ?? []);
}
