import type { AnalyticsPaidOrder } from '@/config/analytics/analytics_models';
import { startSideEffect } from '@/core/utils/start_side_effect';
import { type Failure, UserFailure } from '@/core/error/failures';
import { readEnvelope, unreadableAnswer } from '@/core/response_wrapper/read_envelope';
import { type Either, left } from '@/core/usecases/either';
import { asObject, type JsonObject, readList, requireText } from '@/core/utils/json_reader';
import type { Total } from '@/features/cart/domain/entities/total';
import type { ResponsePaySuccess } from '@/features/payment/domain/entities/response_pay_success';
import type { ResponsePaymentMethod } from '@/features/payment/domain/entities/response_payment_method';
import { PaymentRepository } from '@/features/payment/domain/repositories/payment_repository';
import { SetPaymentMethodParams } from '@/features/payment/domain/usecases/set_payment_method_usecase';
import type { PaymentRemoteDataSource } from '@/features/payment/data/datasources/payment_remote_data_source';
import { PaymentTotalModel } from '@/features/payment/data/models/payment_total_model';
import { ResponsePaySuccessModel } from '@/features/payment/data/models/response_pay_success_model';
import { ResponsePaymentMethodModel } from '@/features/payment/data/models/response_payment_method_model';

/** The two analytics operations the payment step records. */
export interface PaymentAnalytics {
  setPaymentTrackEvent(paymentMethod: string): unknown;
  purchaseTrackEvent(order: AnalyticsPaidOrder): unknown;
}

/** The members of the chosen method's cart that the payment step shows. */
const cartMembers = ['totals', 'products', 'coupon', 'total_product_count'] as const;

/** The "order_id" of a confirm answer as decimal text; "" for anything else. */
function placedOrderId(data: unknown): string {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return '';
  const id = (data as JsonObject).order_id;
  const text = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
  return /^\d{1,18}$/.test(text) ? text : '';
}

function cartOf(data: unknown): JsonObject {
  return asObject(asObject(data, 'payment method answer').cart, 'cart');
}

export class PaymentRepositoryImpl extends PaymentRepository {
  constructor(
    private readonly remoteDataSource: PaymentRemoteDataSource,
    /** Null when no analytics are set up; payment works the same without them. */
    private readonly analytics: PaymentAnalytics | null,
  ) {
    super();
  }

  /**
   * The methods come from GET paymentmethods; the first of them is then chosen on the store
   * (POST), and the products, totals, coupon and counts come from that answer's cart, as the
   * store prices the checkout with that method.
   */
  async paymentMethod(): Promise<Either<Failure, ResponsePaymentMethod>> {
    const listed = await readEnvelope(
      () => this.remoteDataSource.paymentMethod(),
      (data, envelope) => ({ data: asObject(data, 'payment methods answer'), envelope }),
    );
    const get = listed.getRight();
    if (!get) return left(listed.getLeft()!);
    const methods = get.data.payment_methods;
    if (methods === undefined || methods === null || (Array.isArray(methods) && !methods.length)) {
      return left(new UserFailure(get.envelope.message));
    }
    let code: string;
    try {
      if (!Array.isArray(methods)) return left(unreadableAnswer());
      code = requireText(asObject(methods[0], 'payment method'), 'code');
    } catch {
      return left(unreadableAnswer());
    }
    const result = await readEnvelope(
      () => this.remoteDataSource.setPaymentMethod(new SetPaymentMethodParams(code)),
      (data) => {
        const cart = cartOf(data);
        const merged: JsonObject = { payment_methods: methods };
        for (const key of cartMembers) merged[key] = cart[key];
        merged.final_total = cart.final_total ?? '';
        return ResponsePaymentMethodModel.fromJson(merged);
      },
    );
    if (result.isRight()) this.track((a) => a.setPaymentTrackEvent(code));
    return result;
  }

  async setPaymentMethod(params: SetPaymentMethodParams): Promise<Either<Failure, Total[]>> {
    const result = await readEnvelope(
      () => this.remoteDataSource.setPaymentMethod(params),
      (data): Total[] => readList(cartOf(data), 'totals', PaymentTotalModel.fromJson),
    );
    if (result.isRight()) this.track((a) => a.setPaymentTrackEvent(params.paymentMethod));
    return result;
  }

  /**
   * Whatever the accepted answer holds, the order is placed. Its id is kept when the answer
   * names one, so a completion whose answer is lost can still name the order.
   */
  confirm(): Promise<Either<Failure, string>> {
    return readEnvelope(() => this.remoteDataSource.confirm(), placedOrderId, {
      onNoData: () => '',
    });
  }

  async success(): Promise<Either<Failure, ResponsePaySuccess>> {
    const result = await readEnvelope(
      () => this.remoteDataSource.success(),
      (data) => ResponsePaySuccessModel.fromJson(data),
    );
    const order = result.getRight();
    if (order) this.track((a) => a.purchaseTrackEvent(order));
    return result;
  }

  /** Starts an analytics call without waiting; its outcome never touches the result. */
  private track(call: (analytics: PaymentAnalytics) => unknown): void {
    const analytics = this.analytics;
    if (!analytics) return;
    startSideEffect('analytics', () => call(analytics));
  }
}
