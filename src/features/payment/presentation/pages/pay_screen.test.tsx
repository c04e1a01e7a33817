/*
 * Drives PayScreen through a fake pay frame and a scripted repository. The screen arms the frame
 * on mounting and shows the iframe once that succeeds; navigate then reports an address as the
 * frame's result, which the screen turns into a completion or a return to the cart. Tests flush
 * after rendering because arming is asynchronous. Holding the repository's answer lets them look
 * at the screen while a completion is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkFailure, UserFailure } from '@/core/error/failures';
import { unreadableAnswer } from '@/core/response_wrapper/read_envelope';
import { left } from '@/core/usecases/either';
import { CartSuccess } from '@/features/cart/presentation/cubit/cart_state';
import { PaidOrderLocalDataSource } from '@/features/payment/data/datasources/paid_order_local_data_source';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { settings } from '@/config/settings';
import { toastQueue } from '@/core/utils/toast_queue';
import {
  failed,
  renderPaymentRoute,
  stackOf,
} from '@/features/payment/testing/payment_screen_harness';

const origin = window.location.origin;
const success = `${origin}/index.php?route=checkout/success`;
const cart = `${origin}/index.php?route=checkout/cart`;
const checkout = `${origin}/index.php?route=checkout/checkout`;

const flush = () => act(async () => {});

describe('PayScreen', () => {
  it.each([
    ['ar', 'ar'],
    ['en', 'en-gb'],
  ])(
    'arms the worker with the store headers (%s) and the result addresses, then opens the pay page',
    async (language, header) => {
      // Set before rendering, because the headers are built from the language when the screen
      // opens the frame: 'ar' stays 'ar', 'en' becomes 'en-gb'.
      AppLocalizations.current = new AppLocalizations(language, {});
      const h = await renderPaymentRoute('/pay');
      await flush();
      // Put back once the frame is armed, so that the language does not reach the next test.
      AppLocalizations.current = null;
      // The whole list is compared, so a second arming would fail this as well as a wrong header.
      expect(h.payFrame.armed).toEqual([
        {
          url: `${origin}/api/rest/pay`,
          headers: {
            'X-Oc-Session': 'session-0123456789abcdef',
            'X-Oc-Merchant-Id': settings.merchantKey,
            'X-Oc-Merchant-Language': header,
          },
          resultUrls: [success, checkout, cart],
        },
      ]);
      const frame = screen.getByTestId('pay-frame') as HTMLIFrameElement;
      expect(frame.getAttribute('src')).toBe(`${origin}/api/rest/pay`);
      // Boxed in: scripts, forms and their own origin, but no top navigation and no pop-ups.
      const allowed = (frame.getAttribute('sandbox') ?? '').split(/\s+/).sort();
      expect(allowed).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
      // The veil stays until the page has finished loading.
      expect(screen.getByTestId('pay-veil')).toBeTruthy();
      // The load event is fired by hand; it sets pageFinished, the last thing holding the veil
      // while the frame is open and nothing is being completed.
      fireEvent.load(frame);
      expect(screen.queryByTestId('pay-veil')).toBeNull();
    },
  );

  it('completes the order once for the success address, however often the frame goes there', async () => {
    const h = await renderPaymentRoute('/pay');
    await flush();
    // With the answer held the completion stays 'running', so the second visit to the address is
    // dropped by the cubit's guard. The third comes after the answer, when the pay page has
    // already left the stack.
    h.repository.holdSuccess = true;
    act(() => {
      h.payFrame.navigate(success);
      h.payFrame.navigate(success);
    });
    expect(h.repository.calls).toEqual(['success']);
    await act(async () => h.repository.release());
    act(() => {
      h.payFrame.navigate(success);
    });
    expect(h.repository.calls).toEqual(['success']);
    expect(stackOf(h)).toEqual(['/navigationBar', 'popup']);
    expect(screen.getByTestId('success-order-id').textContent).toBe('#1234');
    // The effect's cleanup disarms the frame on unmount; a count of one also shows that the effect
    // was not torn down and set up again in between.
    expect(h.payFrame.disarmCount).toBe(1);
  });

  it.each([cart, checkout])('returns to the cart tab for %s without a confirm', async (url) => {
    const h = await renderPaymentRoute('/pay');
    await flush();
    act(() => {
      h.payFrame.navigate(url);
    });
    // No completion is asked for: both addresses only replace the stack with the shell, and the 2
    // in its page text is the cart tab's index.
    expect(h.repository.calls).toEqual([]);
    expect(stackOf(h)).toEqual(['/navigationBar']);
    expect(screen.getByText('page /navigationBar 2')).toBeTruthy();
    expect(toastQueue.current?.text).toBe('payment_cancelled');
  });

  it('blocks Back while the order is being completed', async () => {
    const h = await renderPaymentRoute('/pay');
    await flush();
    h.repository.holdSuccess = true;
    act(() => {
      h.payFrame.navigate(success);
    });
    // Two ways back are tried, each with its own guard: the app bar's button checks the running
    // completion itself, and maybePop is stopped by the pop scope.
    act(() => fireEvent.click(screen.getByTestId('app-bar-back')));
    act(() => {
      h.navigation.navigatorKey.currentState!.maybePop();
    });
    expect(stackOf(h)).toEqual(['/navigationBar', '/pay']);
  });

  it('after a failed completion offers to try again or open the orders', async () => {
    const h = await renderPaymentRoute('/pay');
    await flush();
    h.repository.completed = failed('not paid');
    await act(async () => {
      h.payFrame.navigate(success);
    });
    expect(screen.getByText('payment_done_order_not_confirmed')).toBeTruthy();
    // The orders page opens above the pay screen instead of replacing it, so the customer can come
    // back to it.
    await act(async () => fireEvent.click(screen.getByText('my_orders')));
    expect(stackOf(h)).toEqual(['/navigationBar', '/pay', '/myOrder']);
  });

  it('says the payment cannot open here when the worker refuses the hand-over', async () => {
    const h = await renderPaymentRoute('/pay');
    await flush();
    // Set after a first opening that worked; leaving the screen and pushing it again mounts a new
    // one, whose arming then fails.
    h.payFrame.armError = new Error('The service worker did not answer.');
    await act(async () => fireEvent.click(screen.getByTestId('app-bar-back')));
    await act(async () => {
      void h.navigation.navigatorKey.currentState!.pushNamed('/pay');
    });
    expect(screen.getByTestId('pay-unavailable')).toBeTruthy();
    expect(screen.queryByTestId('pay-frame')).toBeNull();
  });

  it('without a worker says the payment cannot open here, opens nothing, and retries', async () => {
    const h = await renderPaymentRoute('/pay');
    await flush();
    expect(screen.getByTestId('pay-frame')).toBeTruthy();
    h.payFrame.available = false;
    await act(async () => fireEvent.click(screen.getByTestId('app-bar-back')));
    await act(async () => {
      void h.navigation.navigatorKey.currentState!.pushNamed('/pay');
    });
    expect(screen.getByTestId('pay-unavailable')).toBeTruthy();
    expect(screen.queryByTestId('pay-frame')).toBeNull();
    h.payFrame.available = true;
    await act(async () => fireEvent.click(screen.getByText('try_again')));
    expect(screen.getByTestId('pay-frame')).toBeTruthy();
    // One arming from the first opening and one from the retry: the opening without a worker
    // returns before it reaches arm.
    expect(h.payFrame.armed).toHaveLength(2);
  });
  it('remembers the order as paid from the success address until the store completed it', async () => {
    const h = await renderPaymentRoute('/pay', async (preferences) => {
      await new PaidOrderLocalDataSource(preferences).placed('1270');
    });
    await flush();
    h.repository.holdSuccess = true;
    act(() => {
      h.payFrame.navigate(success);
    });
    // Read while the store's answer is still held: paid() marks the order before it asks for the
    // completion, so closing the page during the wait does not lose the payment.
    expect(h.paidOrders.paidWaiting()).toEqual({
      session: 'session-0123456789abcdef',
      orderId: '1270',
      paid: true,
    });
    await act(async () => h.repository.release());
    expect(h.paidOrders.read()).toBeNull();
    expect(stackOf(h)).toEqual(['/navigationBar', 'popup']);
  });

  it('a completion the store refuses shows its words only, and forgets the order', async () => {
    // The queue is shared by the tests, so an older toast could otherwise be found below.
    toastQueue.clear();
    const h = await renderPaymentRoute('/pay');
    await flush();
    h.repository.completed = left(new UserFailure('The payment has not been completed yet'));
    await act(async () => {
      h.payFrame.navigate(success);
    });
    // The toast may be on show or still waiting behind another, so both places are searched.
    const texts = [toastQueue.current, ...toastQueue.pending].map((t) => t?.text);
    expect(texts).toContain('The payment has not been completed yet');
    expect(screen.queryByText('payment_done_order_not_confirmed')).toBeNull();
    expect(h.paidOrders.read()).toBeNull();
    expect(stackOf(h)).toEqual(['/navigationBar', '/pay']);
  });

  // Neither failure is a UserFailure, so the store's decision stays unknown and the record is kept
  // until the cart has been read.
  it.each([
    ['a lost answer', new NetworkFailure('connection error')],
    ['an unreadable answer', unreadableAnswer()],
  ])('after %s reads the cart: empty, the paid order shows as completed', async (_, failure) => {
    const h = await renderPaymentRoute('/pay', async (preferences) => {
      await new PaidOrderLocalDataSource(preferences).placed('1280');
    });
    await flush();
    h.repository.completed = left(failure);
    // A cart state holding null stands for an empty cart, which counts as proof that the order was
    // completed.
    h.cart.cart = async () => h.cart.set(new CartSuccess(null));
    await act(async () => {
      h.payFrame.navigate(success);
    });
    expect(stackOf(h)).toEqual(['/navigationBar', 'popup']);
    // The failed completion carries no order id, so 1280 can only come from the remembered order.
    expect(screen.getByTestId('success-order-id').textContent).toBe('#1280');
    expect(h.paidOrders.read()).toBeNull();
    // The order is settled by reading the cart, not by asking the store for a second completion.
    expect(h.repository.calls).toEqual(['success']);
  });
});
