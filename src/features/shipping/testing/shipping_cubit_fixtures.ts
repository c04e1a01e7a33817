// Shipping state holders for tests: one on a repository the test controls.
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/either';
import { FakeDeviceLocation } from '@/platform/location/fake_device_location';
import { ShippingRepository } from '@/features/shipping/domain/repositories/shipping_repository';
import { AddShippingAddresUsecase } from '@/features/shipping/domain/usecases/add_shipping_addres_usecase';
import { AddressUsecase } from '@/features/shipping/domain/usecases/address_usecase';
import { CountriesUsecase } from '@/features/shipping/domain/usecases/countries_usecase';
import { DeleteShippingAddresUsecase } from '@/features/shipping/domain/usecases/delete_shipping_addres_usecase';
import { EditShippingAddresUsecase } from '@/features/shipping/domain/usecases/edit_shipping_addres_usecase';
import { SetShippingAddresUsecase } from '@/features/shipping/domain/usecases/set_shipping_addres_usecase';
import { SetShippingMethodUsecase } from '@/features/shipping/domain/usecases/set_shipping_method_usecase';
import { ShippingAddresUsecase } from '@/features/shipping/domain/usecases/shipping_addres_usecase';
import { ZonesUsecase } from '@/features/shipping/domain/usecases/zones_usecase';
import { ShippingCubit } from '@/features/shipping/presentation/cubit/shipping_cubit';
import type { ShippingState } from '@/features/shipping/presentation/cubit/shipping_state';

/**
 * Names of the repository's public members, so a misspelt operation in a test fails to compile.
 */
export type Operation = keyof ShippingRepository;

/** A repository whose calls wait until the test answers them, in any order. */
export class ControlledShippingRepository extends ShippingRepository {
  /**
   * Unanswered calls in the order they were made, with their arguments for a test to check; an
   * entry leaves when it is answered.
   */
  readonly pending: { operation: Operation; args: unknown[]; resolve: (a: any) => void }[] = [];

  /**
   * The promise executor runs at once, so the call is listed in pending before the repository
   * method returns. Only resolve is kept: a failure is given as an Either value, and the promise
   * never rejects.
   */
  private wait(operation: Operation, ...args: unknown[]): Promise<any> {
    return new Promise((resolve) => this.pending.push({ operation, args, resolve }));
  }

  /** Answers the oldest waiting call of the operation, or the one at `index` among them. */
  answer(operation: Operation, answer: Either<Failure, unknown>, index = 0): void {
    // index counts only calls of this operation. With zones, address, zones waiting,
    // answer('zones', a, 1) takes the third call, which sits at position 2 in pending.
    const waiting = this.pending.filter((p) => p.operation === operation);
    const call = waiting[index];
    if (!call) throw new Error(`no ${operation} waiting`);
    // Dropping the call makes the next waiting one index 0 and stops this one from being answered
    // twice.
    this.pending.splice(this.pending.indexOf(call), 1);
    // Code awaiting this promise resumes in a later microtask, so a test has to await settle
    // before it checks the states.
    call.resolve(answer);
  }

  /**
   * Operations without a parameter record an empty args list; the others record their single
   * argument.
   */
  shippingAddres = () => this.wait('shippingAddres');
  setShippingMethod = (p: unknown) => this.wait('setShippingMethod', p);
  address = () => this.wait('address');
  addShippingAddres = (p: unknown) => this.wait('addShippingAddres', p);
  editShippingAddres = (p: unknown) => this.wait('editShippingAddres', p);
  deleteShippingAddres = (id: number) => this.wait('deleteShippingAddres', id);
  setShippingAddres = (p: unknown) => this.wait('setShippingAddres', p);
  countries = () => this.wait('countries');
  zones = (id: number) => this.wait('zones', id);
}

/**
 * Builds the holder with real use cases that all share the one repository, so a test steers it at
 * the repository alone. A new fake location is made for each call that passes none.
 */
export function shippingCubitOn(
  repository: ShippingRepository,
  location = new FakeDeviceLocation(),
): ShippingCubit {
  return new ShippingCubit(
    new AddressUsecase(repository),
    new ShippingAddresUsecase(repository),
    new SetShippingMethodUsecase(repository),
    new SetShippingAddresUsecase(repository),
    new CountriesUsecase(repository),
    new ZonesUsecase(repository),
    new AddShippingAddresUsecase(repository),
    new EditShippingAddresUsecase(repository),
    new DeleteShippingAddresUsecase(repository),
    location,
  );
}

/** Every state the holder emits from now on. */
export function recordStates(cubit: ShippingCubit): ShippingState[] {
  // The same array keeps growing after it is returned, so call this before the action under test
  // and read it afterwards.
  const states: ShippingState[] = [];
  cubit.listen((s) => states.push(s));
  return states;
}

/** Lets the awaited promises of the holder run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
