import { NetworkFailure } from '@/core/error/failures';
import {
  HandelLocationServiceIsLoading,
  SetShippingMethodIsLoading,
  ShippingAddressError,
  ShippingAddressIsLoading,
  type ShippingState,
} from './cubit/shipping_state';

/**
 * What "next" does: without a chosen method it asks for one; a comment that differs from the
 * one last sent goes to the store with the method first (an emptied comment too, so it is
 * cleared on the order); otherwise the payment step opens at once.
 */
export function nextAction(
  chosenCode: string,
  comment: string,
  lastSentComment: string,
): 'needMethod' | 'sendThenOpen' | 'open' {
  if (chosenCode === '') return 'needMethod';
  return comment !== lastSentComment ? 'sendThenOpen' : 'open';
}

/** The body before the first checkout data: no connection, another failure, or the loader. */
export function emptyBody(state: ShippingState): 'network' | 'error' | 'loading' {
  if (!(state instanceof ShippingAddressError)) return 'loading';
  return state.failure instanceof NetworkFailure ? 'network' : 'error';
}

/** The veil: the step's own loads and choices, but never over a running pull-to-refresh. */
export function shippingVeil(state: ShippingState, refreshing: boolean): boolean {
  if (refreshing) return false;
  return (
    state instanceof HandelLocationServiceIsLoading ||
    state instanceof SetShippingMethodIsLoading ||
    state instanceof ShippingAddressIsLoading
  );
}

/**
 * Whether the address book offers its add button: always as the account's book; as the
 * checkout's chooser only when there is no address to choose, so the customer can add one.
 */
export function showsAddAddress(
  fromShippingScreen: boolean,
  addresses: readonly unknown[] | null,
): boolean {
  return !fromShippingScreen || addresses?.length === 0;
}
