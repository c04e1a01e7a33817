/*
 * Wires the order feature into the service container, from the cubit through the use cases and the
 * repository to the data source. The sl.get calls sit inside the builder functions and run only
 * when an object is requested, so the registrations can stand in any order. ApiConsumer isn't
 * registered here and must be by the time the data source is first built.
 */
import { ApiConsumer } from '@/core/api/api_consumer';
import { sl } from '@/sl';
import {
  OrderRemoteDataSource,
  OrderRemoteDataSourceImpl,
} from './data/datasources/order_remote_data_source';
import { OrderRepositoryImpl } from './data/repositories/order_repository_impl';
import { OrderRepository } from './domain/repositories/order_repository';
import { AddCommentUsecase } from './domain/usecases/add_comment_usecase';
import { OrderDetailsUsecase } from './domain/usecases/order_details_usecase';
import { OrdersUsecase } from './domain/usecases/orders_usecase';
import { OrderCubit } from './presentation/cubit/order_cubit';

/** Registers the order feature: its state holder per request, everything else once. */
export async function init(): Promise<void> {
  // A factory gives each request its own cubit, so two screens don't share a state, though they do
  // share the use cases.
  sl.registerFactory(
    OrderCubit,
    () =>
      new OrderCubit(sl.get(OrdersUsecase), sl.get(OrderDetailsUsecase), sl.get(AddCommentUsecase)),
  );
  sl.registerLazySingleton(OrdersUsecase, () => new OrdersUsecase(sl.get(OrderRepository)));
  sl.registerLazySingleton(
    OrderDetailsUsecase,
    () => new OrderDetailsUsecase(sl.get(OrderRepository)),
  );
  sl.registerLazySingleton(AddCommentUsecase, () => new AddCommentUsecase(sl.get(OrderRepository)));
  // The abstract class is the key and the Impl is what gets built, so the use cases depend only on
  // the contract.
  sl.registerLazySingleton(
    OrderRepository,
    () => new OrderRepositoryImpl(sl.get(OrderRemoteDataSource)),
  );
  sl.registerLazySingleton(
    OrderRemoteDataSource,
    () => new OrderRemoteDataSourceImpl(sl.get(ApiConsumer)),
  );
}
