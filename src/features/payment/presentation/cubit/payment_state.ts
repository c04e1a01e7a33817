/*
 * Defines what PaymentCubit can tell a payment screen. Fetching the methods, choosing one, placing
 * the order and completing it each have a loading, a success and an error state, beside one
 * initial state. Screens tell them apart by class. The base has empty props, so a state that
 * carries data must list it there, or a change in that data would not count in comparisons.
 */
import type { Failure } from '@/core/error/failures';
import { Equatable } from '@/platform/equatable/equatable';
import type { Total } from '@/features/cart/domain/entities/total';
import type { ResponsePaymentMethod } from '@/features/payment/domain/entities/response_payment_method';

/** A state of a payment screen. States of one kind are equal when they carry equal values. */
export abstract class PaymentState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Gives the four error states their failure and its place in props, so each subclass only names
 * the operation that failed.
 */
abstract class PaymentFailed extends PaymentState {
  constructor(readonly failure: Failure) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.failure];
  }
}

export class PaymentInitial extends PaymentState {}

export class PaymentsIsLoading extends PaymentState {}
export class PaymentsSuccess extends PaymentState {
  constructor(readonly response: ResponsePaymentMethod) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.response];
  }
}
export class PaymentsError extends PaymentFailed {}

export class SetPaymentsIsLoading extends PaymentState {}
/** The chosen code is the one sent, not one read from the answer. */
export class SetPaymentsSuccess extends PaymentState {
  constructor(
    readonly code: string,
    readonly totals: readonly Total[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code, this.totals];
  }
}
export class SetPaymentsError extends PaymentFailed {}

export class ConfirmIsLoading extends PaymentState {}
export class ConfirmSuccess extends PaymentState {}
export class ConfirmError extends PaymentFailed {}

export class SuccessIsLoading extends PaymentState {}
/**
 * Carries the order number alone; the cubit does not pass on the rest of the completed order.
 */
export class SuccessSuccess extends PaymentState {
  constructor(readonly orderId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.orderId];
  }
}
export class SuccessError extends PaymentFailed {}
