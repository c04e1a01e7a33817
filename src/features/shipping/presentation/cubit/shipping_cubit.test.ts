/*
 * Drives the cubit against a fake device and a repository whose answers the tests release by hand.
 * The first group walks through the location check and compares both the final state and the
 * device calls made on the way. The second group starts requests, answers them in a chosen order
 * and looks at the recorded states. In the second group each answer is followed by settle, so that
 * the cubit has handled it before the next step or the comparison.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, UserFailure } from '@/core/error/failures';
import { left, right } from '@/core/usecases/either';
import type { LocationPermission } from '@/platform/location/device_location';
import { FakeDeviceLocation } from '@/platform/location/fake_device_location';
import { AddresDetailsModel } from '@/features/shipping/data/models/addres_details_model';
import { SetShippingMethodParams } from '@/features/shipping/domain/usecases/set_shipping_method_usecase';
import {
  ControlledShippingRepository,
  recordStates,
  settle,
  shippingCubitOn,
} from '@/features/shipping/testing/shipping_cubit_fixtures';
import { addressJson } from '@/features/shipping/testing/shipping_fixtures';
import { locationPermissionMessage } from './shipping_cubit';
import {
  AddressError,
  AddressIsLoading,
  AddressSuccess,
  HandelLocationServiceError,
  HandelLocationServiceIsLoading,
  HandelLocationServiceSuccess,
  SetShippingMethodIsLoading,
  SetShippingMethodSuccess,
  ZonesIsLoading,
  ZonesSuccess,
} from './shipping_state';

const home = AddresDetailsModel.fromJson(addressJson());
/**
 * The work address appears only in newer answers, so a final list of two addresses shows that the
 * newer call won.
 */
const work = AddresDetailsModel.fromJson(addressJson({ address_id: 32, address_title: 'Work' }));

describe('ShippingCubit.handelLocationService', () => {
  // Each row gives a name, the device settings that differ from the fake's defaults, the expected
  // outcome and the exact device calls in order. The call lists matter as much as the outcome:
  // they show where the check stops, such as no permission question when the service stays off,
  // and no prompt when the permission is denied for good.
  it.each<[string, Partial<FakeDeviceLocation>, string, string[]]>([
    [
      'service on and permission granted',
      { permission: 'whileInUse' },
      'success',
      ['isLocationServiceEnabled', 'checkPermission'],
    ],
    [
      'service off and left off',
      { serviceEnabled: false, serviceEnabledAfterRequest: false },
      'error:',
      ['isLocationServiceEnabled', 'requestLocationService'],
    ],
    [
      'service off, turned on at the prompt',
      { serviceEnabled: false, serviceEnabledAfterRequest: true, permission: 'always' },
      'success',
      ['isLocationServiceEnabled', 'requestLocationService', 'checkPermission'],
    ],
    [
      'permission denied, granted at the prompt',
      { permission: 'denied', permissionAfterRequest: 'whileInUse' },
      'success',
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'permission denied and refused again',
      { permission: 'denied', permissionAfterRequest: 'denied' },
      `error:${locationPermissionMessage}`,
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'permission denied, then blocked at the prompt',
      { permission: 'denied', permissionAfterRequest: 'deniedForever' as LocationPermission },
      `error:${locationPermissionMessage}`,
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'permission denied for good: no prompt, the map opens without the position',
      { permission: 'deniedForever' },
      'success',
      ['isLocationServiceEnabled', 'checkPermission'],
    ],
  ])('%s', async (_, device, outcome, calls) => {
    // A fresh fake for each row, since it records its calls and a shared one would carry them into
    // the next row.
    const location = Object.assign(new FakeDeviceLocation(), device);
    const cubit = shippingCubitOn(new ControlledShippingRepository(), location);
    const states = recordStates(cubit);
    await cubit.handelLocationService();
    expect(states[0]).toBeInstanceOf(HandelLocationServiceIsLoading);
    const last = states.at(-1);
    // Folds the last state into one string to compare with the row, "success" or "error:" and the
    // message. Another kind of state becomes its own text and so fails the comparison.
    const seen =
      last instanceof HandelLocationServiceSuccess
        ? 'success'
        : last instanceof HandelLocationServiceError
          ? `error:${last.failure.message}`
          : String(last);
    expect(seen).toBe(outcome);
    if (last instanceof HandelLocationServiceError) {
      expect(last.failure).toBeInstanceOf(UserFailure);
    }
    // Compares the whole list, so an extra prompt fails the test even when the outcome is right.
    expect(location.calls).toEqual(calls);
  });

  it('carries the address to edit unchanged, and none to add', async () => {
    const cubit = shippingCubitOn(new ControlledShippingRepository());
    await cubit.handelLocationService({ item: home });
    // toBe asks for the same object, not an equal copy.
    expect((cubit.state as HandelLocationServiceSuccess).value).toBe(home);
    await cubit.handelLocationService();
    // Calling without an argument must give null and not undefined, which toBeNull would refuse.
    expect((cubit.state as HandelLocationServiceSuccess).value).toBeNull();
  });

  it('reads a location service that throws as a refused permission', async () => {
    const location = new FakeDeviceLocation();
    // The service check still works here, so the error comes from the second step, the permission
    // question.
    location.checkPermission = async () => {
      throw new Error('no permissions api');
    };
    const cubit = shippingCubitOn(new ControlledShippingRepository(), location);
    await cubit.handelLocationService();
    expect(cubit.state).toEqual(
      new HandelLocationServiceError(new UserFailure(locationPermissionMessage)),
    );
  });
});

