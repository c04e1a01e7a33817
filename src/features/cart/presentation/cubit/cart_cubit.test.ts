/*
 * Drives a CartCubit through its usecases against a repository whose answers are handed out by
 * hand, so a test decides in which order overlapping requests end. A test starts an operation
 * without awaiting it, which leaves a waiting call in the repository, then answers that call and
 * awaits the operation. The emitted states collect in a list, and that list or the cubit's current
 * state is compared with what is expected. The groups cover changes whose answer was lost, single
 * and overlapping requests, and the process-wide cart count, which outlives a cubit and is
 * therefore set again before the tests that check it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appGlobals, setCartProductsCount } from '@/config/app_globals';
import { type Failure, NetworkFailure, ServerFailure, UserFailure } from '@/core/error/failures';
import { type Either, left, right } from '@/core/usecases/either';
import type { CartResponse } from '@/features/cart/domain/entities/cart_response';
import { CartRepository } from '@/features/cart/domain/repositories/cart_repository';
import {
  AddToCartParams,
  AddToCartUsecase,
} from '@/features/cart/domain/usecases/add_to_cart_usecase';
import {
  ApplyCouponParams,
  ApplyCouponUsecase,
} from '@/features/cart/domain/usecases/apply_coupon_usecase';
import { CartUsecase } from '@/features/cart/domain/usecases/cart_usecase';
import { DeleteCouponUsecase } from '@/features/cart/domain/usecases/delete_coupon_usecase';
import {
  EditQuantityParams,
  EditQuantityUsecase,
} from '@/features/cart/domain/usecases/edit_quantity_usecase';
import {
  RemoveProductParams,
  RemoveProductUsecase,
} from '@/features/cart/domain/usecases/remove_product_usecase';
import { cartModel, lineJson } from '@/features/cart/testing/cart_fixtures';
import { CartCubit } from './cart_cubit';
import {
  AddToCartError,
  AddToCartIsLoading,
  AddToCartSuccess,
  ApplyCouponError,
  ApplyCouponIsLoading,
  ApplyCouponSuccess,
  CartError,
  CartInitial,
  CartIsLoading,
  type CartState,
  CartSuccess,
  DeleteCouponError,
  DeleteCouponIsLoading,
  DeleteCouponSuccess,
  DeleteError,
  DeleteIsLoading,
  DeleteSuccess,
  EditQuantityError,
  EditQuantityIsLoading,
  EditQuantitySuccess,
} from './cart_state';

type Answer = Either<Failure, CartResponse | null>;
type OperationName =
  'cart' | 'addToCart' | 'editQuantity' | 'removeProduct' | 'applyCoupon' | 'deleteCoupon';

/** A repository whose answers the test hands out one by one, in any order. */
class ControlledRepository extends CartRepository {
  /**
   * Waiting calls in the order they were started. Tests also splice it directly when they need to
   * answer a call that is not the oldest of its operation.
   */
  readonly pending: { operation: OperationName; resolve: (a: Answer) => void }[] = [];

  /**
   * The promise executor runs synchronously, so the call is in `pending` as soon as the repository
   * method returns. The tests rely on this when they answer right after starting an operation,
   * with no await between. The result is `any` so that one helper can serve operations with
   * different answer types.
   */
  private wait(operation: OperationName): Promise<any> {
    return new Promise((resolve) => this.pending.push({ operation, resolve }));
  }

  /** Answers the oldest waiting call of the operation. */
  answer(operation: OperationName, answer: Answer): void {
    const index = this.pending.findIndex((p) => p.operation === operation);
    // Fails at once when a test answers a request that has not been made yet, for example the
    // second cart read before `settle()` has let the cubit reach it.
    if (index < 0) throw new Error(`no ${operation} waiting`);
    const [call] = this.pending.splice(index, 1);
    call.resolve(answer);
  }

  /**
   * The parameters are ignored here, so these tests say nothing about what is sent to the
   * repository; they look at the states that come out.
   */
  cart = () => this.wait('cart');
  addToCart = (_: AddToCartParams) => this.wait('addToCart');
  editQuantity = (_: EditQuantityParams) => this.wait('editQuantity');
  removeProduct = (_: RemoveProductParams) => this.wait('removeProduct');
  applyCoupon = (_: ApplyCouponParams) => this.wait('applyCoupon');
  deleteCoupon = () => this.wait('deleteCoupon');
}

