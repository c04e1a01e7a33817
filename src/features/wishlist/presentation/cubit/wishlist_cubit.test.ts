/*
 * Checks the states the cubit emits for each call and what `reset` does to calls still under way.
 * The fake repository holds every call open until the test answers it, so the tests decide the
 * order in which answers arrive. `seen` collects the emitted states, without the initial one.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, UserFailure } from '@/core/error/failures';
import { left, right } from '@/core/usecases/either';
import { wishlistCubit } from '@/features/wishlist/testing/wishlist_cubit_fixtures';
import { wishlistItem } from '@/features/wishlist/testing/wishlist_fixtures';
import {
  AddToWishlistError,
  AddToWishlistIsLoading,
  AddToWishlistSuccess,
  DeleteFromWishlistError,
  DeleteFromWishlistIsLoading,
  DeleteFromWishlistSuccess,
  WishlistError,
  WishlistInitial,
  WishlistIsLoading,
  WishlistSuccess,
} from './wishlist_state';

const refusal = new UserFailure('Please sign in');
const items = [wishlistItem({ product_id: 1 }), wishlistItem({ product_id: 2 })];

describe('WishlistCubit', () => {
  it('starts in WishlistInitial', () => {
    expect(wishlistCubit().cubit.state).toEqual(new WishlistInitial());
  });

  // Each row gives the test name, the fake repository's name for the call, the call itself, the
  // loading state, the accepted value, and the expected success and error states.
  it.each([
    [
      'wishlist',
      'wishlist' as const,
      (c: ReturnType<typeof wishlistCubit>['cubit']) => c.wishlist(),
      new WishlistIsLoading(),
      right(items),
      new WishlistSuccess(items),
      new WishlistError(refusal),
    ],
    [
      'addToWishlist',
      'add' as const,
      (c: ReturnType<typeof wishlistCubit>['cubit']) => c.addToWishlist(77),
      new AddToWishlistIsLoading(),
      right(true),
      new AddToWishlistSuccess(77),
      new AddToWishlistError(refusal),
    ],
    [
      'removeFromWishlist',
      'remove' as const,
      (c: ReturnType<typeof wishlistCubit>['cubit']) => c.removeFromWishlist(77),
      new DeleteFromWishlistIsLoading(),
      right(true),
      new DeleteFromWishlistSuccess(77),
      new DeleteFromWishlistError(refusal),
    ],
  ])('%s: loading, then success or error', async (_, call, run, loading, value, success, error) => {
    const ok = wishlistCubit();
    const done = run(ok.cubit);
    // Checked before any await: the loading state must be emitted synchronously, as soon as the
    // call is made.
    expect(ok.seen).toEqual([loading]);
    ok.repository.answer(call, value);
    await done;
    expect(ok.seen).toEqual([loading, success]);

    // A fresh cubit keeps the states of the first run out of this list.
    const failed = wishlistCubit();
    const failing = run(failed.cubit);
    failed.repository.answer(call, left(refusal));
    await failing;
    expect(failed.seen).toEqual([loading, error]);
  });

  it('carries the id it was given, whatever the store answered', async () => {
    const { cubit, repository } = wishlistCubit();
    const done = cubit.addToWishlist(77);
    expect(repository.pending[0].productId).toBe(77);
    // The answer is a bare true, so the 77 in the final state can only come from the call's
    // argument.
    repository.answer('add', right(true));
    await done;
    expect(cubit.state).toEqual(new AddToWishlistSuccess(77));
    expect(new AddToWishlistSuccess(77).equals(new AddToWishlistSuccess(78))).toBe(false);
    // Both states carry 77, yet they differ, because equality also depends on the kind of state.
    expect(new AddToWishlistSuccess(77).equals(new DeleteFromWishlistSuccess(77))).toBe(false);
  });

  // Neither call cancels or waits for the other. The addition is answered first, so the load's
  // error comes last and becomes the current state.
  it('lets a load and an addition interleave in the order their answers arrive', async () => {
    const { cubit, repository, seen } = wishlistCubit();
    const load = cubit.wishlist();
    const add = cubit.addToWishlist(5);
    repository.answer('add', right(true));
    await add;
    repository.answer('wishlist', left(new NetworkFailure('unknown')));
    await load;
    expect(seen).toEqual([
      new WishlistIsLoading(),
      new AddToWishlistIsLoading(),
      new AddToWishlistSuccess(5),
      new WishlistError(new NetworkFailure('unknown')),
    ]);
  });

  describe('reset', () => {
    it('returns to the first state after a change', async () => {
      const { cubit, repository } = wishlistCubit();
      const done = cubit.addToWishlist(77);
      repository.answer('add', right(true));
      await done;
      cubit.reset();
      expect(cubit.state).toEqual(new WishlistInitial());
    });

    // Both calls start in generation 0 and `reset` moves the cubit to 1, so their answers no
    // longer match and are dropped.
    it('drops answers to calls made before it, so the next customer never sees them', async () => {
      const { cubit, repository, seen } = wishlistCubit();
      const add = cubit.addToWishlist(77);
      const load = cubit.wishlist();
      cubit.reset();
      repository.answer('add', right(true));
      repository.answer('wishlist', right(items));
      // Both promises still resolve, so a caller awaiting a dropped call is not left hanging.
      await Promise.all([add, load]);
      expect(cubit.state).toEqual(new WishlistInitial());
      // The last emitted state is the one from `reset`, which shows that neither late answer
      // emitted anything after it.
      expect(seen.at(-1)).toEqual(new WishlistInitial());
    });

    // A call made after `reset` takes the new generation, so its answer still counts.
    it('keeps answering calls made after it', async () => {
      const { cubit, repository } = wishlistCubit();
      cubit.reset();
      const add = cubit.addToWishlist(9);
      repository.answer('add', right(true));
      await add;
      expect(cubit.state).toEqual(new AddToWishlistSuccess(9));
    });
  });
});
