/*
 * Exercises the payment step from loading the methods to a placed order, with the repository and
 * cart scripted by the harness. Choosing a method or changing a coupon fetches new totals; the pay
 * button then confirms, after which a cash order is completed on the step and a card order goes to
 * the pay page. The repository's call list is the main evidence, since its order shows whether an
 * order was placed twice, completed again or left alone. Answers used during mounting are scripted
 * in the harness callback, later ones on the returned object.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { toastQueue } from '@/core/utils/toast_queue';
import { NetworkFailure, ServerFailure, UserFailure } from '@/core/error/failures';
import { unreadableAnswer } from '@/core/response_wrapper/read_envelope';
import { CartError } from '@/features/cart/presentation/cubit/cart_state';
import type { MemoryPreferenceStore } from '@/platform/storage/preference_store';
import { PaidOrderLocalDataSource } from '@/features/payment/data/datasources/paid_order_local_data_source';
import { left, right } from '@/core/usecases/either';
import { Total } from '@/features/cart/domain/entities/total';
import {
  ApplyCouponSuccess,
  CartSuccess,
  DeleteCouponSuccess,
} from '@/features/cart/presentation/cubit/cart_state';
import { cartModel } from '@/features/cart/testing/cart_fixtures';
import { ResponsePaySuccess } from '@/features/payment/domain/entities/response_pay_success';
import { renderPaymentRoute, stackOf } from '@/features/payment/testing/payment_screen_harness';

const flush = () => act(async () => {});
/**
 * Texts of the toast on show and of those queued behind it, so a test need not know how far the
 * queue has moved.
 */
