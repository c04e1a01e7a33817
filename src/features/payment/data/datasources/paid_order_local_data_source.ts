import { PreferenceKeys } from '@/core/local_storge/preference_keys';
import type { PreferenceStore } from '@/platform/storage/preference_store';

/** The preference that keeps a card order from being placed until it is completed. */
export const paidOrderKey = 'paid_order';

/** A card order of one store session, placed for the web payment, and whether it was paid. */
export interface PaidOrder {
  readonly session: string;
  /** The order id as the store named it when it was placed; "" when it named none. */
  readonly orderId: string;
  /** The payment page reached the shop's success address: the customer has paid. */
  readonly paid: boolean;
}

function readPaidOrder(text: string | null): PaidOrder | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text) as Record<string, unknown> | null;
    if (typeof v !== 'object' || v === null) return null;
    if (typeof v.session !== 'string' || typeof v.orderId !== 'string') return null;
    if (typeof v.paid !== 'boolean') return null;
    return { session: v.session, orderId: v.orderId, paid: v.paid };
  } catch {
    return null;
  }
}

/**
 * Remembers, across reloads and restarts, a card order from the moment it is placed for the web
 * payment until the store has completed it, so that a paid order is completed and never paid
 * again. Only an order of the current store session counts: the store completes the session's
 * order.
 */
export class PaidOrderLocalDataSource {
  constructor(private readonly preferences: PreferenceStore) {}

  /** The current session's order, or null. */
  read(): PaidOrder | null {
    const order = readPaidOrder(this.preferences.getString(paidOrderKey));
    const session = this.preferences.getString(PreferenceKeys.session) ?? '';
    return order && order.session === session && session !== '' ? order : null;
  }

  /** The current session's paid order waiting for its completion, or null. */
  paidWaiting(): PaidOrder | null {
    const order = this.read();
    return order?.paid ? order : null;
  }

  /** A card order was placed; a paid one of this session is kept as it is. */
  async placed(orderId: string): Promise<void> {
    if (this.paidWaiting()) return;
    await this.write({ orderId, paid: false });
  }

  /** The payment page says the customer has paid. */
  async markPaid(): Promise<void> {
    await this.write({ orderId: this.read()?.orderId ?? '', paid: true });
  }

  /** The store completed the order, or refused it: nothing is waiting any more. */
  async forget(): Promise<void> {
    if (this.preferences.containsKey(paidOrderKey)) await this.preferences.remove(paidOrderKey);
  }

  private async write(order: Omit<PaidOrder, 'session'>): Promise<void> {
    const session = this.preferences.getString(PreferenceKeys.session) ?? '';
    await this.preferences.setString(paidOrderKey, JSON.stringify({ session, ...order }));
  }
}
