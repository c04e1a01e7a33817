// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationService } from '@/config/routes/navigation_service';
import { AuthFailure, ServerFailure, UserFailure } from '@/core/error/failures';
import { unreadableAnswer } from '@/core/response_wrapper/read_envelope';
import { renderTestNavigator } from '@/core/testing/test_navigator';
import { left, right } from '@/core/usecases/either';
import { sl } from '@/sl';
import { BlocProvider } from '@/platform/bloc';
import { ResponseShippingAddresModel } from '@/features/shipping/data/models/response_shipping_addres_model';
import { AddShippingAddresParams } from '@/features/shipping/domain/usecases/add_shipping_addres_usecase';
import { EditShippingAddresParams } from '@/features/shipping/domain/usecases/edit_shipping_addres_usecase';
import { SetShippingAddresParams } from '@/features/shipping/domain/usecases/set_shipping_addres_usecase';
import { SetShippingMethodParams } from '@/features/shipping/domain/usecases/set_shipping_method_usecase';
import { ShippingCubit } from '@/features/shipping/presentation/cubit/shipping_cubit';
import {
  ControlledShippingRepository,
  shippingCubitOn,
} from '@/features/shipping/testing/shipping_cubit_fixtures';
import { checkoutJson } from '@/features/shipping/testing/shipping_fixtures';
import ShippingScreen from './shipping_screen';

let repository: ControlledShippingRepository;
let navigation: NavigationService;
/**
 * Assigned when the provider creates it during openStep, so it may be read only after the step is
 * open.
 */
let cubit: ShippingCubit;

const stack = () => navigation.navigatorKey.currentState!.routes.map((r) => r.name ?? r.kind);
/**
 * Parameters of the method requests still waiting for an answer. An answered request drops out, so
 * an empty result means nothing is outstanding, not that nothing was ever sent.
 */
const sent = () =>
  repository.pending.filter((p) => p.operation === 'setShippingMethod').map((p) => p.args[0]);
/**
 * A successful checkout answer; the overrides replace single fields of the fixture.
 */
const checkout = (overrides: Record<string, unknown> = {}) =>
  right(ResponseShippingAddresModel.fromJson(checkoutJson(overrides)));

/**
 * Opens the step above the navigation bar with fresh doubles and leaves the first load unanswered,
 * so each test decides how it ends.
 */
async function openStep() {
  repository = new ControlledShippingRepository();
  navigation = new NavigationService();
  sl.reset();
  sl.registerSingleton(NavigationService, navigation);
  await renderTestNavigator({
    navigation,
    initialRoute: '/navigationBar',
    pages: {
      '/shipping': () => (
        <BlocProvider
          type={ShippingCubit}
          create={() => {
            // The provider creates the cubit as it would in the app; the variable only keeps a
            // reference, so that tests can act on the same instance the screen listens to.
            cubit = shippingCubitOn(repository);
            return cubit;
          }}
        >
          <ShippingScreen />
        </BlocProvider>
      ),
    },
    open: '/shipping',
  });
}

/**
 * The cast lets one helper pass successes and failures of both operations; a value of the wrong
 * shape is therefore not caught by the type checker.
 */
async function answer(operation: 'shippingAddres' | 'setShippingMethod', value: unknown) {
  await act(async () => repository.answer(operation, value as never));
}

/**
 * The test id sits on the wrapper, so the textarea is looked up inside it.
 */
function typeComment(text: string) {
  const field = screen.getByTestId('shipping-comment').querySelector('textarea')!;
  fireEvent.change(field, { target: { value: text } });
}

/**
 * Waits for the promises the tap starts, but a request it sends stays pending until the test
 * answers it.
 */
const tapNext = () => act(async () => fireEvent.click(screen.getByText('next')));

beforeEach(async () => {
  await openStep();
});

