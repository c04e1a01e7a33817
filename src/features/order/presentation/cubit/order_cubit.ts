import { Cubit } from '@/platform/bloc/cubit';
import type {
  AddCommentParams,
  AddCommentUsecase,
} from '@/features/order/domain/usecases/add_comment_usecase';
import type { OrderDetailsUsecase } from '@/features/order/domain/usecases/order_details_usecase';
import type { OrdersParams, OrdersUsecase } from '@/features/order/domain/usecases/orders_usecase';
import {
  AddCommentError,
  AddCommentIsLoading,
  AddCommentSuccess,
  OrderDetailsError,
  OrderDetailsIsLoading,
  OrderDetailsSuccess,
  OrderInitial,
  OrdersError,
  OrdersIsLoading,
  type OrderState,
  OrdersSuccess,
} from './order_state';

/**
 * Serves the order list, the order details and the review sheet; a new one for each screen and
 * each opening of the sheet. It keeps nothing but its state: the screens keep what they show.
 */
export class OrderCubit extends Cubit<OrderState> {
  constructor(
    private readonly ordersUsecase: OrdersUsecase,
    private readonly orderDetailsUsecase: OrderDetailsUsecase,
    private readonly addCommentUsecase: AddCommentUsecase,
  ) {
    super(new OrderInitial());
  }

  /** One page of the history; `tag` comes back in the states of this request. */
  async orders(params: OrdersParams, tag = 0): Promise<void> {
    this.emit(new OrdersIsLoading(tag));
    const result = await this.ordersUsecase.call(params);
    this.emit(
      result.fold<OrderState>(
        (failure) => new OrdersError(failure, tag),
        (page) => new OrdersSuccess(page, tag),
      ),
    );
  }

  async orderDetails(orderId: number): Promise<void> {
    this.emit(new OrderDetailsIsLoading());
    const result = await this.orderDetailsUsecase.call(orderId);
    this.emit(
      result.fold<OrderState>(
        (failure) => new OrderDetailsError(failure),
        (order) => new OrderDetailsSuccess(order),
      ),
    );
  }

  async addComment(params: AddCommentParams): Promise<void> {
    this.emit(new AddCommentIsLoading());
    const result = await this.addCommentUsecase.call(params);
    this.emit(
      result.fold<OrderState>(
        (failure) => new AddCommentError(failure),
        () => new AddCommentSuccess(),
      ),
    );
  }
}
