import { Routes } from '@/config/routes/route_names';
import { UserFailure } from '@/core/error/failures';
import { Constants } from '@/core/utils/constants';
import type { NavigatorState } from '@/platform/navigator';
import type { CartCubit } from '@/features/cart/presentation/cubit/cart_cubit';
import { CartSuccess, type CartState } from '@/features/cart/presentation/cubit/cart_state';

/**
 * What the cart, read again after a completion whose outcome is unknown, says of the order: the
 * store empties the cart when it completes an order, so an empty cart means it was completed;
 * a cart with lines means it was not; an unreadable cart tells nothing.
 */
export function orderCompletedByCart(state: CartState): boolean | null {
  if (!(state instanceof CartSuccess)) return null;
  return !state.cartResponse || state.cartResponse.products.length === 0;
}

/**
 * What the customer is told after a failed completion: a store refusal is the store's own
 * word; after any other failure the outcome is unknown, so the cart is read first. An order
 * the cart shows completed opens the success dialog; otherwise the customer may try again
 * (completing the same order, never placing another) or look in the orders.
 */
export type CompletionTelling = 'refused' | 'completed' | 'ask';

export function tellFailedCompletion(
  failure: unknown,
  options: {
    navigator: NavigatorState;
    cart: CartCubit;
    /** The wording: "paid but not confirmed" for a paid card order, else "placed". */
    paid: boolean;
    translate: (key: string) => string;
    /** The order id to show if the cart shows the order completed; "" when unknown. */
    orderId: string;
    onCompleted: (orderId: string) => void;
    tryAgain: () => void;
  },
): Promise<CompletionTelling> {
  Constants.showFailureToast(failure);
  if (failure instanceof UserFailure) return Promise.resolve('refused');
  return options.cart.cart().then(() => {
    if (orderCompletedByCart(options.cart.state) && options.orderId !== '') {
      options.onCompleted(options.orderId);
      return 'completed';
    }
    askTryAgain(options);
    return 'ask';
  });
}

/** The "try again / my orders" dialog of an order that may exist but is not confirmed. */
export function askTryAgain(options: {
  navigator: NavigatorState;
  paid: boolean;
  translate: (key: string) => string;
  tryAgain: () => void;
}): void {
  const { navigator, translate } = options;
  void Constants.showWarningDialog(
    Constants.navigatorContext(),
    translate(options.paid ? 'payment_done_order_not_confirmed' : 'order_placed_not_confirmed'),
    () => {
      navigator.pop();
      options.tryAgain();
    },
    {
      textYes: translate('try_again'),
      textNo: translate('my_orders'),
      onClickNo: () => {
        navigator.pop();
        void navigator.pushNamed(Routes.myOrder);
      },
    },
  );
}