/**
 * Builds a fresh cubit per test, so tags start again from 1 and no request of another test is
 * still running.
 */
function setUp() {
  const repository = new ControlledRepository();
  const cubit = new CartCubit(
    new AddToCartUsecase(repository),
    new CartUsecase(repository),
    new RemoveProductUsecase(repository),
    new EditQuantityUsecase(repository),
    new ApplyCouponUsecase(repository),
    new DeleteCouponUsecase(repository),
  );
  const seen: CartState[] = [];
  // Listening starts after construction and the list does not receive the initial state, so
  // `seen[0]` is the loading state of the first request.
  cubit.listen((state) => seen.push(state));
  return { repository, cubit, seen };
}

/**
 * The two carts differ in count and total, so an equality check can tell which of them reached the
 * screen. The count of 2 in `newer` is also the number the cart count tests expect.
 */
const older = cartModel({ total_product_count: 1, final_total: '120.00 SAR' });
const newer = cartModel({ total_product_count: 2, final_total: '240.00 SAR' });
/**
 * Stands for a definite no from the store: it ends a change at once, without the cart being read
 * again.
 */
const refusal = new UserFailure('Not enough stock');

/**
 * One row per operation: its name in the repository, how to run it, its loading state's class, and
 * builders for the success and error states expected from a given cart or failure.
 */
type Case = [
  OperationName,
  (c: CartCubit) => Promise<void>,
  new () => CartState,
  (cart: CartResponse) => CartState,
  (failure: Failure) => CartState,
];
/**
 * The last argument of the expected `AddToCartSuccess` is the request's tag. It is 1 because a
 * fresh cubit counts its first request as 1, so a test using this table must start the row's
 * operation before anything else.
 */
const cases: Case[] = [
  ['cart', (c) => c.cart(), CartIsLoading, (x) => new CartSuccess(x), (f) => new CartError(f)],
  [
    'addToCart',
    (c) => c.addToCart(new AddToCartParams(42, 1), 'Royal Oud'),
    AddToCartIsLoading,
    (x) => new AddToCartSuccess(x, 42, 'Royal Oud', 1),
    (f) => new AddToCartError(f),
  ],
  [
    'editQuantity',
    (c) => c.editQuantity(new EditQuantityParams(215, 3)),
    EditQuantityIsLoading,
    (x) => new EditQuantitySuccess(x),
    (f) => new EditQuantityError(f),
  ],
  [
    'removeProduct',
    (c) => c.removeProduct(new RemoveProductParams(215)),
    DeleteIsLoading,
    (x) => new DeleteSuccess(x),
    (f) => new DeleteError(f),
  ],
  [
    'applyCoupon',
    (c) => c.applyCoupon(new ApplyCouponParams('SAVE10')),
    ApplyCouponIsLoading,
    (x) => new ApplyCouponSuccess(x),
    (f) => new ApplyCouponError(f),
  ],
  [
    'deleteCoupon',
    (c) => c.deleteCoupon(),
    DeleteCouponIsLoading,
    (x) => new DeleteCouponSuccess(x),
    (f) => new DeleteCouponError(f),
  ],
];

/** Lets the cubit go on to the request it makes next. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Both of these leave it open whether the store made the change, so the cubit reads the cart
 * again. The kind of failure alone does not decide: other `ServerFailure` and `NetworkFailure`
 * values further down, with other messages, cause no second read.
 */
const unreadable = new ServerFailure('invalid response');
const timedOut = new NetworkFailure('connection time out');
/**
 * A cart with one line, 215, holding product 42 in the given quantity. Those are the key and
 * product id the operations below use, so the quantity and coupon alone decide whether a change
 * looks made.
 */
const oudTimes = (quantity: number, coupon = '') =>
  cartModel({ products: [lineJson({ quantity })], coupon });

