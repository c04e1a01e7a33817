/*
 * Wires the payment feature into the service locator: data sources feed the repository, the
 * repository feeds the use cases, and those feed the cubit. The lookups sit inside the creating
 * closures, so the order of registrations in init does not matter. ApiConsumer and
 * PreferenceStoreToken are not registered here and must be available by the time a closure that
 * needs them runs.
 */
import { AnalyticsRepositories } from '@/config/analytics/analytics_repositories';
import { ApiConsumer } from '@/core/api/api_consumer';
import { sl } from '@/sl';
import { PreferenceStoreToken } from '@/platform/storage/preference_store';
import { PaidOrderLocalDataSource } from './data/datasources/paid_order_local_data_source';
import {
  PaymentRemoteDataSource,
  PaymentRemoteDataSourceImpl,
} from './data/datasources/payment_remote_data_source';
import {
  type PaymentAnalytics,
  PaymentRepositoryImpl,
} from './data/repositories/payment_repository_impl';
import { PaymentRepository } from './domain/repositories/payment_repository';
import { ConfirmUsecase } from './domain/usecases/confirm_usecase';
import { PaymentMethodUsecase } from './domain/usecases/payment_method_usecase';
import { SetPaymentMethodUsecase } from './domain/usecases/set_payment_method_usecase';
import { SuccessUsecase } from './domain/usecases/success_usecase';
import { PaymentCubit } from './presentation/cubit/payment_cubit';

/**
 * Checks the registration first, so a setup without analytics gives null instead of asking the
 * locator for something it does not hold.
 */
function analytics(): AnalyticsRepositories | null {
  return sl.isRegistered(AnalyticsRepositories) ? sl.get(AnalyticsRepositories) : null;
}

// The analytics fan-out, looked up when an event is sent; payment works the same without it.
const paymentAnalytics: PaymentAnalytics = {
  // With no analytics registered, the optional call does nothing and gives undefined.
  setPaymentTrackEvent: (code) => analytics()?.setPaymentTrackEvent(code),
  purchaseTrackEvent: (order) => analytics()?.purchaseTrackEvent(order),
};

/** Registers the payment feature: its state holder per request, everything else once. */
export async function init(): Promise<void> {
  // A factory, because a cubit belongs to one screen: after a successful completion it refuses
  // further orders, so a shared one would block the next checkout.
  sl.registerFactory(
    PaymentCubit,
    () =>
      new PaymentCubit(
        sl.get(PaymentMethodUsecase),
        sl.get(SetPaymentMethodUsecase),
        sl.get(ConfirmUsecase),
        sl.get(SuccessUsecase),
        sl.get(PaidOrderLocalDataSource),
      ),
  );
  sl.registerLazySingleton(
    PaymentMethodUsecase,
    () => new PaymentMethodUsecase(sl.get(PaymentRepository)),
  );
  sl.registerLazySingleton(
    SetPaymentMethodUsecase,
    () => new SetPaymentMethodUsecase(sl.get(PaymentRepository)),
  );
  sl.registerLazySingleton(ConfirmUsecase, () => new ConfirmUsecase(sl.get(PaymentRepository)));
  sl.registerLazySingleton(SuccessUsecase, () => new SuccessUsecase(sl.get(PaymentRepository)));
  // The repository is shared, yet analytics registered after its creation still receive events,
  // since paymentAnalytics looks them up per event.
  sl.registerLazySingleton(
    PaymentRepository,
    () => new PaymentRepositoryImpl(sl.get(PaymentRemoteDataSource), paymentAnalytics),
  );
  sl.registerLazySingleton(
    PaidOrderLocalDataSource,
    () => new PaidOrderLocalDataSource(sl.get(PreferenceStoreToken)),
  );
  sl.registerLazySingleton(
    PaymentRemoteDataSource,
    () => new PaymentRemoteDataSourceImpl(sl.get(ApiConsumer)),
  );
}
