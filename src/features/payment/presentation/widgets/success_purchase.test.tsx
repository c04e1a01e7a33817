/*
 * Checks the purchase-success dialog on a rendered navigator stack: what lies beneath it, what its
 * buttons do and when it accepts a tap. The dialog tests start with `openDialog`, which sets the
 * fake clock before showing the popup, and then call `tap`, which moves that clock and fires the
 * events. Results are read from the route names, the fake clipboard and the cart spy. The last
 * table needs no rendering and calls `orderIdNumber` directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPaymentRoute, stackOf } from '@/features/payment/testing/payment_screen_harness';
import { orderIdNumber, showPurchaseSuccess, successTapGuardMs } from './success_purchase';

// The page's clock, in ms; the dialog opens at 1000.
let clock = 0;

async function openDialog(orderId: string) {
  const h = await renderPaymentRoute('/pay');
  // The dialog reloads the cart from an effect when it mounts, so the spy has to be in place
  // before the dialog is shown.
  const reload = vi.spyOn(h.cart, 'cart').mockResolvedValue();
  // The mock reads `clock` on every call, so `tap` can move time just by assigning the variable.
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  clock = 1000;
  await act(async () => showPurchaseSuccess(h.navigation.navigatorKey.currentState!, orderId, 300));
  return { h, reload };
}

/** A finger's tap on an element, `after` ms from the dialog's opening. */
async function tap(element: Element, after = successTapGuardMs) {
  clock = 1000 + after;
  await act(async () => {
    fireEvent.pointerDown(element);
    // A browser reports `detail` 1 for a single pointer click and 0 for one made with the
    // keyboard.
    fireEvent.click(element, { detail: 1 });
  });
}

describe('SuccessPurchase', () => {
  it('replaces the stack by the shell, reloads the cart, shows and copies the order number', async () => {
    const { h, reload } = await openDialog('1234');
    expect(stackOf(h)).toEqual(['/navigationBar', 'popup']);
    expect(reload).toHaveBeenCalledOnce();
    expect(screen.getByTestId('success-order-id').textContent).toBe('#1234');
    await tap(screen.getByTestId('success-copy'));
    expect(h.clipboard.copied).toEqual(['1234']);
    expect(stackOf(h)).toEqual(['/navigationBar', 'popup']);
  });

  it('"view_order" closes the dialog and opens the order with its id as an integer', async () => {
    const { h } = await openDialog('1234');
    await tap(screen.getByText('view_order'));
    expect(stackOf(h)).toEqual(['/navigationBar', '/orderDetails']);
    expect(screen.getByText('page /orderDetails 1234')).toBeTruthy();
  });

  // The targets are functions because their elements exist only after `openDialog` has rendered
  // them.
  it.each([
    ['"view_order"', () => screen.getByText('view_order')],
    ['the barrier', () => screen.getByTestId('popup-barrier')],
  ])(
    'the second tap of a double tap, on %s, leaves it open; a later tap counts',
    async (_, target) => {
      const { h } = await openDialog('1234');
      // This puts the clock at 1150, inside the guard that runs from 1000 to 1500; the later tap
      // comes at 1700, past its end.
      await tap(target(), 150);
      expect(stackOf(h)).toEqual(['/navigationBar', 'popup']);
      expect(screen.getByTestId('success-purchase')).toBeTruthy();
      await tap(target(), successTapGuardMs + 200);
      expect(stackOf(h)).not.toContain('popup');
    },
  );

  it.each([
    ['1234', 1234],
    [' 77 ', 77],
    ['12a', null],
    ['', null],
  ])('reads the order id %j as %j', (text, id) => {
    expect(orderIdNumber(text)).toBe(id);
  });
});