const toasts = () => [toastQueue.current, ...toastQueue.pending].map((t) => t?.text);
// The queue outlives a rendered screen, so toasts of an earlier test are dropped first.
beforeEach(() => toastQueue.clear());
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
    // The second card is not chosen yet, so this tap does reach the store, and the label moves
    // from 100.00 to the 110.00 of its answer.
    await act(async () => fireEvent.click(cards[1]));
    expect(h.repository.calls).toEqual(['paymentMethod', 'setPaymentMethod card']);
    expect(payLabel()).toBe('pay card (110.00)');
  });

  it('places one order for a double tap, and completes a cash order on the step', async () => {
    const h = await renderPaymentRoute('/paymentMethode');
    await flush();
    // Keeps the completion running after the confirm was answered, so that a later tap can be
    // tried in that phase too.
    h.repository.holdSuccess = true;
    const button = within(screen.getByTestId('payment-methode-screen'))
      .getAllByRole('button')
      .at(-1)!;
    // The cubit sets its confirming flag before it awaits anything, so the second tap is dropped
    // even though no answer has come between the two.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // By now the confirm is over and its flag is down again; the running completion is what still
    // makes isOrdering true.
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
    // The confirm is the last call: a card order is not completed here but after the pay page
    // reaches the success address.
    expect(h.repository.calls.at(-1)).toBe('confirm');
    expect(stackOf(h)).toEqual(['/navigationBar', '/paymentMethode', '/pay']);
  });

  it('returns to the cart tab when the order is refused', async () => {
    const h = await renderPaymentRoute('/paymentMethode');
    await flush();
    // A refused confirm places nothing, so there is no order to complete and the customer goes
    // back to the cart, tab 2 of the shell.
    h.repository.confirmed = left(new UserFailure('no stock'));
    await act(async () => fireEvent.click(screen.getByTestId('pay-button-label')));
    expect(stackOf(h)).toEqual(['/navigationBar']);
    expect(screen.getByText('page /navigationBar 2')).toBeTruthy();
  });

  it('takes a coupon change only from a coupon operation started on this step', async () => {
    const h = await renderPaymentRoute('/paymentMethode');
    await flush();
    // The 77.00 differs from the step's own 100.00, so a total wrongly taken from the cart would
    // show in the label.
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
      // The label takes the last total, 123.00. The cart's answer ends at 88.00, so the two
      // sources cannot be mistaken for each other.
      h.repository.choice = right([
        new Total('Sub', '88.00', 88),
        new Total('Total', '123.00', 123),
      ]);
      // Both cart operations are replaced by ones that emit their success state at once, as if the
      // store had accepted the change.
      h.cart.applyCoupon = async () => h.cart.set(new ApplyCouponSuccess(cartAnswer('VELMORA10')));
      h.cart.deleteCoupon = async () => h.cart.set(new DeleteCouponSuccess(cartAnswer('')));
      const field = within(screen.getByTestId('payment-coupon-field')).getByRole('textbox');
      fireEvent.change(field, { target: { value: 'VELMORA10' } });
      await act(async () => fireEvent.click(screen.getByText('apply')));
      // A coupon has to be applied before it can be removed, so this case goes through both
      // operations and confirms the removal in its dialog.
      if (!coupon) {
        await act(async () => fireEvent.click(screen.getByTestId('payment-coupon-delete')));
        await act(async () => fireEvent.click(screen.getByText('delete')));
      }
      // Each coupon operation sends the chosen method once more to get fresh checkout totals: one
      // resend for applying, two for applying and then removing.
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
    // Replaced by a version that records the call but answers only when told to, which holds the
    // step between the coupon change and its new totals.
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
    // Tapped while the totals are still out: an order placed now would be confirmed before the
    // store has answered for the chosen method.
    await act(async () => fireEvent.click(screen.getByTestId('pay-button-label')));
    expect(h.repository.calls).toEqual(['paymentMethod', 'setPaymentMethod cod']);
    await act(async () => answer?.());
    await act(async () => fireEvent.click(screen.getByTestId('pay-button-label')));
    // The first two calls belong to loading and resending, so the slice leaves what the tap after
    // the answer caused.
    expect(h.repository.calls.slice(2)).toEqual(['confirm', 'success']);
  });
  // Taps the label rather than the button; the click bubbles up to the button around it.
  const pay = () => act(async () => fireEvent.click(screen.getByTestId('pay-button-label')));

  it.each([
    ['loading the methods', 'methods' as const],
    ['choosing a method', 'choice' as const],
  ])('returns to the cart tab with the toast when %s fails', async (_, which) => {
    const h = await renderPaymentRoute('/paymentMethode', async (_, repository) => {
      // The methods are loaded on mounting, so this failure has to be in place before rendering;
      // the failed choice is scripted afterwards, once there are cards to tap.
      if (which === 'methods') repository.methods = left(new UserFailure('no methods'));
    });
    if (which === 'choice') {
      await flush();
      h.repository.choice = left(new UserFailure('no such method'));
      await act(async () => fireEvent.click(screen.getAllByTestId('payment-method')[1]));
    }
    expect(stackOf(h)).toEqual(['/navigationBar']);
    expect(screen.getByText('page /navigationBar 2')).toBeTruthy();
    expect(toasts()).toContain(which === 'methods' ? 'no methods' : 'no such method');
  });

  it('keeps the step open after a cash completion the store refused, and places the order again from the button', async () => {
    const h = await renderPaymentRoute('/paymentMethode');
    await flush();
    // A UserFailure is the store's definite no, so the cart is not consulted and the completion is
    // open for another try.
    h.repository.completed = left(new UserFailure('The order could not be completed'));
    await pay();
    expect(toasts()).toContain('The order could not be completed');
    expect(stackOf(h)).toEqual(['/navigationBar', '/paymentMethode']);
    expect(screen.queryByText('order_placed_not_confirmed')).toBeNull();
    h.repository.completed = right(new ResponsePaySuccess('cod', '100', '1234', []));
    await pay();
    // After a refusal the second tap starts over with a new confirm, unlike after a lost answer,
    // where the order may stand and only the completion is repeated.
    expect(h.repository.calls).toEqual([
      'paymentMethod',
      'confirm',
      'success',
      'confirm',
      'success',
    ]);
    expect(stackOf(h)).toEqual(['/navigationBar', 'popup']);
  });

  // None of these failures tells whether the store completed the order, so the cart is read to
  // find out.
  it.each([
    ['a lost answer', new NetworkFailure('connection error')],
    ['a time-out', new NetworkFailure('connection time out')],
    ['a server error', new ServerFailure('internal server error')],
    ['an unreadable answer', unreadableAnswer()],
  ])(
    'after %s to the cash completion reads the cart: empty, it tells the order placed, never placing it twice',
    async (_, failure) => {
      const h = await renderPaymentRoute('/paymentMethode');
      await flush();
      // The failed completion brings no order id, so the 1240 shown in the dialog has to come from
      // the confirm.
      h.repository.confirmed = right('1240');
      h.repository.completed = left(failure);
      h.cart.cart = async () => h.cart.set(new CartSuccess(null));
      await pay();
      expect(h.repository.calls).toEqual(['paymentMethod', 'confirm', 'success']);
      expect(stackOf(h)).toEqual(['/navigationBar', 'popup']);
      expect(screen.getByTestId('success-order-id').textContent).toBe('#1240');
    },
  );

  // Neither state proves the completion: lines left in the cart speak against it, and an
  // unreadable cart says nothing.
  it.each([
    ['still holds the lines', () => new CartSuccess(cartModel())],
    ['cannot be read', () => new CartError(new NetworkFailure('connection error'))],
  ])(
    'after a lost completion answer, a cart that %s offers to try again, which completes the same order once',
    async (_, cartState) => {
      const h = await renderPaymentRoute('/paymentMethode');
      await flush();
      h.repository.completed = left(new NetworkFailure('connection error'));
      h.cart.cart = async () => h.cart.set(cartState());
      await pay();
      expect(screen.getByText('order_placed_not_confirmed')).toBeTruthy();
      // Closing the dialog and tapping pay again completes; it never places a second order.
      await act(async () => fireEvent.click(screen.getByText('my_orders')));
      expect(stackOf(h)).toEqual(['/navigationBar', '/paymentMethode', '/myOrder']);
      // Leaves the orders page and returns to the step, which still knows that its order was
      // placed.
      await act(async () => h.navigation.navigatorKey.currentState!.pop());
      await pay();
      // One confirm against two completions: the second tap repeated only the completion.
      expect(h.repository.calls).toEqual(['paymentMethod', 'confirm', 'success', 'success']);
      expect(screen.getByText('order_placed_not_confirmed')).toBeTruthy();
      // Changed only now, so that the tap before it still failed and the dialog's own retry is the
      // one that succeeds.
      h.repository.completed = right(new ResponsePaySuccess('cod', '100', '1234', []));
      await act(async () => fireEvent.click(screen.getByText('try_again')));
      expect(h.repository.calls).toEqual([
        'paymentMethod',
        'confirm',
        'success',
        'success',
        'success',
      ]);
      expect(stackOf(h)).toEqual(['/navigationBar', 'popup']);
    },
  );

  it('remembers a card order placed for the web payment, not yet paid', async () => {
    const h = await renderPaymentRoute('/paymentMethode');
    await flush();
    h.repository.confirmed = right('1250');
    await act(async () => fireEvent.click(screen.getAllByTestId('payment-method')[1]));
    await pay();
    expect(stackOf(h)).toEqual(['/navigationBar', '/paymentMethode', '/pay']);
    // The order is remembered when it leaves for the web payment, but reaching the success address
    // is what marks it paid. Until then paidWaiting gives null, so an abandoned payment is not
    // completed by mistake.
    expect(h.paidOrders.read()).toEqual({
      session: 'session-0123456789abcdef',
      orderId: '1250',
      paid: false,
    });
    expect(h.paidOrders.paidWaiting()).toBeNull();
  });

  // Leaves the preferences as they are when a payment succeeded but its completion was not
  // answered. The order matters: placed writes the record that markPaid then changes.
  const paidBefore = async (preferences: MemoryPreferenceStore) => {
    const store = new PaidOrderLocalDataSource(preferences);
    await store.placed('1260');
    await store.markPaid();
  };

  it('completes a paid card order of this session before a new checkout, without the gateway', async () => {
    const h = await renderPaymentRoute('/paymentMethode', paidBefore);
    await flush();
    // The methods are not loaded at all: the waiting order is settled first, and its success
    // dialog takes the place of the step.
    expect(h.repository.calls).toEqual(['success']);
    expect(stackOf(h)).toEqual(['/navigationBar', 'popup']);
    expect(h.paidOrders.read()).toBeNull();
  });

  it('a paid card order whose completion stays unknown is offered again, and its payment never opens', async () => {
    const h = await renderPaymentRoute('/paymentMethode', async (preferences, repository) => {
      await paidBefore(preferences);
      // Scripted before rendering, because the waiting order is completed while the step mounts.
      repository.completed = left(new NetworkFailure('connection error'));
    });
    await flush();
    expect(screen.getByText('payment_done_order_not_confirmed')).toBeTruthy();
    // The network failure leaves the record in place, so the order can still be completed later
    // instead of being paid again.
    expect(h.paidOrders.paidWaiting()).not.toBeNull();
  });

  it('loads the step when the store refuses the waiting card order, and forgets it', async () => {
    const h = await renderPaymentRoute('/paymentMethode', async (preferences, repository) => {
      await paidBefore(preferences);
      repository.completed = left(new UserFailure('The payment has not been completed yet'));
    });
    await flush();
    expect(h.paidOrders.read()).toBeNull();
    expect(toasts()).toContain('The payment has not been completed yet');
    // The order of the calls matters: the refusal clears the old order first, and only then are
    // the methods loaded for a new checkout.
    expect(h.repository.calls).toEqual(['success', 'paymentMethod']);
    expect(screen.getAllByTestId('payment-method')).toHaveLength(2);
  });

  it('a card order paid earlier is completed, not paid again, when the button places it', async () => {
    const h = await renderPaymentRoute('/paymentMethode');
    await flush();
    await act(async () => fireEvent.click(screen.getAllByTestId('payment-method')[1]));
    // Stored after the step has loaded, so the check on mounting found nothing and the button is
    // the first to meet the paid order.
    await paidBefore(h.preferences);
    h.repository.completed = left(new NetworkFailure('connection error'));
    await pay();
    expect(stackOf(h)).toEqual(['/navigationBar', '/paymentMethode', 'popup']);
    // The confirm is followed by a completion where a card order would otherwise open the pay
    // page; the stack above holds the dialog and no '/pay'.
    expect(h.repository.calls.slice(-2)).toEqual(['confirm', 'success']);
    expect(screen.getByText('payment_done_order_not_confirmed')).toBeTruthy();
  });
});
