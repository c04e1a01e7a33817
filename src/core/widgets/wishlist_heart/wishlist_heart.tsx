import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useRef,
  useSyncExternalStore,
} from 'react';
import { appGlobals } from '@/config/app_globals';
import { Routes } from '@/config/routes/route_names';
import { NavigationService } from '@/config/routes/navigation_service';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { sl } from '@/sl';

// The wishlist heart, written once for every list and page that draws hearts: the tap goes
// through the sign-in test and the in-flight guard to the app-wide wishlist, and the heart
// itself changes only when the store has accepted the change (the list patch below). The
// wishlist feature's states say what they mean to a heart (`WishlistHeartState`); the app
// hands the app-wide `WishlistCubit` to this code through `WishlistHeartProvider`.

/** What a state of the app-wide wishlist means to the hearts of product lists. */
export interface WishlistHeartState {
  /** An addition or removal is running. */
  readonly heartInFlight: boolean;
  /** The store accepted a change: the product and whether its heart is now filled. */
  readonly heartChange: { readonly productId: number; readonly isWishlist: boolean } | null;
}

/** The app-wide wishlist as the hearts use it (the `WishlistCubit`). */
export interface WishlistHeartSource {
  readonly state: WishlistHeartState;
  listen(listener: (state: WishlistHeartState) => void): () => void;
  addToWishlist(productId: number): Promise<unknown>;
  removeFromWishlist(productId: number): Promise<unknown>;
}

/** An addition or removal is running: hearts ignore taps, whichever product it is for. */
export function isWishlistCallInFlight(state: WishlistHeartState): boolean {
  return state.heartInFlight;
}

export type WishlistHeartAction = 'login' | 'ignore' | 'add' | 'remove';

/** What a tap on a heart does. */
export function wishlistHeartAction({
  isLogin,
  state,
  productIsAdded,
  requireLogin = true,
}: {
  isLogin: boolean;
  /** The wishlist state at the moment of the tap. */
  state: WishlistHeartState;
  /** The heart is filled: the product is in the wishlist. */
  productIsAdded: boolean;
  /** The wishlist screen, only reachable signed in, skips the sign-in test. */
  requireLogin?: boolean;
}): WishlistHeartAction {
  if (requireLogin && !isLogin) return 'login';
  if (isWishlistCallInFlight(state)) return 'ignore';
  return productIsAdded ? 'remove' : 'add';
}

/** A list item with a heart: its product id, its flag and a copy with a new flag. */
export interface WishlistPatchable<T> {
  readonly id: number;
  readonly isWishlist: boolean;
  copyWith(changes: { isWishlist: boolean }): T;
}

/**
 * The change a wishlist state asks of a list: after `AddToWishlistSuccess` the first item with
 * the carried id, when its heart is empty, becomes a copy with a filled heart; after
 * `DeleteFromWishlistSuccess` the same the other way. Only the first item with the id is looked
 * at; an item whose heart already matches, or any other state, asks for nothing.
 */
export function wishlistPatch<T extends WishlistPatchable<T>>(
  items: readonly T[],
  state: WishlistHeartState,
): { index: number; item: T } | null {
  const change = state.heartChange;
  if (!change) return null;
  const filled = change.isWishlist;
  const index = items.findIndex((item) => item.id === change.productId);
  if (index < 0 || items[index].isWishlist === filled) return null;
  return { index, item: items[index].copyWith({ isWishlist: filled }) };
}

/**
 * Patches the list in place (same length and order) for lists that live inside a state they
 * keep, such as the home modules. Idempotent: the success state stays current, and every
 * later build finds the item patched already. Gives whether anything changed.
 */
export function patchWishlistItems<T extends WishlistPatchable<T>>(
  items: T[],
  state: WishlistHeartState,
): boolean {
  const patch = wishlistPatch(items, state);
  if (!patch) return false;
  items.splice(patch.index, 1, patch.item);
  return true;
}

/** The patched list as a new array, or the same array when nothing changes. */
export function patchedWishlistItems<T extends WishlistPatchable<T>>(
  items: readonly T[],
  state: WishlistHeartState,
): readonly T[] {
  const patch = wishlistPatch(items, state);
  if (!patch) return items;
  const next = [...items];
  next[patch.index] = patch.item;
  return next;
}

function navigationService(): NavigationService | null {
  return sl.isRegistered(NavigationService) ? sl.get(NavigationService) : null;
}

/**
 * The sign-in prompt of an action that needs a customer. "sign_in" closes the prompt and opens
 * the sign-in screen, which runs `afterSignIn` once a sign-in has been completed.
 */
