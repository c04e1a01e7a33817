/*
 * Checks what the user meets after a purchase: the route stack, the cart reload, the copied order
 * number and the way to the order. The dialog cases run on the payment harness, which supplies a
 * real navigator with a fake clipboard, while the id parsing is tested as a plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPaymentRoute, stackOf } from '@/features/payment/testing/payment_screen_harness';
import { orderIdNumber, showPurchaseSuccess } from './success_purchase';

async function openDialog(orderId: string) {
  const h = await renderPaymentRoute('/pay');
  // The spy has to be in place before the dialog opens, because the dialog reloads the cart from
  // an effect as it mounts.
  const reload = vi.spyOn(h.cart, 'cart').mockResolvedValue();
  await act(async () => showPurchaseSuccess(h.navigation.navigatorKey.currentState!, orderId, 300));
  return { h, reload };
}

describe('SuccessPurchase', () => {
  it('replaces the stack by the shell, reloads the cart, shows and copies the order number', async () => {
    const { h, reload } = await openDialog('1234');
    expect(stackOf(h)).toEqual(['/navigationBar', 'popup']);
    expect(reload).toHaveBeenCalledOnce();
    expect(screen.getByTestId('success-order-id').textContent).toBe('#1234');
    await act(async () => fireEvent.click(screen.getByTestId('success-copy')));
    // The "#" is only drawn; the clipboard gets the bare id.
    expect(h.clipboard.copied).toEqual(['1234']);
    expect(stackOf(h)).toEqual(['/navigationBar', 'popup']);
  });

  it('"view_order" closes the dialog and opens the order with its id as an integer', async () => {
    const { h } = await openDialog('1234');
    act(() => fireEvent.click(screen.getByText('view_order')));
    expect(stackOf(h)).toEqual(['/navigationBar', '/orderDetails']);
    expect(screen.getByText('page /orderDetails 1234')).toBeTruthy();
  });

  it.each([
    ['1234', 1234],
    [' 77 ', 77],
    ['12a', null],
    ['', null],
  ])('reads the order id %j as %j', (text, id) => {
    expect(orderIdNumber(text)).toBe(id);
  });
});
