/*
 * Stands between the remote data source and the domain, giving the outcome of each operation as an
 * Either. The public methods pass readEnvelope a function that starts the request and one that
 * turns the answer's data into entities or throws. The calls that read or change the address book
 * share one reader, and the two checkout operations also start analytics events after a success.
 */
import type { AnalyticsCheckout } from '@/config/analytics/analytics_models';
import { startSideEffect } from '@/core/utils/start_side_effect';
import type { Failure } from '@/core/error/failures';
import { readEnvelope } from '@/core/response_wrapper/read_envelope';
import type { Either } from '@/core/usecases/either';
import { asObject, readList } from '@/core/utils/json_reader';
import type { SelectModel } from '@/core/utils/select_model';
import type { AddresDetails } from '@/features/shipping/domain/entities/addres_details';
import type { ResponseShippingAddres } from '@/features/shipping/domain/entities/response_shipping_addres';
import { ShippingRepository } from '@/features/shipping/domain/repositories/shipping_repository';
import type { AddShippingAddresParams } from '@/features/shipping/domain/usecases/add_shipping_addres_usecase';
import type { EditShippingAddresParams } from '@/features/shipping/domain/usecases/edit_shipping_addres_usecase';
import type { SetShippingAddresParams } from '@/features/shipping/domain/usecases/set_shipping_addres_usecase';
import type { SetShippingMethodParams } from '@/features/shipping/domain/usecases/set_shipping_method_usecase';
import type { ShippingRemoteDataSource } from '@/features/shipping/data/datasources/shipping_remote_data_source';
import { AddresDetailsModel } from '@/features/shipping/data/models/addres_details_model';
import { ResponseShippingAddresModel } from '@/features/shipping/data/models/response_shipping_addres_model';
import {
  CountrySelectValueModel,
  ZoneSelectValueModel,
} from '@/features/shipping/data/models/select_value_models';

/** The two analytics operations the checkout records. */
export interface ShippingAnalytics {
  /**
   * Returning unknown lets an implementation give back nothing or a promise; neither caller here
   * uses the value.
   */
  setShippingTrackEvent(): unknown;
  startCheckoutTrackEvent(checkout: AnalyticsCheckout): unknown;
}

/** The address book under "items". */
function addressBook(data: unknown): AddresDetails[] {
  // One entry that fromJson refuses fails the whole book; it is not dropped to leave a shorter
  // list.
  return readList(asObject(data, 'address book'), 'items', AddresDetailsModel.fromJson);
}

export class ShippingRepositoryImpl extends ShippingRepository {
  constructor(
    private readonly remoteDataSource: ShippingRemoteDataSource,
    /** Null when no analytics are set up; the checkout works the same without them. */
    private readonly analytics: ShippingAnalytics | null,
  ) {
    super();
  }

  async shippingAddres(): Promise<Either<Failure, ResponseShippingAddres>> {
    const result = await readEnvelope(
      () => this.remoteDataSource.shippingAddres(),
      ResponseShippingAddresModel.fromJson,
    );
    // A failure has nothing on the right, so the events go out only for a checkout that was both
    // received and read.
    const checkout = result.getRight();
    if (checkout) {
      this.track((a) => a.setShippingTrackEvent());
      this.track((a) => a.startCheckoutTrackEvent(checkout));
    }
    return result;
  }

  async setShippingMethod(params: SetShippingMethodParams): Promise<Either<Failure, boolean>> {
    const result = await readEnvelope(
      () => this.remoteDataSource.setShippingMethod(params),
      () => true,
      { onNoData: () => true },
    );
    if (result.isRight()) this.track((a) => a.setShippingTrackEvent());
    return result;
  }

  address(): Promise<Either<Failure, AddresDetails[]>> {
    return readEnvelope(() => this.remoteDataSource.address(), addressBook);
  }

  addShippingAddres(params: AddShippingAddresParams): Promise<Either<Failure, AddresDetails[]>> {
    return readEnvelope(() => this.remoteDataSource.addShippingAddres(params), addressBook);
  }

  editShippingAddres(params: EditShippingAddresParams): Promise<Either<Failure, AddresDetails[]>> {
    return readEnvelope(() => this.remoteDataSource.editShippingAddres(params), addressBook);
  }

  /**
   * The id is checked in the data source, whose promise rejects for an id such as 1.5. That
   * happens inside the function given to readEnvelope, so it is handled like a failed request.
   */
  deleteShippingAddres(addressId: number): Promise<Either<Failure, AddresDetails[]>> {
    return readEnvelope(() => this.remoteDataSource.deleteShippingAddres(addressId), addressBook);
  }

  setShippingAddres(params: SetShippingAddresParams): Promise<Either<Failure, AddresDetails[]>> {
    return readEnvelope(() => this.remoteDataSource.setShippingAddres(params), addressBook);
  }

  countries(): Promise<Either<Failure, SelectModel[]>> {
    return readEnvelope(
      () => this.remoteDataSource.countries(),
      (data) => {
        // This answer is a bare array with no key for readList to look under, so its shape is
        // checked by hand. The throw happens inside the reader, which leaves it to readEnvelope to
        // turn into a failure.
        if (!Array.isArray(data)) throw new TypeError('countries: not a list');
        // fromJson can be passed unbound because it names its class instead of using this, and it
        // ignores the index and array that map also hands over.
        return data.map(CountrySelectValueModel.fromJson);
      },
    );
  }

  zones(countryId: number): Promise<Either<Failure, SelectModel[]>> {
    return readEnvelope(
      () => this.remoteDataSource.zones(countryId),
      (data) => readList(asObject(data, 'country'), 'zone', ZoneSelectValueModel.fromJson),
    );
  }

  /** Starts an analytics call without waiting; its outcome never touches the result. */
  private track(call: (analytics: ShippingAnalytics) => unknown): void {
    const analytics = this.analytics;
    if (!analytics) return;
    startSideEffect('analytics', () => call(analytics));
  }
}
