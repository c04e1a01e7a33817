import type { Failure } from '@/core/error/failures';
import type { AddresDetails } from '@/features/shipping/domain/entities/addres_details';
import {
  AddressError,
  AddressIsLoading,
  AddressSuccess,
  AddShippingAddresSuccess,
  DeleteShippingAddresError,
  DeleteShippingAddresIsLoading,
  DeleteShippingAddresSuccess,
  EditShippingAddresSuccess,
  HandelLocationServiceError,
  HandelLocationServiceIsLoading,
  HandelLocationServiceSuccess,
  SetAddresDefaultError,
  SetAddresDefaultIsLoading,
  SetAddresDefaultSuccess,
  type ShippingState,
} from './cubit/shipping_state';

/** What the address screen does with one new state of the shipping state holder. */
export interface AddressBookStep {
  /** The address book to show from now on; null keeps the one shown. */
  readonly list: readonly AddresDetails[] | null;
  /** A failure to tell in a toast. */
  readonly failure: Failure | null;
  /** A translation key to tell in a toast (the location service's refusal). */
  readonly message: string | null;
  /** The chooser goes back to the checkout step. */
  readonly close: boolean;
  /** The map opens for this address (null: a new one); undefined leaves it closed. */
  readonly openMap: { readonly oldAddres: AddresDetails | null } | undefined;
  /** The veil over the list: shown, hidden, or left as it is (null). */
  readonly veil: boolean | null;
  /** A running pull-to-refresh ends. */
  readonly refreshDone: boolean;
}

/**
 * The address screen's decisions. From the account tab it is the address book; from the checkout
 * step (`fromShippingScreen`) a chooser that shares the step's state holder: a change made there
 * goes back to the step, and the step beneath opens the map and tells its failures, so they come
 * once. A failed reload is told only while a list is shown (else the failure view tells it).
 */
export function addressBookStep(
  state: ShippingState,
  { fromShippingScreen, listShown }: { fromShippingScreen: boolean; listShown: boolean },
): AddressBookStep {
  const changed =
    state instanceof AddressSuccess ||
    state instanceof AddShippingAddresSuccess ||
    state instanceof EditShippingAddresSuccess ||
    state instanceof SetAddresDefaultSuccess ||
    state instanceof DeleteShippingAddresSuccess;
  let failure: Failure | null = null;
  if (state instanceof AddressError && listShown) failure = state.failure;
  if (state instanceof SetAddresDefaultError || state instanceof DeleteShippingAddresError) {
    failure = state.failure;
  }
  const message =
    !fromShippingScreen &&
    state instanceof HandelLocationServiceError &&
    state.failure.message !== ''
      ? state.failure.message
      : null;
  const close =
    fromShippingScreen &&
    (state instanceof SetAddresDefaultSuccess ||
      state instanceof DeleteShippingAddresSuccess ||
      state instanceof AddShippingAddresSuccess);
  const openMap =
    !fromShippingScreen && state instanceof HandelLocationServiceSuccess
      ? { oldAddres: state.value }
      : undefined;
  let veil: boolean | null = null;
  if (
    state instanceof HandelLocationServiceIsLoading ||
    state instanceof DeleteShippingAddresIsLoading ||
    state instanceof SetAddresDefaultIsLoading
  ) {
    veil = true;
  } else if (!(state instanceof AddressIsLoading)) {
    veil = false;
  }
  return {
    list: changed ? state.value : null,
    failure,
    message,
    close,
    openMap,
    veil,
    refreshDone: !(state instanceof AddressIsLoading),
  };
}