describe('CartCubit after a change whose answer was lost', () => {
  // A row holds its title, the operation, how to run it, the cart the store gives when read again,
  // and the states expected after the loading state.
  type Reread = [
    string,
    OperationName,
    (c: CartCubit) => Promise<void>,
    CartResponse | null,
    (cart: CartResponse | null) => CartState[],
  ];
  // Built per failure because the rows where the change was not made must end with the very
  // failure that started the second read. For example, an edit asks for 3 and the cart read again
  // still holds 2: that cart is emitted first, then `EditQuantityError` with the original failure,
  // which stays the current state.
  const reread = (f: Failure): Reread[] => [
    [
      'an add the store made: the added-to-cart success with its cart',
      'addToCart',
      (c) => c.addToCart(new AddToCartParams(42, 1), 'Royal Oud'),
      oudTimes(1),
      (cart) => [new AddToCartSuccess(cart!, 42, 'Royal Oud', 1)],
    ],
    [
      'an add the store did not make: its cart, then the failure',
      'addToCart',
      (c) => c.addToCart(new AddToCartParams(42, 1), 'Royal Oud'),
      null,
      (cart) => [new CartSuccess(cart), new AddToCartError(f)],
    ],
    [
      'a quantity the store took',
      'editQuantity',
      (c) => c.editQuantity(new EditQuantityParams(215, 3)),
      oudTimes(3),
      (cart) => [new EditQuantitySuccess(cart)],
    ],
    [
      'a quantity the store did not take: its line as it is, then the failure',
      'editQuantity',
      (c) => c.editQuantity(new EditQuantityParams(215, 3)),
      oudTimes(2),
      (cart) => [new CartSuccess(cart), new EditQuantityError(f)],
    ],
    [
      'a removal the store made, the cart now empty',
      'removeProduct',
      (c) => c.removeProduct(new RemoveProductParams(215)),
      null,
      (cart) => [new DeleteSuccess(cart)],
    ],
    [
      'a removal the store did not make',
      'removeProduct',
      (c) => c.removeProduct(new RemoveProductParams(215)),
      oudTimes(2),
      (cart) => [new CartSuccess(cart), new DeleteError(f)],
    ],
    [
      'a coupon the store applied',
      'applyCoupon',
      (c) => c.applyCoupon(new ApplyCouponParams('SAVE10')),
      oudTimes(2, 'SAVE10'),
      (cart) => [new ApplyCouponSuccess(cart!)],
    ],
    [
      'a coupon the store did not apply',
      'applyCoupon',
      (c) => c.applyCoupon(new ApplyCouponParams('SAVE10')),
      oudTimes(2),
      (cart) => [new CartSuccess(cart), new ApplyCouponError(f)],
    ],
    [
      'a coupon the store removed',
      'deleteCoupon',
      (c) => c.deleteCoupon(),
      oudTimes(2),
      (cart) => [new DeleteCouponSuccess(cart!)],
    ],
    [
      'a coupon the store kept',
      'deleteCoupon',
      (c) => c.deleteCoupon(),
      oudTimes(2, 'SAVE10'),
      (cart) => [new CartSuccess(cart), new DeleteCouponError(f)],
    ],
  ];

  describe.each([
    ['unreadable', unreadable],
    ['timed out', timedOut],
  ])('answer %s', (_kind, failure) => {
    it.each(reread(failure))('%s', async (_name, op, run, storeCart, expected) => {
      const { repository, cubit, seen } = setUp();
      const done = run(cubit);
      // The rows carry no loading class, so the state already emitted is kept and used as the head
      // of both expected lists.
      const loading = seen[0];
      repository.answer(op, left(failure));
      // The cubit asks for the cart only after the awaited answer has come through, some
      // microtasks later. Without this pause no `cart` call would be waiting yet and the next
      // `answer('cart', ...)` would throw.
      await settle();
      // The store's cart is asked for before anything is said.
      expect(seen).toEqual([loading]);
      repository.answer('cart', right(storeCart));
      await done;
      expect(seen).toEqual([loading, ...expected(storeCart)]);
    });
  });

  // The plain load is left out because it changes nothing at the store: its failure is reported
  // directly and never leads to a second read.
  it.each(cases.filter(([op]) => op !== 'cart'))(
    '%s: when the cart cannot be read either, the change fails and nothing else is shown',
    async (op, run, Loading, _s, error) => {
      const { repository, cubit, seen } = setUp();
      const done = run(cubit);
      repository.answer(op, left(unreadable));
      await settle();
      repository.answer('cart', left(unreadable));
      await done;
      // The list has exactly two entries, so the failed second read adds no state of its own and
      // no cart is put on screen.
      expect(seen).toEqual([new Loading(), error(unreadable)]);
    },
  );

  it.each([
    ['a refusal', refusal],
    ['no connection', new NetworkFailure('no network connection')],
    ['a server error', new ServerFailure('internal server error')],
  ])('after %s nothing is read again', async (_name, failure) => {
    const { repository, cubit, seen } = setUp();
    const done = cubit.editQuantity(new EditQuantityParams(215, 3));
    repository.answer('editQuantity', left(failure));
    await done;
    // A second read would show up here as a waiting `cart` call. The await above would not even
    // finish in that case, since the change would be waiting for the store's cart.
    expect(repository.pending).toEqual([]);
    expect(seen).toEqual([new EditQuantityIsLoading(), new EditQuantityError(failure)]);
  });

  // The cart known before the add is taken from the state before the loading state replaces it.
  // Here it holds 2 of product 42 and the cart read again also holds 2, so the add of 1 was not
  // made. With no known cart, as in the table above, the product merely being there is enough.
  it('an add to a known cart counts as made only when the cart holds more of the product', async () => {
    const { repository, cubit, seen } = setUp();
    const load = cubit.cart();
    repository.answer('cart', right(oudTimes(2)));
    await load;
    const done = cubit.addToCart(new AddToCartParams(42, 1), 'Royal Oud');
    repository.answer('addToCart', left(unreadable));
    await settle();
    repository.answer('cart', right(oudTimes(2)));
    await done;
    expect(seen.at(-1)).toEqual(new AddToCartError(unreadable));
  });
});

