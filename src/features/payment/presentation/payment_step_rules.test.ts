/*
 * Tests the pure rules behind the payment step with hand-built responses and states: where a
 * confirmed order goes, what the pay button shows, and when the veil blocks the screen.
 */
import { describe, expect, it } from 'vitest';
import { Total } from '@/features/cart/domain/entities/total';
import { PaymentMethod } from '@/features/payment/domain/entities/payment_method';
import { ResponsePaymentMethod } from '@/features/payment/domain/entities/response_payment_method';
import {
  ConfirmIsLoading,
  ConfirmSuccess,
  PaymentsIsLoading,
  SetPaymentsIsLoading,
  SuccessIsLoading,
} from './cubit/payment_state';
import { afterConfirm, payButton, paymentVeil } from './payment_step_rules';

/**
 * Varies only the totals; both methods are always there, so a label can be traced to its code.
 */
const response = (totals: Total[]) =>
  new ResponsePaymentMethod({
    paymentMethods: [
      new PaymentMethod('cod', 'Cash', 'Place order', ''),
      new PaymentMethod('card', 'Card', 'Pay now', ''),
    ],
    products: [],
    totals,
    coupon: '',
    totalProductCount: 1,
    finalTotal: '',
  });

describe('payment step rules', () => {
  // Codes are matched with their letter case, so 'COD' is not found in the list and goes to the
  // web payment.
  it.each([
    ['cod', 'complete'],
    ['free_checkout', 'complete'],
    ['card', 'pay'],
    ['COD', 'pay'],
  ])('a confirmed %s order: %s', (code, road) => {
    expect(afterConfirm(code)).toBe(road);
  });

  it('labels the pay button with the chosen method and the last total', () => {
    // Two totals show that the last one counts: 20.00 is expected, not the 10.00 before it.
    const r = response([new Total('Sub', '10.00', 10), new Total('Total', '20.00', 20)]);
    expect(payButton(r, 'card')).toEqual({ label: 'Pay now', amount: '20.00' });
    // With no totals the amount is null, not an empty text, and the method's label is still given.
    expect(payButton(response([]), 'cod')).toEqual({ label: 'Place order', amount: null });
  });

  // Loading the methods does not raise the veil by itself, and neither does ConfirmSuccess; the
  // last row shows that a running coupon operation raises it whatever the payment state.
  it.each([
    [false, new PaymentsIsLoading(), false],
    [false, new SetPaymentsIsLoading(), true],
    [false, new ConfirmIsLoading(), true],
    [false, new SuccessIsLoading(), true],
    [false, new ConfirmSuccess(), false],
    [true, new PaymentsIsLoading(), true],
  ])('veil with a coupon running %s in %o: %s', (coupon, state, veil) => {
    expect(paymentVeil(coupon, state)).toBe(veil);
  });
});
