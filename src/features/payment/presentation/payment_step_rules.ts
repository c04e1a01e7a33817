import type { ResponsePaymentMethod } from '@/features/payment/domain/entities/response_payment_method';
import {
  ConfirmIsLoading,
  type PaymentState,
  SetPaymentsIsLoading,
  SuccessIsLoading,
} from './cubit/payment_state';

/** The methods completed at once, without the web payment page. */
export const completedAtOnce: readonly string[] = ['cod', 'free_checkout'];

/** What a confirmed order leads to: completing it here, or the web payment page. */
export function afterConfirm(chosenCode: string): 'complete' | 'pay' {
  return completedAtOnce.includes(chosenCode) ? 'complete' : 'pay';
}

/** The pay button's label and amount: the chosen method's label and the last total's text. */
export function payButton(
  response: ResponsePaymentMethod,
  chosenCode: string,
): { label: string; amount: string | null } {
  const method = response.paymentMethods.find((m) => m.code === chosenCode);
  return { label: method?.payBtn ?? '', amount: response.totals.at(-1)?.text ?? null };
}

/** The blocking veil: a coupon operation of the cart, else a method choice or the order. */
export function paymentVeil(couponRunning: boolean, state: PaymentState): boolean {
  return (
    couponRunning ||
    state instanceof SetPaymentsIsLoading ||
    state instanceof ConfirmIsLoading ||
    state instanceof SuccessIsLoading
  );
}
