import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import type { Total } from '@/features/cart/domain/entities/total';
import type { ResponsePaySuccess } from '@/features/payment/domain/entities/response_pay_success';
import type { ResponsePaymentMethod } from '@/features/payment/domain/entities/response_payment_method';
import type { SetPaymentMethodParams } from '@/features/payment/domain/usecases/set_payment_method_usecase';

export abstract class PaymentRepository {
  /** The methods, with the first one chosen on the store, and the cart as then priced. */
  abstract paymentMethod(): Promise<Either<Failure, ResponsePaymentMethod>>;
  /** Records the chosen method; gives the new totals. */
  abstract setPaymentMethod(params: SetPaymentMethodParams): Promise<Either<Failure, Total[]>>;
  /** Places the order; gives its id as the store's answer names it, "" when it names none. */
  abstract confirm(): Promise<Either<Failure, string>>;
  /** Completes the placed order. */
  abstract success(): Promise<Either<Failure, ResponsePaySuccess>>;
}
