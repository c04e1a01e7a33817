import type { ApiConsumer } from '@/core/api/api_consumer';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { storeUrl } from '@/config/settings';
import type { SetPaymentMethodParams } from '@/features/payment/domain/usecases/set_payment_method_usecase';

/** The store's payment requests; each gives the envelope and lets the client's failures pass. */
export abstract class PaymentRemoteDataSource {
  abstract paymentMethod(): Promise<ResponseWrapper | null>;
  abstract setPaymentMethod(params: SetPaymentMethodParams): Promise<ResponseWrapper | null>;
  abstract confirm(): Promise<ResponseWrapper | null>;
  abstract success(): Promise<ResponseWrapper | null>;
}

const paymentMethodsUrl = () => storeUrl('/api/rest/paymentmethods');
const confirmUrl = () => storeUrl('/api/rest/confirm');

export class PaymentRemoteDataSourceImpl extends PaymentRemoteDataSource {
  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  paymentMethod(): Promise<ResponseWrapper | null> {
    return this.apiConsumer.get(paymentMethodsUrl());
  }

  setPaymentMethod(params: SetPaymentMethodParams): Promise<ResponseWrapper | null> {
    return this.apiConsumer.post(paymentMethodsUrl(), { body: params.toJson() });
  }

  /** Places the order: a POST without a body. */
  confirm(): Promise<ResponseWrapper | null> {
    return this.apiConsumer.post(confirmUrl());
  }

  /** Completes the order: a PUT without a body. */
  success(): Promise<ResponseWrapper | null> {
    return this.apiConsumer.put(confirmUrl());
  }
}
