/*
 * Turns the calls of the shipping screens into states: a loading state at once, then a success or
 * an error when the answer comes. The request methods go through run, which takes the use case
 * call and the builders of both end states. The location check follows the same path by itself,
 * because its answer is a plain string and not an Either. Both rely on begin and isLatest: a call
 * takes its number before any waiting starts and compares it after the last await, or a late
 * answer could replace a newer one.
 */
import type { Failure } from '@/core/error/failures';
import { UserFailure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { NoParams } from '@/core/usecases/usecase';
import { Cubit } from '@/platform/bloc';
import { type DeviceLocation, isGranted } from '@/platform/location/device_location';
import type { AddresDetails } from '@/features/shipping/domain/entities/addres_details';
import type {
  AddShippingAddresParams,
  AddShippingAddresUsecase,
} from '@/features/shipping/domain/usecases/add_shipping_addres_usecase';
import type { AddressUsecase } from '@/features/shipping/domain/usecases/address_usecase';
import type { CountriesUsecase } from '@/features/shipping/domain/usecases/countries_usecase';
import type { DeleteShippingAddresUsecase } from '@/features/shipping/domain/usecases/delete_shipping_addres_usecase';
import type {
  EditShippingAddresParams,
  EditShippingAddresUsecase,
} from '@/features/shipping/domain/usecases/edit_shipping_addres_usecase';
import type {
  SetShippingAddresParams,
  SetShippingAddresUsecase,
} from '@/features/shipping/domain/usecases/set_shipping_addres_usecase';
import type {
  SetShippingMethodParams,
  SetShippingMethodUsecase,
} from '@/features/shipping/domain/usecases/set_shipping_method_usecase';
import type { ShippingAddresUsecase } from '@/features/shipping/domain/usecases/shipping_addres_usecase';
import type { ZonesUsecase } from '@/features/shipping/domain/usecases/zones_usecase';
import {
  AddressError,
  AddressIsLoading,
  AddressSuccess,
  AddShippingAddresError,
  AddShippingAddresIsLoading,
  AddShippingAddresSuccess,
  CountriesError,
  CountriesIsLoading,
  CountriesSuccess,
  DeleteShippingAddresError,
  DeleteShippingAddresIsLoading,
  DeleteShippingAddresSuccess,
  EditShippingAddresError,
  EditShippingAddresIsLoading,
  EditShippingAddresSuccess,
  HandelLocationServiceError,
  HandelLocationServiceIsLoading,
  HandelLocationServiceSuccess,
  SetAddresDefaultError,
  SetAddresDefaultIsLoading,
  SetAddresDefaultSuccess,
  SetShippingMethodError,
  SetShippingMethodIsLoading,
  SetShippingMethodSuccess,
  ShippingAddressError,
  ShippingAddressIsLoading,
  ShippingAddressSuccess,
  ShippingInitial,
  type ShippingState,
  ZonesError,
  ZonesIsLoading,
  ZonesSuccess,
} from './shipping_state';

/** The translation key of a refused location permission. */
export const locationPermissionMessage = 'you_must_grant_permission_to_access_the_location';

/**
 * The keys under which calls compete. Each public operation has its own, so a new operation needs
 * a new key: two that shared one would drop each other's answers.
 */
type Kind =
  | 'shippingAddres'
  | 'setShippingMethod'
  | 'address'
  | 'setSippingAddres'
  | 'deleteShippingAddres'
  | 'addShippingAddres'
  | 'editShippingAddres'
  | 'countries'
  | 'zones'
  | 'handelLocationService';

/**
 * The one state holder of the checkout's first step, the address book and the address forms;
 * screens opened from one another share an instance. It keeps no data of its own.
 *
 * Operations are not serialised, but of two overlapping calls of one kind only the newer one's
 * answer is shown: an older answer arriving after it started is dropped, so a list or an address
 * on screen is never put back to an older one.
 */
export class ShippingCubit extends Cubit<ShippingState> {
  /**
   * The number of the newest call for each kind. Entries are overwritten and never removed, so the
   * map holds at most one per kind.
   */
  private readonly latest = new Map<Kind, number>();
  /**
   * One counter serves all kinds and only grows, so no two calls get the same number.
   */
  private nextTag = 0;

  constructor(
    private readonly addressUsecase: AddressUsecase,
    private readonly shippingAddresUsecase: ShippingAddresUsecase,
    private readonly setShippingMethodUsecase: SetShippingMethodUsecase,
    private readonly setShippingAddresUsecase: SetShippingAddresUsecase,
    private readonly countriesUsecase: CountriesUsecase,
    private readonly zonesUsecase: ZonesUsecase,
    private readonly addShippingAddresUsecase: AddShippingAddresUsecase,
    private readonly editShippingAddresUsecase: EditShippingAddresUsecase,
    private readonly deleteShippingAddresUsecase: DeleteShippingAddresUsecase,
    private readonly deviceLocation: DeviceLocation,
  ) {
    super(new ShippingInitial());
  }

  shippingAddres(): Promise<void> {
    return this.run(
      'shippingAddres',
      new ShippingAddressIsLoading(),
      () => this.shippingAddresUsecase.call(new NoParams()),
      (data) => new ShippingAddressSuccess(data),
      (f) => new ShippingAddressError(f),
    );
  }

  /**
   * The success is built from the params and not from the answer: the boolean is ignored, and any
   * right result reports the code that was sent, such as "flat.express".
   */
  setShippingMethod(params: SetShippingMethodParams): Promise<void> {
    return this.run(
      'setShippingMethod',
      new SetShippingMethodIsLoading(),
      () => this.setShippingMethodUsecase.call(params),
      () => new SetShippingMethodSuccess(params.shippingMethod),
      (f) => new SetShippingMethodError(f),
    );
  }

  address(): Promise<void> {
    return this.run(
      'address',
      new AddressIsLoading(),
      () => this.addressUsecase.call(new NoParams()),
      (list) => new AddressSuccess(list),
      (f) => new AddressError(f),
    );
  }

  /**
   * Competes under its own key, so an address load running at the same time is not dropped, and
   * the two end in different states, each with a list.
   */
  setSippingAddres(params: SetShippingAddresParams): Promise<void> {
    return this.run(
      'setSippingAddres',
      new SetAddresDefaultIsLoading(),
      () => this.setShippingAddresUsecase.call(params),
      (list) => new SetAddresDefaultSuccess(list),
      (f) => new SetAddresDefaultError(f),
    );
  }

  /**
   * Deleting two addresses in quick succession sends both requests, but only the second one's
   * answer is emitted, be it a list or a failure.
   */
  deleteShippingAddres(addressId: number): Promise<void> {
    return this.run(
      'deleteShippingAddres',
      new DeleteShippingAddresIsLoading(),
      () => this.deleteShippingAddresUsecase.call(addressId),
      (list) => new DeleteShippingAddresSuccess(list),
      (f) => new DeleteShippingAddresError(f),
    );
  }

  addShippingAddres(params: AddShippingAddresParams): Promise<void> {
    return this.run(
      'addShippingAddres',
      new AddShippingAddresIsLoading(),
      () => this.addShippingAddresUsecase.call(params),
      (list) => new AddShippingAddresSuccess(list),
      (f) => new AddShippingAddresError(f),
    );
  }

  editShippingAddres(params: EditShippingAddresParams): Promise<void> {
    return this.run(
      'editShippingAddres',
      new EditShippingAddresIsLoading(),
      () => this.editShippingAddresUsecase.call(params),
      (list) => new EditShippingAddresSuccess(list),
      (f) => new EditShippingAddresError(f),
    );
  }

  countries(): Promise<void> {
    return this.run(
      'countries',
      new CountriesIsLoading(),
      () => this.countriesUsecase.call(new NoParams()),
      (list) => new CountriesSuccess(list),
      (f) => new CountriesError(f),
    );
  }

  /**
   * The country is not part of the key, so choosing another one overtakes the earlier request.
   * With 184 and then 17, the zones of 184 are dropped even if they arrive last.
   */
  zones(countryId: number): Promise<void> {
    return this.run(
      'zones',
      new ZonesIsLoading(),
      () => this.zonesUsecase.call(countryId),
      (list) => new ZonesSuccess(list),
      (f) => new ZonesError(f),
    );
  }

  /**
   * Makes sure the device may give its location before the map opens. A service left off ends
   * with an empty message (nothing to show); a refused prompt with the permission message. A
   * permission denied for good goes on without asking: the map then opens without the device's
   * position. The success carries `item` unchanged.
   */
  async handelLocationService({
    item = null,
  }: {
    item?: AddresDetails | null;
  } = {}): Promise<void> {
    // Emits the loading state before the first question to the device, so the screen reacts while
    // a prompt is still open.
    const tag = this.begin('handelLocationService', new HandelLocationServiceIsLoading());
    const outcome = await this.checkLocation();
    // A prompt may stay open for long, and a second call may start meanwhile. The older call then
    // ends without a state, and its item is not shown.
    if (!this.isLatest('handelLocationService', tag)) return;
    this.emit(
      outcome === 'ok'
        ? new HandelLocationServiceSuccess(item)
        : new HandelLocationServiceError(new UserFailure(outcome)),
    );
  }

  /** 'ok', or the message of the refusal. */
  private async checkLocation(): Promise<'ok' | string> {
    try {
      // The service comes before the permission: while it stays off, the permission is neither
      // checked nor asked for. The request's own answer replaces the first one, so the service is
      // not queried a second time.
      let enabled = await this.deviceLocation.isLocationServiceEnabled();
      if (!enabled) enabled = await this.deviceLocation.requestLocationService();
      if (!enabled) return '';
      const permission = await this.deviceLocation.checkPermission();
      // Only a plain "denied" leads to a prompt. "whileInUse" and "always" need none, and
      // "deniedForever" also passes through to "ok".
      if (permission === 'denied') {
        const answer = await this.deviceLocation.requestPermission();
        // Being blocked at the prompt counts as a refusal here, unlike a block that was already
        // there before the check.
        if (!isGranted(answer)) return locationPermissionMessage;
      }
      return 'ok';
    } catch {
      // The browser could not tell: treat it as a refused permission, never as a hang.
      return locationPermissionMessage;
    }
  }

  /**
   * The common path of the request methods. Failures are expected as the left side of the Either;
   * a rejected promise is not caught here and passes to the caller without an error state.
   */
  private async run<T>(
    kind: Kind,
    loading: ShippingState,
    request: () => Promise<Either<Failure, T>>,
    success: (value: T) => ShippingState,
    error: (failure: Failure) => ShippingState,
  ): Promise<void> {
    // The request is passed as a function so that it starts only after the loading state is out
    // and the number is taken.
    const tag = this.begin(kind, loading);
    const result = await request();
    // An overtaken call still completes its promise, so awaiting it does not tell the caller that
    // its result was shown.
    if (!this.isLatest(kind, tag)) return;
    // The order matters: fold takes the handler for the failure first and the one for the value
    // second.
    this.emit(result.fold(error, success));
  }

  /**
   * Makes this call the newest of its kind and announces it. On a new cubit, address gets 1, zones
   * 2 and a second zones 3; the map then holds 1 for address and 3 for zones, so the answer to
   * call 2 is dropped while call 1 stays valid.
   */
  private begin(kind: Kind, loading: ShippingState): number {
    this.nextTag += 1;
    this.latest.set(kind, this.nextTag);
    this.emit(loading);
    return this.nextTag;
  }

  /**
   * Looks only at the same kind, so calls of other kinds started in between do not make this one
   * old.
   */
  private isLatest(kind: Kind, tag: number): boolean {
    return this.latest.get(kind) === tag;
  }
}
