/*
 * Drives the wishlist cubit against a repository that holds calls open until the test answers them
 * by name, so the states before and after an answer can be checked apart. A test starts a call,
 * looks at `seen`, answers, then awaits the promise the call returned. The first suite covers
 * plain outcomes, overlapping calls and `reset`. The second covers changes with an uncertain
 * outcome, which need a second answer, to the repeated wishlist read, before they settle.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, ServerFailure, UserFailure } from '@/core/error/failures';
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

/**
 * Must count as a certain failure: were it uncertain, `settled` would read the wishlist again and
 * the failing rows below would wait for an answer they do not give.
 */
const refusal = new UserFailure('Please sign in');
const items = [wishlistItem({ product_id: 1 }), wishlistItem({ product_id: 2 })];

describe('WishlistCubit', () => {
  it('starts in WishlistInitial', () => {
    expect(wishlistCubit().cubit.state).toEqual(new WishlistInitial());
  });

  // Columns: test name, repository call to answer, method under test, loading state, accepted
  // value, then the states expected for success and for failure.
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
    // Checked with no await in between: `run` emits the loading state synchronously, before the
    // request has an answer.
    expect(ok.seen).toEqual([loading]);
    ok.repository.answer(call, value);
    await done;
    expect(ok.seen).toEqual([loading, success]);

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
    repository.answer('add', right(true));
    await done;
    expect(cubit.state).toEqual(new AddToWishlistSuccess(77));
    // Equality needs the same kind and the same id: 77 against 78 differs in `props`, an addition
    // against a removal of 77 differs in class.
    expect(new AddToWishlistSuccess(77).equals(new AddToWishlistSuccess(78))).toBe(false);
    expect(new AddToWishlistSuccess(77).equals(new DeleteFromWishlistSuccess(77))).toBe(false);
  });

  it('lets a load and an addition interleave in the order their answers arrive', async () => {
    const { cubit, repository, seen } = wishlistCubit();
    const load = cubit.wishlist();
    const add = cubit.addToWishlist(5);
    // The later call is answered first. Both captured the same generation, so neither result is
    // dropped, and the load's failure becomes the final state.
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

    it('drops answers to calls made before it, so the next customer never sees them', async () => {
      const { cubit, repository, seen } = wishlistCubit();
      const add = cubit.addToWishlist(77);
      const load = cubit.wishlist();
      // Both calls captured generation 0; `reset` makes it 1, so `run` returns before emitting
      // when their answers come. Their promises still resolve, which is why the test can await
      // them.
      cubit.reset();
      repository.answer('add', right(true));
      repository.answer('wishlist', right(items));
      await Promise.all([add, load]);
      expect(cubit.state).toEqual(new WishlistInitial());
      expect(seen.at(-1)).toEqual(new WishlistInitial());
    });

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

describe('WishlistCubit after a heart whose answer was lost', () => {
  // Both failures have to be uncertain for the wishlist to be read again. The type alone does not
  // decide it: a `NetworkFailure` for a missing connection skips that read in the last table.
  const unreadable = new ServerFailure('invalid response');
  const timedOut = new NetworkFailure('connection time out');
  const withOud = [wishlistItem({ product_id: 77 })];
  const without = [wishlistItem({ product_id: 2 })];
  // A zero timer runs after the queued promise callbacks, giving `settled` time to ask for the
  // wishlist again.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  type Cubit = ReturnType<typeof wishlistCubit>['cubit'];

  // Success needs presence in the reread list to equal the wanted one. Removing 77 and finding
  // only 2 gives false === false, a success; removing 77 and finding 77 gives true against false,
  // so the original failure is kept. A failed reread keeps it too.
  it.each([
    [
      'an addition the store took',
      'add' as const,
      (c: Cubit) => c.addToWishlist(77),
      unreadable,
      right(withOud),
      new AddToWishlistSuccess(77),
    ],
    [
      'an addition the store did not take',
      'add' as const,
      (c: Cubit) => c.addToWishlist(77),
      timedOut,
      right(without),
      new AddToWishlistError(timedOut),
    ],
    [
      'a removal the store took',
      'remove' as const,
      (c: Cubit) => c.removeFromWishlist(77),
      timedOut,
      right(without),
      new DeleteFromWishlistSuccess(77),
    ],
    [
      'a removal the store did not take',
      'remove' as const,
      (c: Cubit) => c.removeFromWishlist(77),
      unreadable,
      right(withOud),
      new DeleteFromWishlistError(unreadable),
    ],
    [
      'an addition, the wishlist unreadable too',
      'add' as const,
      (c: Cubit) => c.addToWishlist(77),
      unreadable,
      left(unreadable),
      new AddToWishlistError(unreadable),
    ],
  ])(
    '%s: the wishlist is read again and decides',
    async (_, call, run, failure, reread, outcome) => {
      const w = wishlistCubit();
      const done = run(w.cubit);
      const loading = w.seen[0];
      w.repository.answer(call, left(failure));
      await settle();
      // Neither an error nor a `WishlistIsLoading` shows meanwhile: `settled` calls the use case
      // directly, not the cubit's own `wishlist`.
      expect(w.seen).toEqual([loading]);
      w.repository.answer('wishlist', reread);
      await done;
      expect(w.seen).toEqual([loading, outcome]);
    },
  );

  it.each([
    ['a refusal', refusal],
    ['no connection', new NetworkFailure('no network connection')],
  ])('after %s the wishlist is not read again', async (_, failure) => {
    const w = wishlistCubit();
    const done = w.cubit.addToWishlist(77);
    w.repository.answer('add', left(failure));
    await done;
    expect(w.repository.pending).toEqual([]);
    expect(w.seen.at(-1)).toEqual(new AddToWishlistError(failure));
  });
});
