import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserFailure } from '@/core/error/failures';
import { left, right } from '@/core/usecases/either';
import { Total } from '@/features/cart/domain/entities/total';
import {
  ApplyCouponSuccess,
  CartSuccess,
  DeleteCouponSuccess,
} from '@/features/cart/presentation/cubit/cart_state';
import { cartModel } from '@/features/cart/testing/cart_fixtures';
import { renderPaymentRoute, stackOf } from '@/features/payment/testing/payment_screen_harness';

const flush = () => act(async () => {});
const payLabel = () => screen.getByTestId('pay-button-label').textContent;
const totalsText = () => screen.getByTestId('payment-totals').textContent;

describe('PaymentMethodeScreen', () => {
  it('opens with the first method chosen and the pay button labelled with the last total', async () => {
    const h = await renderPaymentRoute('/paymentMethode');
    await flush();
    expect(h.repository.calls).toEqual(['paymentMethod']);
    const cards = screen.getAllByTestId('payment-method');
    expect(cards.map((c) => [c.dataset.code, c.getAttribute('aria-pressed')])).toEqual([
      ['cod', 'true'],
      ['card', 'false'],
    ]);
    expect(payLabel()).toBe('pay cod (100.00)');
    // Tapping the chosen card sends nothing; another one takes its totals from the store.
    act(() => fireEvent.click(cards[0]));
    await act(async () => fireEvent.click(cards[1]));
    expect(h.repository.calls).toEqual(['paymentMethod', 'setPaymentMethod card']);
    expect(payLabel()).toBe('pay card (110.00)');
  });

  it('places one order for a double tap, and completes a cash order on the step', async () => {
    const h = await renderPaymentRoute('/paymentMethode');
    await flush();
    h.repository.holdSuccess = true;
    const button = within(screen.getByTestId('payment-methode-screen'))
      .getAllByRole('button')
      .at(-1)!;
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await act(async () => fireEvent.click(button));
    expect(h.repository.calls).toEqual(['paymentMethod', 'confirm', 'success']);
    await act(async () => h.repository.release());
    expect(stackOf(h)).toEqual(['/navigationBar', 'popup']);
  });

  it('opens the web payment for a card order', async () => {
    const h = await renderPaymentRoute('/paymentMethode');
    await flush();
    await act(async () => fireEvent.click(screen.getAllByTestId('payment-method')[1]));
    await act(async () => fireEvent.click(screen.getByTestId('pay-button-label')));
    expect(h.repository.calls.at(-1)).toBe('confirm');
    expect(stackOf(h)).toEqual(['/navigationBar', '/paymentMethode', '/pay']);
  });

  it('returns to the cart tab when the order is refused', async () => {
    const h = await renderPaymentRoute('/paymentMethode');
    await flush();
    h.repository.confirmed = left(new UserFailure('no stock'));
    await act(async () => fireEvent.click(screen.getByTestId('pay-button-label')));
    expect(stackOf(h)).toEqual(['/navigationBar']);
    expect(screen.getByText('page /navigationBar 2')).toBeTruthy();
  });

  it('takes a coupon change only from a coupon operation started on this step', async () => {
    const h = await renderPaymentRoute('/paymentMethode');
    await flush();
    const couponed = cartModel({
      coupon: 'VELMORA10',
      totals: [{ title: 'Total', text: '77.00', value: 77 }],
    });
    // A coupon applied earlier on the cart tab (and any later cart state) changes nothing here.
    act(() => h.cart.set(new ApplyCouponSuccess(couponed)));
    act(() => h.cart.set(new CartSuccess(couponed)));
    expect(payLabel()).toBe('pay cod (100.00)');
    expect(h.repository.calls).toEqual(['paymentMethod']);
  });

  it.each([
    ['applied', 'VELMORA10'],
    ['removed', ''],
  ])(
    'shows the checkout total of the chosen method once a coupon is %s here',
    async (_, coupon) => {
      const h = await renderPaymentRoute('/paymentMethode');
      await flush();
      // The cart's answer holds the lines only; the store's checkout total adds shipping and fee.
      const cartAnswer = (code: string) =>
        cartModel({ coupon: code, totals: [{ title: 'Total', text: '88.00', value: 88 }] });
      h.repository.choice = right([
        new Total('Sub', '88.00', 88),
        new Total('Total', '123.00', 123),
      ]);
      h.cart.applyCoupon = async () => h.cart.set(new ApplyCouponSuccess(cartAnswer('VELMORA10')));
      h.cart.deleteCoupon = async () => h.cart.set(new DeleteCouponSuccess(cartAnswer('')));
      const field = within(screen.getByTestId('payment-coupon-field')).getByRole('textbox');
      fireEvent.change(field, { target: { value: 'VELMORA10' } });
      await act(async () => fireEvent.click(screen.getByText('apply')));
      if (!coupon) {
        await act(async () => fireEvent.click(screen.getByTestId('payment-coupon-delete')));
        await act(async () => fireEvent.click(screen.getByText('delete')));
      }
      expect(h.repository.calls).toEqual(
        coupon
          ? ['paymentMethod', 'setPaymentMethod cod']
          : ['paymentMethod', 'setPaymentMethod cod', 'setPaymentMethod cod'],
      );
      expect(payLabel()).toBe('pay cod (123.00)');
      expect(totalsText()).toContain('123.00');
      expect(totalsText()).not.toContain('88.00 ');
      expect(screen.queryByTestId('payment-coupon-applied') !== null).toBe(coupon !== '');
    },
  );

  it('keeps the pay button inert while the method is sent again after a coupon change', async () => {
    const h = await renderPaymentRoute('/paymentMethode');
    await flush();
    let answer: (() => void) | null = null;
    h.repository.setPaymentMethod = (params) => {
      h.repository.calls.push(`setPaymentMethod ${params.paymentMethod}`);
      return new Promise((resolve) => {
        answer = () => resolve(h.repository.choice);
      });
    };
    h.cart.applyCoupon = async () =>
      h.cart.set(new ApplyCouponSuccess(cartModel({ coupon: 'VELMORA10' })));
    const field = within(screen.getByTestId('payment-coupon-field')).getByRole('textbox');
    fireEvent.change(field, { target: { value: 'VELMORA10' } });
    await act(async () => fireEvent.click(screen.getByText('apply')));
    await act(async () => fireEvent.click(screen.getByTestId('pay-button-label')));
    expect(h.repository.calls).toEqual(['paymentMethod', 'setPaymentMethod cod']);
    await act(async () => answer?.());
    await act(async () => fireEvent.click(screen.getByTestId('pay-button-label')));
    expect(h.repository.calls.slice(2)).toEqual(['confirm', 'success']);
  });
});