describe('CartCubit', () => {
  it('starts in CartInitial', () => {
    expect(setUp().cubit.state).toBeInstanceOf(CartInitial);
  });

  it.each(cases)('%s: loading, then success with the cart', async (op, run, Loading, success) => {
    const { repository, cubit, seen } = setUp();
    const done = run(cubit);
    // Checked before any answer or await: the loading state is emitted synchronously when the
    // operation is called.
    expect(seen).toEqual([new Loading()]);
    repository.answer(op, right(newer));
    await done;
    expect(seen).toEqual([new Loading(), success(newer)]);
  });

  it.each(cases)(
    '%s: loading, then the error with the failure',
    async (op, run, Loading, _s, error) => {
      const { repository, cubit, seen } = setUp();
      const done = run(cubit);
      // A refusal is used because an uncertain failure would send the changes into a second cart
      // read, and the await below would then wait for an answer nobody gives.
      repository.answer(op, left(refusal));
      await done;
      expect(seen).toEqual([new Loading(), error(refusal)]);
    },
  );

  // Just the operations whose success may carry null. The add and coupon successes are built from
  // a cart that must be there.
  it.each([
    ['cart', (c: CartCubit) => c.cart(), (s: CartState) => s instanceof CartSuccess],
    [
      'editQuantity',
      (c: CartCubit) => c.editQuantity(new EditQuantityParams(1, 1)),
      (s: CartState) => s instanceof EditQuantitySuccess,
    ],
    [
      'removeProduct',
      (c: CartCubit) => c.removeProduct(new RemoveProductParams(1)),
      (s: CartState) => s instanceof DeleteSuccess,
    ],
  ] as const)('%s answered with no cart carries nothing', async (op, run, isSuccess) => {
    const { repository, cubit } = setUp();
    const done = run(cubit);
    repository.answer(op, right(null));
    await done;
    expect(isSuccess(cubit.state)).toBe(true);
    // The cast merely gives access to `cartResponse`; the line above has checked the real class of
    // the state.
    expect((cubit.state as CartSuccess).cartResponse).toBeNull();
  });

  it("emits the second of two overlapping adds' loading state once, and both answers", async () => {
    const { repository, cubit, seen } = setUp();
    const first = cubit.addToCart(new AddToCartParams(42, 1), 'Royal Oud');
    const second = cubit.addToCart(new AddToCartParams(42, 1), 'Royal Oud');
    // Two requests have started but one loading state is seen: the second equals the current
    // state, and an equal state does not reach the listeners again.
    expect(seen).toEqual([new AddToCartIsLoading()]);
    repository.answer('addToCart', right(newer));
    repository.answer('addToCart', right(newer));
    await Promise.all([first, second]);
    const successes = seen.filter((s) => s instanceof AddToCartSuccess);
    expect(successes).toHaveLength(2);
    // Cart, product and name are the same in both, so the tags, 1 and 2, are what keeps them
    // apart. If they were equal, the second success would be swallowed like the second loading
    // state and a listener would miss one add.
    expect(successes[0].equals(successes[1])).toBe(false);
  });

  it('lets two adds in a row that give equal carts both reach a listener', async () => {
    const { repository, cubit, seen } = setUp();
    for (let i = 0; i < 2; i += 1) {
      // Each add is awaited before the next begins, so unlike the overlapping case a success lies
      // before the second loading state. `cartModel()` builds a new but equal cart per round.
      const done = cubit.addToCart(new AddToCartParams(42, 1));
      repository.answer('addToCart', right(cartModel()));
      await done;
    }
    expect(seen.filter((s) => s instanceof AddToCartSuccess)).toHaveLength(2);
  });

  // The name comes from the caller's second argument and the id from the parameters; neither is
  // taken from the store's answer.
  it("carries the added product id and the caller's name in the add's success", async () => {
    const { repository, cubit } = setUp();
    const done = cubit.addToCart(new AddToCartParams(42, 1), 'Royal Oud');
    repository.answer('addToCart', right(newer));
    await done;
    expect(cubit.state).toMatchObject({ productId: 42, productName: 'Royal Oud' });
  });

  // The load gets tag 1 and the later request tag 2. Once the later one is shown, the shown tag is
  // 2, and 1 < 2 makes the load's answer outdated.
  it.each([
    ['an add', (c: CartCubit) => c.addToCart(new AddToCartParams(42, 1)), 'addToCart'],
    [
      'a quantity change',
      (c: CartCubit) => c.editQuantity(new EditQuantityParams(215, 2)),
      'editQuantity',
    ],
    ['a removal', (c: CartCubit) => c.removeProduct(new RemoveProductParams(215)), 'removeProduct'],
    ['a coupon', (c: CartCubit) => c.applyCoupon(new ApplyCouponParams('A')), 'applyCoupon'],
    ['a later load', (c: CartCubit) => c.cart(), 'cart'],
  ] as const)('drops a slow cart load answered after %s', async (_, change, op) => {
    const { repository, cubit, seen } = setUp();
    const load = cubit.cart();
    const later = change(cubit);
    // Answer the later request first, then the slow load.
    const laterIndex = repository.pending.findLastIndex((p) => p.operation === op);
    // `answer()` would take the oldest waiting call, which in the row with two loads is the slow
    // one, so the later call is picked out by hand.
    repository.pending.splice(laterIndex, 1)[0].resolve(right(newer));
    await later;
    const shown = cubit.state;
    repository.answer('cart', right(older));
    await load;
    // Compares identity rather than content: not even an equal state may have been emitted after
    // the later request's answer.
    expect(cubit.state).toBe(shown);
    // Looks for `older` itself, because the row with two loads rightly emits a `CartSuccess`
    // carrying `newer`.
    expect(seen.some((s) => s instanceof CartSuccess && s.cartResponse === older)).toBe(false);
  });

  // A load's failure is subject to the same check as its cart. Otherwise a `CartError` would
  // replace the newer cart of the edit, though the customer has a good cart on screen.
  it("drops a slow cart load's failure answered after a later change", async () => {
    const { repository, cubit } = setUp();
    const load = cubit.cart();
    const edit = cubit.editQuantity(new EditQuantityParams(215, 2));
    repository.answer('editQuantity', right(newer));
    await edit;
    repository.answer('cart', left(new NetworkFailure('connection error')));
    await load;
    expect(cubit.state).toEqual(new EditQuantitySuccess(newer));
  });

  // The edit started after the load, so the load overlapped no running change and is emitted as
  // soon as it is answered. The edit, with the higher tag, then replaces it. The last two states
  // are taken because both loading states come before them.
  it('shows a cart load answered before a later change, then the change', async () => {
    const { repository, cubit, seen } = setUp();
    const load = cubit.cart();
    const edit = cubit.editQuantity(new EditQuantityParams(215, 2));
    repository.answer('cart', right(older));
    await load;
    repository.answer('editQuantity', right(newer));
    await edit;
    expect(seen.slice(-2)).toEqual([new CartSuccess(older), new EditQuantitySuccess(newer)]);
  });

  it("does not put an older change's cart back, but still reports its failure", async () => {
    const { repository, cubit } = setUp();
    const first = cubit.editQuantity(new EditQuantityParams(215, 2));
    const second = cubit.editQuantity(new EditQuantityParams(215, 3));
    // Index 1 is the second edit; `answer()` would have resolved the first. It has tag 2, so the
    // first edit's cart, tag 1, is skipped when it arrives.
    repository.pending.splice(1, 1)[0].resolve(right(newer));
    await second;
    repository.answer('editQuantity', right(older));
    await first;
    expect(cubit.state).toEqual(new EditQuantitySuccess(newer));

    // The coupon gets tag 3 and the load tag 4. The load's answer is held while the coupon runs.
    // When the coupon is refused, the held cart is emitted first, which raises the shown tag to 4,
    // and the refusal still follows: failures are not checked against the shown tag.
    const coupon = cubit.applyCoupon(new ApplyCouponParams('A'));
    const load = cubit.cart();
    repository.answer('cart', right(newer));
    await load;
    repository.answer('applyCoupon', left(refusal));
    await coupon;
    expect(cubit.state).toEqual(new ApplyCouponError(refusal));
  });

  it('still opens the dialog for an add answered after a later change', async () => {
    const { repository, cubit, seen } = setUp();
    const add = cubit.addToCart(new AddToCartParams(42, 1), 'Royal Oud');
    const edit = cubit.editQuantity(new EditQuantityParams(215, 2));
    repository.answer('editQuantity', right(newer));
    await edit;
    repository.answer('addToCart', right(older));
    await add;
    // The add keeps its own tag 1 although the edit, tag 2, is already shown. Showing it does not
    // lower the shown tag, so answers older than the edit stay outdated.
    expect(seen.at(-1)).toEqual(new AddToCartSuccess(older, 42, 'Royal Oud', 1));
  });

  describe('a cart load started while a change runs', () => {
    // The load is the second request in these tests, so the table's own `cart` row is left out.
    const changes = cases.filter(([op]) => op !== 'cart');

    // The load has the higher tag, 2 against 1, so tags alone would let it win. It is held because
    // the change was running when it started, and dropped once the change's cart has been shown.
    it.each(changes)(
      'never replaces the %s answer when it is answered first',
      async (op, run, _l, success) => {
        const { repository, cubit, seen } = setUp();
        const change = run(cubit);
        const load = cubit.cart();
        // The load read the cart before the change was made.
        repository.answer('cart', right(older));
        // The load's promise resolves even though its answer is only held back, so awaiting it
        // here does not wait for the change.
        await load;
        repository.answer(op, right(newer));
        await change;
        expect(cubit.state).toEqual(success(newer));
        expect(seen.some((s) => s instanceof CartSuccess)).toBe(false);
      },
    );

    // The change has already ended when the load's answer comes, but the load kept the list of
    // changes running at its start. It finds there that the change's cart was shown, and is
    // dropped.
    it.each(changes)(
      'is dropped when answered after the %s answer',
      async (op, run, _l, success) => {
        const { repository, cubit, seen } = setUp();
        const change = run(cubit);
        const load = cubit.cart();
        repository.answer(op, right(newer));
        await change;
        repository.answer('cart', right(older));
        await load;
        expect(cubit.state).toEqual(success(newer));
        expect(seen.some((s) => s instanceof CartSuccess)).toBe(false);
      },
    );

    // A failed change shows no cart, so the held load is still worth showing. It goes out before
    // the failure; the other way round, the cart would replace the error as the current state at
    // once.
    it.each(changes)(
      'is shown when the %s fails, before the failure',
      async (op, run, _l, _s, error) => {
        const { repository, cubit, seen } = setUp();
        const change = run(cubit);
        const load = cubit.cart();
        repository.answer('cart', right(older));
        await load;
        repository.answer(op, left(refusal));
        await change;
        expect(seen.slice(-2)).toEqual([new CartSuccess(older), error(refusal)]);
      },
    );

    // The load overlaps two changes. The refused edit has ended, but the coupon is still running,
    // so the load stays held. The coupon's success then shows a cart, and one shown change is
    // enough to drop the load.
    it('waits for every change it overlapped', async () => {
      const { repository, cubit, seen } = setUp();
      const edit = cubit.editQuantity(new EditQuantityParams(215, 2));
      const coupon = cubit.applyCoupon(new ApplyCouponParams('A'));
      const load = cubit.cart();
      repository.answer('cart', right(older));
      await load;
      repository.answer('editQuantity', left(refusal));
      await edit;
      expect(seen.some((s) => s instanceof CartSuccess)).toBe(false);
      repository.answer('applyCoupon', right(newer));
      await coupon;
      expect(cubit.state).toEqual(new ApplyCouponSuccess(newer));
      expect(seen.some((s) => s instanceof CartSuccess)).toBe(false);
    });

    it('does not wait for a change started after it', async () => {
      const { repository, cubit } = setUp();
      const load = cubit.cart();
      const edit = cubit.editQuantity(new EditQuantityParams(215, 2));
      repository.answer('cart', right(older));
      await load;
      // Checked while the edit is still unanswered, which proves that the load was not held for
      // it.
      expect(cubit.state).toEqual(new CartSuccess(older));
      repository.answer('editQuantity', right(newer));
      await edit;
      expect(cubit.state).toEqual(new EditQuantitySuccess(newer));
    });
  });
});