describe('ShippingCubit requests', () => {
  // The loading state between the two loads is what makes the second result visible: the two
  // successes hold equal lists, and an equal state straight after another is not delivered.
  it('emits loading then the result, and delivers a second equal load after its own loading', async () => {
    const repository = new ControlledShippingRepository();
    const cubit = shippingCubitOn(repository);
    const states = recordStates(cubit);
    cubit.address();
    repository.answer('address', right([home]));
    await settle();
    cubit.address();
    repository.answer('address', right([home]));
    await settle();
    // Comparing the constructors checks the kinds and the order of the states without their
    // contents.
    expect(states.map((s) => s.constructor)).toEqual([
      AddressIsLoading,
      AddressSuccess,
      AddressIsLoading,
      AddressSuccess,
    ]);
  });

  it.each([
    ['the older is answered first', 'older' as const],
    ['the newer is answered first', 'newer' as const],
  ])('of two overlapping address loads the newer wins when %s', async (_, first) => {
    const repository = new ControlledShippingRepository();
    const cubit = shippingCubitOn(repository);
    // Both calls start before either is answered, so the second already holds the newer number for
    // this kind whichever answer comes first.
    cubit.address();
    cubit.address();
    const older = right([home]);
    const newer = right([home, work]);
    // Index 0 is the older waiting call, 1 the newer; after one is answered the other is 0.
    if (first === 'older') {
      // This answer belongs to the overtaken call and is dropped, so the cubit goes on loading
      // until the newer one arrives.
      repository.answer('address', older, 0);
      await settle();
      repository.answer('address', newer, 0);
    } else {
      // Here the newer list is shown at once, and the older answer that follows must not replace
      // it.
      repository.answer('address', newer, 1);
      await settle();
      repository.answer('address', older, 0);
    }
    await settle();
    expect(cubit.state).toEqual(new AddressSuccess([home, work]));
  });

  it('drops an older zone list that arrives after the newer country was chosen', async () => {
    const repository = new ControlledShippingRepository();
    const cubit = shippingCubitOn(repository);
    const states = recordStates(cubit);
    // Country 184 is asked for first and 17 second, so only the answer for 17 may be shown.
    cubit.zones(184);
    cubit.zones(17);
    // Index 1 is the call for country 17; once it is answered, the call for 184 is left alone at
    // index 0.
    repository.answer('zones', right(['bahrain']), 1);
    await settle();
    repository.answer('zones', right(['saudi']), 0);
    await settle();
    // Two calls leave only one loading state in the record, because the second equals the state
    // already current. The late answer adds nothing after the success.
    expect(states.map((s) => s.constructor)).toEqual([ZonesIsLoading, ZonesSuccess]);
    expect((cubit.state as ZonesSuccess).value).toEqual(['bahrain']);
  });

  it('keeps answers of different kinds apart', async () => {
    const repository = new ControlledShippingRepository();
    const cubit = shippingCubitOn(repository);
    const states = recordStates(cubit);
    cubit.address();
    // The zones call starts later but counts under its own kind, so the address answer stays
    // valid. A failure in one does not stop the other.
    cubit.zones(184);
    repository.answer('address', left(new NetworkFailure('no network connection')));
    await settle();
    repository.answer('zones', right([]));
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([
      AddressIsLoading,
      ZonesIsLoading,
      AddressError,
      ZonesSuccess,
    ]);
  });

  it('a chosen method carries the code that was sent, whatever the store answered', async () => {
    const repository = new ControlledShippingRepository();
    const cubit = shippingCubitOn(repository);
    const states = recordStates(cubit);
    cubit.setShippingMethod(new SetShippingMethodParams('flat.express', 'ring'));
    // The answer is a bare true with no code in it, so the "flat.express" expected below can only
    // come from the params.
    repository.answer('setShippingMethod', right(true));
    await settle();
    expect(states).toEqual([
      new SetShippingMethodIsLoading(),
      new SetShippingMethodSuccess('flat.express'),
    ]);
  });
});
