/*
 * Turns the answer to a completed payment into the domain's paid order. The data and its
 * order_info member are each checked to be objects before the fields are read, and product lines
 * go through the shared product reader.
 */
import { ResponsePaySuccess } from '@/features/payment/domain/entities/response_pay_success';
import { asObject, readList, requireText } from '@/core/utils/json_reader';
import { ProductPaymentModel } from './product_payment_model';

export class ResponsePaySuccessModel extends ResponsePaySuccess {
  /** Reads the completed order from the member "order_info" of the answer's data. */
  static fromJson(data: unknown): ResponsePaySuccessModel {
    const json = asObject(asObject(data, 'confirm answer').order_info, 'order_info');
    return new ResponsePaySuccessModel(
      requireText(json, 'payment_method'),
      requireText(json, 'total'),
      requireText(json, 'order_id'),
      readList(json, 'products', ProductPaymentModel.fromJson),
    );
  }
}