describe('CartCubit, the cart count a new shell starts from', () => {
  // The count is shared by the whole process, so it is reset for each test. Since 5 is neither the
  // 2 of `newer` nor the 0 of an absent cart, a count still at 5 means nothing was written.
  beforeEach(() => setCartProductsCount(5));

  it.each([
    ['a loaded cart', 2, 'cart', right(newer)],
    ['no cart at the store', 0, 'cart', right(null)],
    ['a failed load', 5, 'cart', left(refusal)],
    ['an added product', 2, 'addToCart', right(newer)],
    ['an edited quantity', 0, 'editQuantity', right(null)],
    ['a removed line', 2, 'removeProduct', right(newer)],
    ['an applied coupon (it tells no count)', 5, 'applyCoupon', right(newer)],
    ['a removed coupon (it tells no count)', 5, 'deleteCoupon', right(newer)],
  ] as const)('%s gives %i', async (_name, count, op, answer) => {
    const { repository, cubit } = setUp();
    const run = cases.find(([name]) => name === op)?.[1] as (c: CartCubit) => Promise<void>;
    const done = run(cubit);
    // The loading state carries no count, so starting a request leaves the old count in place
    // until an answer is emitted.
    expect(appGlobals.cartProductsCount).toBe(5);
    repository.answer(op, answer);
    await done;
    expect(appGlobals.cartProductsCount).toBe(count);
  });

  // A home answer is taken while the cubit is still in `CartInitial`. Calling `cart()` leaves that
  // state at once, so 3 is written, 8 is ignored although the load is unanswered, and 9 cannot
  // replace the 2 of the loaded cart.
  it("keeps the home answer's count only until the cart is loaded", async () => {
    const { repository, cubit } = setUp();
    cubit.homeAnswered(3);
    expect(appGlobals.cartProductsCount).toBe(3);
    const done = cubit.cart();
    cubit.homeAnswered(8);
    expect(appGlobals.cartProductsCount).toBe(3);
    repository.answer('cart', right(newer));
    await done;
    cubit.homeAnswered(9);
    expect(appGlobals.cartProductsCount).toBe(2);
  });
});
