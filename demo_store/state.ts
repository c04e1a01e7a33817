import { randomBytes } from 'node:crypto';
import type { Customer } from './fixtures/customers';

export interface CartLine {
  key: number;
  productId: number;
  quantity: number;
  /** Product option id → product option value id, both as decimal texts. */
  option: Record<string, string>;
}

/** Test overrides of the home answer for one session. */
export interface HomeOverrides {
  lastVersion?: string;
  lastVersionRequired?: boolean;
  popups?: boolean;
  /** Replaces every advert's button text (long texts test the dialog's layout). */
  popupCtaText?: string;
}

export interface SessionState {
  id: string;
  customer: Customer | null;
  cart: CartLine[];
  nextLineKey: number;
  coupon: string | null;
  seenNotifications: Set<number>;
  deviceToken: string | null;
  contestNumber: string | null;
  home: HomeOverrides;
  /** The last code sent to this session, and to whom. */
  otp: SentCode | null;
  /** A verified phone whose account still needs its details. */
  pendingPhone: string | null;
}

export interface SentCode {
  /** The phone ("+966 501234567") or e-mail the code went to. */
  target: string;
  code: string;
  sentAt: number;
}

/** Store session ids are letters, digits and dashes; anything else is not a session. */
export const SESSION_ID_PATTERN = /^[A-Za-z0-9-]{16,64}$/;

const MAX_SESSIONS = 5000;

/**
 * Sessions live in memory. A well-formed id the store has not seen (after a restart, or one a
 * browser test chose) starts an empty session, as the store's own session handler does.
 */
export class SessionStore {
  private readonly sessions = new Map<string, SessionState>();

  issue(): SessionState {
    return this.get(randomBytes(13).toString('hex'))!;
  }

  /** The session of a well-formed id, created on first use; undefined for a malformed id. */
  get(id: string): SessionState | undefined {
    if (!SESSION_ID_PATTERN.test(id)) return undefined;
    let s = this.sessions.get(id);
    if (!s) {
      if (this.sessions.size >= MAX_SESSIONS) {
        const oldest = this.sessions.keys().next().value;
        if (oldest !== undefined) this.sessions.delete(oldest);
      }
      s = {
        id,
        customer: null,
        cart: [],
        nextLineKey: 101,
        coupon: null,
        seenNotifications: new Set(),
        deviceToken: null,
        contestNumber: null,
        home: {},
        otp: null,
        pendingPhone: null,
      };
      this.sessions.set(id, s);
    }
    return s;
  }

  drop(id: string): void {
    this.sessions.delete(id);
  }

  clear(): void {
    this.sessions.clear();
  }
}
