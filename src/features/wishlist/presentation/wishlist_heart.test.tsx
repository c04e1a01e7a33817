/*
 * Checks the wishlist heart from tap to list: the action a tap leads to, the call it starts on the
 * cubit, the change a finished call makes to the items shown, and the sign-in detour for a
 * signed-out customer. Decisions and patches are tested with plain values, while the hook is
 * rendered under `WishlistHeartProvider`. Tests that go through a cubit use a repository that
 * leaves calls pending until answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals, setSignIn } from '@/config/app_globals';
import { NavigationService } from '@/config/routes/navigation_service';
import { UserFailure } from '@/core/error/failures';
import { left, right } from '@/core/usecases/either';
import { Constants } from '@/core/utils/constants';
import { sl } from '@/sl';
import { wishlistCubit } from '@/features/wishlist/testing/wishlist_cubit_fixtures';
import {
  AddToWishlistError,
  AddToWishlistIsLoading,
  AddToWishlistSuccess,
  DeleteFromWishlistError,
  DeleteFromWishlistIsLoading,
  DeleteFromWishlistSuccess,
  WishlistInitial,
  WishlistIsLoading,
  type WishlistState,
  WishlistSuccess,
} from './cubit/wishlist_state';
import {
  heartAfterSignIn,
  patchedWishlistItems,
  patchWishlistItems,
  showLoginPrompt,
  toggleWishlistHeart,
  useWishlistHeart,
  WishlistHeartProvider,
  wishlistHeartAction,
  wishlistPatch,
} from '@/core/widgets/wishlist_heart/wishlist_heart';

/**
 * The smallest item a patch can work on. `tag` tells apart two items with one id and shows that a
 * copy keeps its other fields; `copyWith` returns a new object, so identity checks reveal needless
 * copies.
 */
class Item {
  constructor(
    readonly id: number,
    readonly isWishlist: boolean,
    readonly tag: string,
  ) {}
  copyWith({ isWishlist }: { isWishlist: boolean }): Item {
    return new Item(this.id, isWishlist, this.tag);
  }
}

/**
 * Built anew on each call because `patchWishlistItems` writes into the array it is given. Product
 * 7 stands at both index 1 and index 2, which the first-match tests depend on.
 */
const list = () => [new Item(1, false, 'a'), new Item(7, false, 'b'), new Item(7, false, 'c')];

describe('wishlistHeartAction', () => {
  // Columns: test name, `isLogin`, cubit state, `productIsAdded`, `requireLogin`, expected action.
  // Sign-in is tested ahead of calls in flight: signed out with an addition running gives 'login',
  // not 'ignore'. With `requireLogin` false the sign-in is not looked at, so a signed-out, filled
  // heart gives 'remove'.
  it.each([
    ['signed out: the login prompt only', false, new WishlistInitial(), false, true, 'login'],
    [
      'signed out while a call runs: still the prompt',
      false,
      new AddToWishlistIsLoading(),
      true,
      true,
      'login',
    ],
    ['an empty heart: add', true, new WishlistInitial(), false, true, 'add'],
    ['a filled heart: remove', true, new AddToWishlistSuccess(3), true, true, 'remove'],
    ['an addition in flight: ignored', true, new AddToWishlistIsLoading(), false, true, 'ignore'],
    ['a removal in flight: ignored', true, new DeleteFromWishlistIsLoading(), true, true, 'ignore'],
    ['a wishlist load is not in flight', true, new WishlistIsLoading(), false, true, 'add'],
    [
      'after a failed addition: accepted',
      true,
      new AddToWishlistError(new UserFailure('x')),
      false,
      true,
      'add',
    ],
    [
      'after a failed removal: accepted',
      true,
      new DeleteFromWishlistError(new UserFailure('x')),
      true,
      true,
      'remove',
    ],
    [
      'the wishlist screen skips the sign-in test',
      false,
      new WishlistInitial(),
      true,
      false,
      'remove',
    ],
  ] as const)('%s', (_, isLogin, state, productIsAdded, requireLogin, expected) => {
    expect(wishlistHeartAction({ isLogin, state, productIsAdded, requireLogin })).toBe(expected);
  });
});