describe('ShippingScreen', () => {
  // Finding a real b element in the first card shows that the title was rendered as markup and not
  // printed as text with its tags.
  it('shows the chosen method selected and its title as sanitised HTML', async () => {
    await answer('shippingAddres', checkout());
    const cards = screen.getAllByTestId('shipping-method');
    expect(cards.map((c) => [c.dataset.code, c.getAttribute('aria-pressed')])).toEqual([
      ['flat.flat', 'true'],
      ['flat.express', 'false'],
      ['free.free', 'false'],
    ]);
    expect(cards[0].querySelector('b')?.textContent).toBe('Flat');
    expect(screen.getByTestId('shipping-address-card').textContent).toContain(
      'Saudi Arabia/Riyadh/Olaya Street 12',
    );
  });

  // Both clicks happen with nothing awaited between them, like a quick double tap. One payment
  // route on the stack shows that the second click was ignored.
  it('"next" without a comment opens the payment step once, without a request', async () => {
    await answer('shippingAddres', checkout());
    await act(async () => {
      fireEvent.click(screen.getByText('next'));
      fireEvent.click(screen.getByText('next'));
    });
    expect(sent()).toEqual([]);
    expect(stack()).toEqual(['/navigationBar', '/shipping', '/paymentMethode']);
  });

  // Follows one comment through sending, returning, choosing another method and clearing the
  // comment, all on the same screen, because what was sent earlier decides what is sent later.
  it('sends a changed comment with the method, opens the step once, and clears the go-on flag', async () => {
    await answer('shippingAddres', checkout());
    typeComment('ring first');
    await tapNext();
    expect(sent()).toEqual([new SetShippingMethodParams('flat.flat', 'ring first')]);
    // The payment step must wait for the answer, so the stack is unchanged while the request is
    // open.
    expect(stack()).toEqual(['/navigationBar', '/shipping']);
    await answer('setShippingMethod', right(true));
    expect(stack()).toEqual(['/navigationBar', '/shipping', '/paymentMethode']);
    // Back from the payment step: the data reloads; a later choice opens nothing by itself.
    await act(async () => {
      navigation.navigatorKey.currentState!.pop();
    });
    await answer('shippingAddres', checkout());
    // Card 1 is flat.express. Its success must not open the payment step: the wish to go on
    // belonged to the earlier "next" and was used up by it.
    await act(async () => fireEvent.click(screen.getAllByTestId('shipping-method')[1]));
    await answer('setShippingMethod', right(true));
    expect(stack()).toEqual(['/navigationBar', '/shipping']);
    // The comment already sent is not sent again; an emptied one is, to clear it.
    await tapNext();
    // "ring first" was already accepted, so this "next" goes straight to the payment step, which
    // the pop below then leaves.
    expect(sent()).toEqual([]);
    await act(async () => {
      navigation.navigatorKey.currentState!.pop();
    });
    typeComment('');
    await tapNext();
    // The empty text differs from the "ring first" sent before, so it counts as a change and
    // travels with the method chosen last.
    expect(sent()).toEqual([new SetShippingMethodParams('flat.express', '')]);
  });

  // With an empty code and no methods there is nothing to select, and "next" must leave the stack
  // as it is.
  it('asks for a method when none is chosen', async () => {
    await answer('shippingAddres', checkout({ code: '', shipping_methods: [] }));
    expect(screen.getByText('no_shipping_method')).toBeTruthy();
    await tapNext();
    expect(stack()).toEqual(['/navigationBar', '/shipping']);
  });

  // Card 2 is free.free. The shipping route disappears after the refusal, and the page text must
  // include the 2 as well as the name, so a navigation bar shown without that value would fail the
  // test.
  it('a refused method choice returns to the cart tab', async () => {
    await answer('shippingAddres', checkout());
    await act(async () => fireEvent.click(screen.getAllByTestId('shipping-method')[2]));
    await answer('setShippingMethod', left(new UserFailure('no')));
    expect(stack()).toEqual(['/navigationBar']);
    expect(screen.getByText('page /navigationBar 2')).toBeTruthy();
  });

  // The text of a UserFailure is shown unchanged. The retry is proved by a new load among the
  // pending requests, since the first one has already been answered.
  it('a first load refused by the store shows the error view, whose retry loads again', async () => {
    await answer('shippingAddres', left(new UserFailure('Your cart is empty')));
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('reload_screen')));
    expect(repository.pending.map((p) => p.operation)).toContain('shippingAddres');
  });
  // The last column is the failure's own text, which must be absent while the general message is
  // shown. This is the opposite of a UserFailure, whose text is meant for the customer.
  it.each([
    ['a server error', new ServerFailure('internal server error'), 'internal server error'],
    ['an unreadable answer', unreadableAnswer(), 'invalid response'],
    ['a lost sign-in', new AuthFailure('User is not logged in'), 'User is not logged in'],
  ])(
    "a first load that fails with %s shows the general error, never the app's own text",
    async (_, failure, raw) => {
      await answer('shippingAddres', left(failure));
      expect(screen.getByText('something_went_wrong')).toBeTruthy();
      expect(screen.queryByText(raw)).toBeNull();
    },
  );

  // Counts loads still waiting for an answer. After the first load is answered it returns 0, so a
  // later 1 means exactly one reload was started.
  const loads = () => repository.pending.filter((p) => p.operation === 'shippingAddres').length;

  // Each row holds a function, not a started call, because the table is built before any test has
  // run and the cubit does not exist yet; it is read when the function is called.
  it.each([
    [
      'an address added',
      'addShippingAddres' as const,
      () =>
        cubit.addShippingAddres(
          new AddShippingAddresParams(
            'Home',
            'Riyadh',
            184,
            2879,
            24.7,
            46.6,
            'King Fahd Rd',
            '',
            true,
          ),
        ),
    ],
    [
      'an address edited',
      'editShippingAddres' as const,
      () =>
        cubit.editShippingAddres(
          new EditShippingAddresParams(
            31,
            'Home',
            'Riyadh',
            184,
            2879,
            'King Fahd Rd',
            '24.7,46.6',
            false,
          ),
        ),
    ],
    [
      'a default chosen',
      'setShippingAddres' as const,
      () => cubit.setSippingAddres(new SetShippingAddresParams(31)),
    ],
  ])(
    'reloads the checkout data after %s on its state holder, and not after a refusal',
    async (_, operation, run) => {
      await answer('shippingAddres', checkout());
      expect(loads()).toBe(0);
      // The refusal comes first and the success second on the same cubit, so the count going from
      // 0 to 1 can be due only to the success.
      act(() => void run());
      await act(async () => repository.answer(operation, left(new UserFailure('no'))));
      expect(loads()).toBe(0);
      act(() => void run());
      await act(async () => repository.answer(operation, right([])));
      expect(loads()).toBe(1);
    },
  );

  // The predicate rejects every route, so the shipping step is removed together with the payment
  // step. The payment step ending this way must not be taken for a return to the shipping step,
  // which is no longer there to show fresh data.
  it('does not reload when a purchase replaced the whole stack over the payment step', async () => {
    await answer('shippingAddres', checkout());
    await tapNext();
    expect(stack()).toEqual(['/navigationBar', '/shipping', '/paymentMethode']);
    await act(async () => {
      void navigation.navigatorKey.currentState!.pushNamedAndRemoveUntil(
        '/navigationBar',
        () => false,
      );
    });
    expect(loads()).toBe(0);
  });

  // The counterpart of the test above: here the shipping step is still on the stack when the
  // payment step goes, so exactly one reload is expected.
  it('reloads when the payment step is left by Back', async () => {
    await answer('shippingAddres', checkout());
    await tapNext();
    await act(async () => {
      navigation.navigatorKey.currentState!.pop();
    });
    expect(loads()).toBe(1);
  });
});
