/*
 * Checks which stored records count as a paid order awaiting completion, and how a record changes
 * from placing through payment to being forgotten. Each test builds its own in-memory store, so
 * nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '@/platform/storage/preference_store';
import { PaidOrderLocalDataSource, paidOrderKey } from './paid_order_local_data_source';

/**
 * An empty session or an undefined record is not written at all, which gives the "nothing stored"
 * cases.
 */
async function storeWith(session: string, stored?: string) {
  const preferences = new MemoryPreferenceStore();
  if (session) await preferences.setString('X-Oc-Session', session);
  if (stored !== undefined) await preferences.setString(paidOrderKey, stored);
  return { preferences, orders: new PaidOrderLocalDataSource(preferences) };
}

/**
 * The session inside the record can differ from the stored one, as in the s1 record read under s2.
 */
const record = (session: string, paid: boolean) =>
  JSON.stringify({ session, orderId: '1240', paid });

describe('PaidOrderLocalDataSource', () => {
  it.each([
    ['a paid order of this session', 's1', record('s1', true), true],
    ['an order placed but not paid', 's1', record('s1', false), false],
    ['a paid order of another session', 's2', record('s1', true), false],
    ['no session stored', '', record('', true), false],
    ['text that is not JSON', 's1', '{paid', false],
    [
      'a record of other types',
      's1',
      JSON.stringify({ session: 's1', orderId: 1, paid: 'yes' }),
      false,
    ],
    ['nothing stored', 's1', undefined, false],
  ])('%s waits for completion: %s', async (_, session, stored, waiting) => {
    const { orders } = await storeWith(session, stored);
    expect(orders.paidWaiting() !== null).toBe(waiting);
  });

  it('keeps a paid order when another is placed, and forgets it once completed', async () => {
    const { orders, preferences } = await storeWith('s1');
    await orders.placed('1240');
    expect(orders.read()).toEqual({ session: 's1', orderId: '1240', paid: false });
    await orders.markPaid();
    // 1240 is paid and still waiting, so placing 1241 writes nothing.
    await orders.placed('1241');
    expect(orders.paidWaiting()).toEqual({ session: 's1', orderId: '1240', paid: true });
    await orders.forget();
    expect(preferences.containsKey(paidOrderKey)).toBe(false);
    expect(orders.read()).toBeNull();
  });
});
