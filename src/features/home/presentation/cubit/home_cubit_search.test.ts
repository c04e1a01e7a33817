/*
 * Checks that overlapping searches on one HomeCubit end with the newest answer, whatever order the
 * answers come in. The cubit comes from the service locator with test doubles behind it, and each
 * test releases the repository's answers by hand.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from '@/core/error/failures';
import { left, right } from '@/core/usecases/either';
import { product, registerDoubles } from '@/features/home/testing/home_screens_harness';
import { HomeCubit } from './home_cubit';
import { type HomeState, SearchError, SearchIsLoading, SearchSuccess } from './home_state';
import { sl } from '@/sl';

function setUp() {
  // The doubles have to be registered before the cubit is requested, since its use cases are
  // fetched at that moment.
  const { repository } = registerDoubles();
  const cubit = sl.get(HomeCubit);
  const seen: HomeState[] = [];
  cubit.listen((s) => seen.push(s));
  return { cubit, repository, seen };
}

describe('HomeCubit.search with overlapping searches', () => {
  it("emits the newest search's answer and drops an older one that comes later", async () => {
    const { cubit, repository, seen } = setUp();
    const first = cubit.search('abc');
    const second = cubit.search('abcd');
    // The text names the waiting search to answer, which lets the newer one finish first.
    await repository.answer('search', right([product({ name: 'abcd' })]), 'abcd');
    await repository.answer('search', right([product({ name: 'abc' })]), 'abc');
    await Promise.all([first, second]);
    // Two searches give one SearchIsLoading, since the second equals the state already shown.
    expect(seen).toEqual([new SearchIsLoading(), new SearchSuccess([product({ name: 'abcd' })])]);
  });

  it("drops an older search's failure too", async () => {
    const { cubit, repository } = setUp();
    void cubit.search('abc');
    void cubit.search('abcd');
    await repository.answer('search', right([]), 'abcd');
    await repository.answer('search', left(new NetworkFailure()), 'abc');
    // The late failure must not replace the newer result, even though that result is an empty
    // list.
    expect(cubit.state).toEqual(new SearchSuccess([]));
  });

  it('answers in order are each emitted', async () => {
    const { cubit, repository, seen } = setUp();
    void cubit.search('abc');
    // The answer arrives before the next search starts, so its number is still the newest and it
    // is emitted.
    await repository.answer('search', right([product({ name: 'abc' })]));
    void cubit.search('abcd');
    await repository.answer('search', left(new NetworkFailure()));
    expect(seen).toEqual([
      new SearchIsLoading(),
      new SearchSuccess([product({ name: 'abc' })]),
      new SearchIsLoading(),
      new SearchError(new NetworkFailure()),
    ]);
  });
});
