/*
 * Wires the shipping feature into the service locator. Resolving the cubit pulls in the use cases,
 * which pull in the one repository, which pulls in the remote data source and the API consumer.
 * The builders run only on the first request for their type, so the order of the registrations
 * below does not matter. The API consumer and the device location are not registered here and must
 * be present by the time something asks for them.
 */
import { AnalyticsRepositories } from '@/config/analytics/analytics_repositories';
import { ApiConsumer } from '@/core/api/api_consumer';
import { DeviceLocationToken } from '@/platform/location/device_location';
import { sl } from '@/sl';
import {
  ShippingRemoteDataSource,
  ShippingRemoteDataSourceImpl,
} from './data/datasources/shipping_remote_data_source';
import {
  type ShippingAnalytics,
  ShippingRepositoryImpl,
} from './data/repositories/shipping_repository_impl';
import { ShippingRepository } from './domain/repositories/shipping_repository';
import { AddShippingAddresUsecase } from './domain/usecases/add_shipping_addres_usecase';
import { AddressUsecase } from './domain/usecases/address_usecase';
import { CountriesUsecase } from './domain/usecases/countries_usecase';
import { DeleteShippingAddresUsecase } from './domain/usecases/delete_shipping_addres_usecase';
import { EditShippingAddresUsecase } from './domain/usecases/edit_shipping_addres_usecase';
import { SetShippingAddresUsecase } from './domain/usecases/set_shipping_addres_usecase';
import { SetShippingMethodUsecase } from './domain/usecases/set_shipping_method_usecase';
import { ShippingAddresUsecase } from './domain/usecases/shipping_addres_usecase';
import { ZonesUsecase } from './domain/usecases/zones_usecase';
import { ShippingCubit } from './presentation/cubit/shipping_cubit';

/**
 * Checks the registration first, so that an app without analytics gets null here and the optional
 * calls below do nothing.
 */
function analytics(): AnalyticsRepositories | null {
  return sl.isRegistered(AnalyticsRepositories) ? sl.get(AnalyticsRepositories) : null;
}

// The analytics fan-out, looked up when an event is sent; the checkout works the same without it.
const shippingAnalytics: ShippingAnalytics = {
  // The lookup is repeated for each event, so analytics registered after the repository was built
  // are still found.
  setShippingTrackEvent: () => analytics()?.setShippingTrackEvent(),
  startCheckoutTrackEvent: (checkout) => analytics()?.startCheckoutTrackEvent(checkout),
};

/** Registers the shipping feature: its state holder per request, everything else once. */
export async function init(): Promise<void> {
  // A factory builds a new cubit on each get, so its states and call numbers start afresh; screens
  // that must share one have to pass the instance along. The arguments follow the constructor's
  // order.
  sl.registerFactory(
    ShippingCubit,
    () =>
      new ShippingCubit(
        sl.get(AddressUsecase),
        sl.get(ShippingAddresUsecase),
        sl.get(SetShippingMethodUsecase),
        sl.get(SetShippingAddresUsecase),
        sl.get(CountriesUsecase),
        sl.get(ZonesUsecase),
        sl.get(AddShippingAddresUsecase),
        sl.get(EditShippingAddresUsecase),
        sl.get(DeleteShippingAddresUsecase),
        sl.get(DeviceLocationToken),
      ),
  );
  // A function and not a value: resolving the repository at this point would fail, since its
  // registration comes further down.
  const repository = () => sl.get(ShippingRepository);
  sl.registerLazySingleton(AddressUsecase, () => new AddressUsecase(repository()));
  sl.registerLazySingleton(ShippingAddresUsecase, () => new ShippingAddresUsecase(repository()));
  sl.registerLazySingleton(
    SetShippingMethodUsecase,
    () => new SetShippingMethodUsecase(repository()),
  );
  sl.registerLazySingleton(
    SetShippingAddresUsecase,
    () => new SetShippingAddresUsecase(repository()),
  );
  sl.registerLazySingleton(CountriesUsecase, () => new CountriesUsecase(repository()));
  sl.registerLazySingleton(ZonesUsecase, () => new ZonesUsecase(repository()));
  sl.registerLazySingleton(
    AddShippingAddresUsecase,
    () => new AddShippingAddresUsecase(repository()),
  );
  sl.registerLazySingleton(
    EditShippingAddresUsecase,
    () => new EditShippingAddresUsecase(repository()),
  );
  sl.registerLazySingleton(
    DeleteShippingAddresUsecase,
    () => new DeleteShippingAddresUsecase(repository()),
  );
  // ShippingRepository is the key the use cases ask for, so they never name the implementation. It
  // is imported as a value because a type alone does not exist at run time.
  sl.registerLazySingleton(
    ShippingRepository,
    () => new ShippingRepositoryImpl(sl.get(ShippingRemoteDataSource), shippingAnalytics),
  );
  sl.registerLazySingleton(
    ShippingRemoteDataSource,
    () => new ShippingRemoteDataSourceImpl(sl.get(ApiConsumer)),
  );
}
