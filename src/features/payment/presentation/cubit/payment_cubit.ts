import { UserFailure } from '@/core/error/failures';
import { NoParams } from '@/core/usecases/usecase';
import { Cubit } from '@/platform/bloc';
import type { PaidOrderLocalDataSource } from '@/features/payment/data/datasources/paid_order_local_data_source';
import type { ConfirmUsecase } from '@/features/payment/domain/usecases/confirm_usecase';
import type { PaymentMethodUsecase } from '@/features/payment/domain/usecases/payment_method_usecase';
import type {
  SetPaymentMethodParams,
  SetPaymentMethodUsecase,
} from '@/features/payment/domain/usecases/set_payment_method_usecase';
import type { SuccessUsecase } from '@/features/payment/domain/usecases/success_usecase';
import {
  ConfirmError,
  ConfirmIsLoading,
  ConfirmSuccess,
  PaymentInitial,
  PaymentsError,
  PaymentsIsLoading,
  type PaymentState,
  PaymentsSuccess,
  SetPaymentsError,
  SetPaymentsIsLoading,
  SetPaymentsSuccess,
  SuccessError,
  SuccessIsLoading,
  SuccessSuccess,
} from './payment_state';

type Completion = 'open' | 'running' | 'done';

/**
 * The states of one payment screen. One order per tap: a confirm asked for while one is in
 * flight is dropped, and the order is completed once per screen; a completion asked for while
 * one runs or after one succeeded is dropped, and only a failed one lets the next try run.
 * A card order is remembered from its placing until the store completed or refused it, so that
 * a paid one is completed, never paid again.
 */
export class PaymentCubit extends Cubit<PaymentState> {
  private confirming = false;
  private completion: Completion = 'open';
  /** The id of the order the last confirm placed, "" while none or unnamed. */
  placedOrderId = '';

  constructor(
    private readonly paymentMethodUsecase: PaymentMethodUsecase,
    private readonly setPaymentMethodUsecase: SetPaymentMethodUsecase,
    private readonly confirmUsecase: ConfirmUsecase,
    private readonly successUsecase: SuccessUsecase,
    private readonly paidOrders: PaidOrderLocalDataSource | null = null,
  ) {
    super(new PaymentInitial());
  }

  /** The paid card order of this store session still waiting for its completion, if any. */
  get paidOrderWaiting(): { orderId: string } | null {
    return this.paidOrders?.paidWaiting() ?? null;
  }

  /** The order just placed goes to the web payment: it is remembered until completed. */
  placedForPayment(): void {
    void this.paidOrders?.placed(this.placedOrderId);
  }

  /** The cart, read again after a failed completion, shows the order completed. */
  orderCompleted(): void {
    this.completion = 'done';
    void this.paidOrders?.forget();
  }

  /** The payment page reached the success address: remembered as paid, then completed. */
  paid(): Promise<void> {
    void this.paidOrders?.markPaid();
    return this.success();
  }

  /** Whether placing or completing the order is under way or done: the pay button is inert. */
  get isOrdering(): boolean {
    return this.confirming || this.completion !== 'open';
  }

  async paymentMethod(): Promise<void> {
    this.emit(new PaymentsIsLoading());
    const result = await this.paymentMethodUsecase.call(new NoParams());
    result.fold(
      (failure) => this.emit(new PaymentsError(failure)),
      (response) => this.emit(new PaymentsSuccess(response)),
    );
  }

  async setPaymentMethod(params: SetPaymentMethodParams): Promise<void> {
    this.emit(new SetPaymentsIsLoading());
    const result = await this.setPaymentMethodUsecase.call(params);
    result.fold(
      (failure) => this.emit(new SetPaymentsError(failure)),
      (totals) => this.emit(new SetPaymentsSuccess(params.paymentMethod, totals)),
    );
  }

  async confirm(): Promise<void> {
    if (this.isOrdering) return;
    this.confirming = true;
    this.emit(new ConfirmIsLoading());
    const result = await this.confirmUsecase.call(new NoParams());
    this.confirming = false;
    result.fold(
      (failure) => this.emit(new ConfirmError(failure)),
      (orderId) => {
        this.placedOrderId = orderId;
        this.emit(new ConfirmSuccess());
      },
    );
  }

  async success(): Promise<void> {
    if (this.completion !== 'open') return;
    this.completion = 'running';
    this.emit(new SuccessIsLoading());
    const result = await this.successUsecase.call(new NoParams());
    result.fold(
      (failure) => {
        this.completion = 'open';
        // The store said no: nothing of it is waiting. Any other failure leaves it unknown.
        if (failure instanceof UserFailure) void this.paidOrders?.forget();
        this.emit(new SuccessError(failure));
      },
      (order) => {
        this.completion = 'done';
        void this.paidOrders?.forget();
        this.emit(new SuccessSuccess(order.orderId));
      },
    );
  }
}