export function showLoginPrompt(translate: (key: string) => string, afterSignIn: () => void): void {
  void Constants.showWarningDialog(
    Constants.navigatorContext(),
    translate('this_step_requires_login'),
    () => {
      // The sign-in takes the prompt's place in one step, so the browser history stays in
      // step with the stack and one Back leaves the sign-in.
      const navigator = navigationService()?.navigatorKey.currentState;
      void navigator?.pushReplacementNamed(Routes.auth, afterSignIn);
    },
    { textNo: translate('cansel'), textYes: translate('sign_in') },
  );
}

/** Runs a heart tap against the app-wide wishlist. */
export function toggleWishlistHeart(
  {
    cubit,
    isLogin,
    promptLogin,
    requireLogin,
  }: {
    cubit: WishlistHeartSource;
    isLogin: boolean;
    promptLogin: () => void;
    requireLogin?: boolean;
  },
  { id, productIsAdded }: { id: number; productIsAdded: boolean },
): void {
  // The guard reads the cubit's current state, so a second tap made before the list has
  // rebuilt with the loading state is dropped too.
  switch (wishlistHeartAction({ isLogin, state: cubit.state, productIsAdded, requireLogin })) {
    case 'login':
      promptLogin();
      return;
    case 'remove':
      void cubit.removeFromWishlist(id);
      return;
    case 'add':
      void cubit.addToWishlist(id);
      return;
    case 'ignore':
      return;
  }
}

const WishlistHeartContext = createContext<WishlistHeartSource | null>(null);

/** Gives the hearts below the app-wide wishlist. */
export function WishlistHeartProvider({
  value,
  children,
}: {
  value: WishlistHeartSource;
  children: ReactNode;
}) {
  return <WishlistHeartContext.Provider value={value}>{children}</WishlistHeartContext.Provider>;
}

function useWishlistHeartSource(): WishlistHeartSource {
  const source = useContext(WishlistHeartContext);
  if (!source) throw new Error('No WishlistHeartProvider above the wishlist hearts');
  return source;
}

/**
 * What a reload after a sign-in found: whether it shows the product in the new customer's
 * wishlist, or undefined when it does not hold the product.
 */
export type WishlistLookup = (productId: number) => boolean | undefined;

/**
 * A list's reload after a sign-in. A reload that gives a promise of a `WishlistLookup` tells,
 * once reloaded, what is in the wishlist.
 */
export type AfterSignInReload = () => unknown;

/**
 * The heart tapped by a guest, carried out after the sign-in and the reload: an empty heart is
 * filled unless the reloaded list shows the product in the customer's wishlist already.
 */
export function heartAfterSignIn(
  reload: AfterSignInReload,
  args: { id: number; productIsAdded: boolean },
  add: (id: number) => void,
): void {
  const carryOut = (lookup: WishlistLookup | undefined) => {
    if (args.productIsAdded) return;
    if (lookup?.(args.id) === true) return;
    add(args.id);
  };
  const reloaded = reload();
  if (reloaded instanceof Promise) {
    void reloaded.then(
      (lookup: unknown) =>
        carryOut(typeof lookup === 'function' ? (lookup as WishlistLookup) : undefined),
      () => carryOut(undefined),
    );
  } else carryOut(undefined);
}

/**
 * The heart of a product list: gives the wishlist state to patch the list with at every build,
 * and `onWishlist`, the tiles' heart callback. `afterSignIn` is the list's reload after a
 * sign-in that the prompt started.
 */
export function useWishlistHeart(
  afterSignIn: AfterSignInReload,
  options?: { requireLogin?: boolean },
): {
  state: WishlistHeartState;
  onWishlist: (args: { id: number; productIsAdded: boolean }) => void;
} {
  const cubit = useWishlistHeartSource();
  const state = useSyncExternalStore(
    (onChange) => cubit.listen(onChange),
    () => cubit.state,
    () => cubit.state,
  );
  const mq = useMediaQueryValues();
  const latest = useRef({ afterSignIn, mq, requireLogin: options?.requireLogin });
  latest.current = { afterSignIn, mq, requireLogin: options?.requireLogin };
  const onWishlist = useCallback(
    (args: { id: number; productIsAdded: boolean }) => {
      const { afterSignIn: reload, mq: values, requireLogin } = latest.current;
      toggleWishlistHeart(
        {
          cubit,
          isLogin: appGlobals.isLogin,
          // After the sign-in the list reloads for the new customer, and the heart that asked
          // for it is carried out unless the product is in that customer's wishlist already.
          promptLogin: () =>
            showLoginPrompt(
              (key) => values.translate(key),
              () => heartAfterSignIn(reload, args, (id) => void cubit.addToWishlist(id)),
            ),
          requireLogin,
        },
        args,
      );
    },
    [cubit],
  );
  return { state, onWishlist };
}
