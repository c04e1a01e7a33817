// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationService } from '@/config/routes/navigation_service';
import { UserFailure } from '@/core/error/failures';
import { renderTestNavigator } from '@/core/testing/test_navigator';
import { left, right } from '@/core/usecases/either';
import { sl } from '@/sl';
import { BlocProvider } from '@/platform/bloc';
import { AddresDetailsModel } from '@/features/shipping/data/models/addres_details_model';
import { SetShippingAddresParams } from '@/features/shipping/domain/usecases/set_shipping_addres_usecase';
import { ShippingCubit } from '@/features/shipping/presentation/cubit/shipping_cubit';
import {
  ControlledShippingRepository,
  shippingCubitOn,
} from '@/features/shipping/testing/shipping_cubit_fixtures';
import { addressJson } from '@/features/shipping/testing/shipping_fixtures';
import ShippingAddressScreen from './shipping_address_screen';

let repository: ControlledShippingRepository;
let navigation: NavigationService;
let cubit: ShippingCubit;

/**
 * Route names from the bottom of the stack to the top. A route without a name appears as its kind,
 * so one that opened unexpectedly would also break the comparison.
 */
const stack = () => navigation.navigatorKey.currentState!.routes.map((r) => r.name ?? r.kind);
/**
 * Address 31 is the default and 32 is not, so choosing 32 in the tests is a real change.
 */
const book = [
  AddresDetailsModel.fromJson(addressJson({ address_id: 31, default: true })),
  AddresDetailsModel.fromJson(addressJson({ address_id: 32, default: false })),
];

/**
 * Every test gets its own repository, navigation and cubit. The locator is reset before the
 * navigation service is registered, so nothing from the previous test answers a lookup. The first
 * load can be answered only after the screen is mounted, because the screen itself asks for it.
 */
async function openBook(fromShippingScreen: boolean) {
  repository = new ControlledShippingRepository();
  navigation = new NavigationService();
  cubit = shippingCubitOn(repository);
  sl.reset();
  sl.registerSingleton(NavigationService, navigation);
  await renderTestNavigator({
    navigation,
    initialRoute: '/shipping',
    pages: {
      '/shippingAddress': () => (
        <BlocProvider type={ShippingCubit} value={cubit}>
          <ShippingAddressScreen fromShippingScreen={fromShippingScreen} />
        </BlocProvider>
      ),
    },
    open: '/shippingAddress',
  });
  await act(async () => repository.answer('address', right(book)));
}

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('ShippingAddressScreen', () => {
  // The same successful answer is given in both rows; only the flag differs, and it alone decides
  // whether the route is removed.
  it.each([
    ['from the checkout step, closes', true, ['/shipping']],
    ['from the account tab, stays', false, ['/shipping', '/shippingAddress']],
  ])('after a default is chosen %s', async (_, fromShippingScreen, after) => {
    await openBook(fromShippingScreen);
    expect(stack()).toEqual(['/shipping', '/shippingAddress']);
    // The promise is discarded so that act stays synchronous; the request remains open until the
    // repository answers it below.
    act(() => void cubit.setSippingAddres(new SetShippingAddresParams(32)));
    await act(async () => repository.answer('setShippingAddres', right(book)));
    expect(stack()).toEqual(after);
  });

  // Closing depends on the answer, not on the tap: a refusal leaves the stack untouched.
  it('stays open when choosing the default from the checkout step fails', async () => {
    await openBook(true);
    act(() => void cubit.setSippingAddres(new SetShippingAddresParams(32)));
    await act(async () => repository.answer('setShippingAddres', left(new UserFailure('no'))));
    expect(stack()).toEqual(['/shipping', '/shippingAddress']);
  });
});