describe('toggleWishlistHeart', () => {
  it('only prompts for sign-in when signed out', () => {
    const { cubit, repository, seen } = wishlistCubit();
    const promptLogin = vi.fn();
    toggleWishlistHeart({ cubit, isLogin: false, promptLogin }, { id: 7, productIsAdded: false });
    expect(promptLogin).toHaveBeenCalledOnce();
    expect(repository.pending).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('drops taps on any heart while a call is in flight, and accepts them after it', async () => {
    const { cubit, repository } = wishlistCubit();
    const deps = { cubit, isLogin: true, promptLogin: vi.fn() };
    toggleWishlistHeart(deps, { id: 7, productIsAdded: false });
    // The first tap has already put the cubit in `AddToWishlistIsLoading`, synchronously. The
    // hearts share that one state, so the tap on product 8 is dropped like the repeat on 7.
    toggleWishlistHeart(deps, { id: 7, productIsAdded: false });
    toggleWishlistHeart(deps, { id: 8, productIsAdded: true });
    expect(repository.pending.map((p) => [p.call, p.productId])).toEqual([['add', 7]]);

    repository.answer('add', left(new UserFailure('refused')));
    // The failure passes two awaits in the cubit, in `settled` and then in `run`, before the error
    // state is emitted. These two ticks cover them; another await on that path could leave the
    // state in flight and the next tap dropped.
    await Promise.resolve();
    await Promise.resolve();
    toggleWishlistHeart(deps, { id: 8, productIsAdded: true });
    expect(repository.pending.map((p) => [p.call, p.productId])).toEqual([['remove', 8]]);
  });
});

describe('the list patch', () => {
  // Columns: test name, state, hearts expected afterwards, starting from three empty ones. The
  // loading and loaded states carry a null `heartChange`, so they have nothing to apply.
  it.each([
    [
      'an addition fills the first matching heart only',
      new AddToWishlistSuccess(7),
      [false, true, false],
    ],
    ['an id not on the list changes nothing', new AddToWishlistSuccess(99), [false, false, false]],
    [
      'a removal of an empty heart changes nothing',
      new DeleteFromWishlistSuccess(7),
      [false, false, false],
    ],
    ['a loading state changes nothing', new AddToWishlistIsLoading(), [false, false, false]],
    ['a loaded wishlist changes nothing', new WishlistSuccess([]), [false, false, false]],
  ] as [string, WishlistState, boolean[]][])('%s', (_, state, hearts) => {
    const items = list();
    patchWishlistItems(items, state);
    expect(items.map((i) => i.isWishlist)).toEqual(hearts);
    expect(items.map((i) => i.tag)).toEqual(['a', 'b', 'c']);
  });

  it('empties the first filled heart of a removed product', () => {
    const items = [new Item(7, true, 'b'), new Item(7, true, 'c')];
    patchWishlistItems(items, new DeleteFromWishlistSuccess(7));
    expect(items.map((i) => i.isWishlist)).toEqual([false, true]);
  });

  it('looks only at the first item with the id, even when its heart already matches', () => {
    const items = [new Item(7, true, 'b'), new Item(7, false, 'c')];
    // The search stops at index 0, whose heart is already filled, so the result is false and the
    // empty heart at index 1 stays as it is.
    expect(patchWishlistItems(items, new AddToWishlistSuccess(7))).toBe(false);
    expect(items.map((i) => i.isWishlist)).toEqual([true, false]);
  });

  it('is idempotent: later builds with the same state change nothing more', () => {
    const items = list();
    const state = new AddToWishlistSuccess(7);
    // The return value tells whether an item was replaced: true the first time, then false, since
    // the heart already has the wanted value.
    expect(patchWishlistItems(items, state)).toBe(true);
    const afterFirst = [...items];
    expect(patchWishlistItems(items, state)).toBe(false);
    expect(items).toEqual(afterFirst);
    expect(items[1]).toBe(afterFirst[1]);
  });

  it('gives a new list only when something changed', () => {
    const items = list();
    // The same reference comes back when there is no change, so a caller can compare by identity.
    // Unlike `patchWishlistItems`, this variant leaves the source array untouched, as the last
    // check shows.
    expect(patchedWishlistItems(items, new AddToWishlistSuccess(99))).toBe(items);
    const patched = patchedWishlistItems(items, new AddToWishlistSuccess(1));
    expect(patched).not.toBe(items);
    expect(patched.map((i) => i.isWishlist)).toEqual([true, false, false]);
    expect(items[0].isWishlist).toBe(false);
  });

  it('describes the change as the index and the copy', () => {
    expect(wishlistPatch(list(), new AddToWishlistSuccess(7))).toEqual({
      index: 1,
      item: new Item(7, true, 'b'),
    });
  });
});

describe('the login prompt', () => {
  let service: NavigationService;
  beforeEach(() => {
    service = new NavigationService();
    // `showLoginPrompt` is given no navigator; it finds the service through `sl`, so the instance
    // whose `navigatorKey` the test fills in must be registered.
    sl.registerSingleton(NavigationService, service);
  });
  afterEach(() => sl.reset());

  it('asks with the translated texts; "sign_in" puts the sign-in screen in its place', () => {
    const dialog = vi.spyOn(Constants, 'showWarningDialog').mockResolvedValue(undefined);
    const pushReplacementNamed = vi.fn();
    const pop = vi.fn();
    service.navigatorKey.currentState = { pop, pushReplacementNamed } as never;
    const afterSignIn = vi.fn();
    showLoginPrompt((key) => `t:${key}`, afterSignIn);

    // The dialog is mocked, so its "yes" button is pressed by calling the third argument. The `t:`
    // prefix marks texts that went through the translator.
    const [, text, onYes, options] = dialog.mock.calls[0];
    expect(text).toBe('t:this_step_requires_login');
    expect(options).toEqual({ textNo: 't:cansel', textYes: 't:sign_in' });
    onYes();
    // One step: the prompt is replaced, never popped and then pushed over.
    expect(pop).not.toHaveBeenCalled();
    expect(pushReplacementNamed).toHaveBeenCalledWith('/auth', afterSignIn);
    expect(afterSignIn).not.toHaveBeenCalled();
  });
});

/**
 * Puts the hook on screen: the state's class name becomes readable text, and the button taps
 * product 7 with an empty heart, so an accepted tap is an addition.
 */
function Hearts({ reload }: { reload: () => void }) {
  const { state, onWishlist } = useWishlistHeart(reload);
  return (
    <>
      <span data-testid="state">{state.constructor.name}</span>
      <button onClick={() => onWishlist({ id: 7, productIsAdded: false })}>heart</button>
    </>
  );
}

describe('useWishlistHeart', () => {
  const login = appGlobals.isLogin;
  let service: NavigationService;
  beforeEach(() => {
    service = new NavigationService();
    sl.registerSingleton(NavigationService, service);
  });
  afterEach(() => {
    setSignIn({ isLogin: login });
    sl.reset();
  });

  function renderHearts() {
    const fixture = wishlistCubit();
    const reload = vi.fn();
    render(
      <WishlistHeartProvider value={fixture.cubit}>
        <Hearts reload={reload} />
      </WishlistHeartProvider>,
    );
    return { ...fixture, reload };
  }

  it('prompts a signed-out customer; after the sign-in the list reloads and the tap is made', () => {
    setSignIn({ isLogin: false });
    const dialog = vi.spyOn(Constants, 'showWarningDialog').mockResolvedValue(undefined);
    const { repository, reload } = renderHearts();
    fireEvent.click(screen.getByText('heart'));
    expect(dialog).toHaveBeenCalledOnce();
    expect(repository.pending).toEqual([]);
    const pushReplacementNamed = vi.fn();
    service.navigatorKey.currentState = { pushReplacementNamed } as never;
    dialog.mock.calls[0][2]();
    expect(reload).not.toHaveBeenCalled();
    // The route's second argument is the continuation. It runs in `act` because the addition it
    // starts emits a state that re-renders `Hearts`.
    const afterSignIn = pushReplacementNamed.mock.calls[0][1] as () => void;
    setSignIn({ isLogin: true });
    act(() => afterSignIn());
    expect(reload).toHaveBeenCalledOnce();
    // `reload` is a bare mock returning undefined, so there is no promise to wait for and the
    // addition is pending at once.
    expect(repository.pending.map((p) => [p.call, p.productId])).toEqual([['add', 7]]);
  });

  // A filled heart or a lookup that returns true stops the addition; false, undefined, a rejected
  // reload or one without a result let it through.
  it.each([
    // tapped heart filled?, what the reload found, added?
    ['an empty heart, the reload knows nothing', false, 'none', true],
    ['an empty heart, the product not in the wishlist', false, false, true],
    ['an empty heart, the product already in the wishlist', false, true, false],
    ['an empty heart, the reload not holding the product', false, undefined, true],
    ['an empty heart, the reload failed', false, 'failed', true],
    ['a filled heart', true, false, false],
  ] as const)('after a sign-in, %s', async (_case, productIsAdded, found, added) => {
    const add = vi.fn();
    // 'none' gives a reload with no promise, 'failed' one that rejects; the other values are what
    // the lookup returns for product 7.
    const reload =
      found === 'none'
        ? () => undefined
        : found === 'failed'
          ? () => Promise.reject(new Error('offline'))
          : () => Promise.resolve((id: number) => (id === 7 ? found : undefined));
    heartAfterSignIn(reload, { id: 7, productIsAdded }, add);
    await Promise.resolve();
    await Promise.resolve();
    expect(add.mock.calls).toEqual(added ? [[7]] : []);
  });

  it('adds for a signed-in customer and rebuilds with each state', async () => {
    setSignIn({ isLogin: true });
    const { repository } = renderHearts();
    // This synchronous `act` stops at the loading state; the async one below also lets the cubit's
    // awaits finish, so the success is rendered before it is read.
    act(() => fireEvent.click(screen.getByText('heart')));
    expect(screen.getByTestId('state').textContent).toBe('AddToWishlistIsLoading');
    await act(async () => repository.answer('add', right(true)));
    expect(screen.getByTestId('state').textContent).toBe('AddToWishlistSuccess');
  });
});
