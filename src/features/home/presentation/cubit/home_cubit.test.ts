/*
 * Checks which states HomeCubit emits, and in what order, for home loads and for its other
 * operations. Most cases run the real cubit and use cases over a scripted repository, whose home
 * answers are resolved by hand so that loads can overlap or finish in reverse. One case uses the
 * real repository and local data source over memory storage instead. Time is faked throughout, so
 * the pause after the local copy passes only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CacheFailure,
  type Failure,
  NetworkFailure,
  ServerFailure,
  UserFailure,
} from '@/core/error/failures';
import { LocalConsumerImpl } from '@/core/local_storge/local_consumer';
import { CacheKeys } from '@/core/local_storge/preference_keys';
import { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { type Either, left, right } from '@/core/usecases/either';
import { ModulesTypeEnum } from '@/enums/modules_type_enum';
import { NavigateTypeEnum } from '@/enums/navigate_type_enum';
import { MemoryDocumentsDirectory } from '@/platform/storage/documents_directory';
import { MemoryPreferenceStore } from '@/platform/storage/preference_store';
import { HomeLocalDataSourceImpl } from '@/features/home/data/datasources/home_local_data_source';
import { HomeRemoteDataSource } from '@/features/home/data/datasources/home_remote_data_source';
import { homeData } from '@/features/home/testing/home_test_fixtures';
import { HomeRepositoryImpl } from '@/features/home/data/repositories/home_repository_impl';
import { CheckSubscribeResponse } from '@/features/home/domain/entities/check_subscribe_response';
import type { HomeList } from '@/features/home/domain/entities/home_module';
import { Routing } from '@/features/home/domain/entities/routing';
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { CheckSubscribeUsecase } from '@/features/home/domain/usecases/check_subscribe_usecase';
import { HomeUsecase } from '@/features/home/domain/usecases/home_usecase';
import { RoutingUsecase } from '@/features/home/domain/usecases/routing_usecase';
import { SearchUsecase } from '@/features/home/domain/usecases/search_usecase';
import { ViewMoreLatestUsecase } from '@/features/home/domain/usecases/view_more_latest_usecase';
import { ViewMoreSpecialsUsecase } from '@/features/home/domain/usecases/view_more_specials_usecase';
import { HomeCubit, localCopyPauseMs } from './home_cubit';
import {
  CheckSubscribeError,
  CheckSubscribeIsLoading,
  CheckSubscribeSuccess,
  HomeError,
  HomeIsLoading,
  HomeLocalSuccess,
  HomeRemoteSuccess,
  type HomeState,
  RoutingError,
  RoutingIsLoading,
  RoutingSuccess,
  SearchError,
  SearchIsLoading,
  SearchSuccess,
  ViewMoreError,
  ViewMoreIsLoading,
  ViewMoreSuccess,
} from './home_state';

type Result<T> = Either<Failure, T>;

/** A home list told apart by its notification count. */
const list = (count: number): HomeList => [
  { key: ModulesTypeEnum.count_notification, value: count },
];

interface Pending<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
/**
 * Splits a promise from its resolver, so a test can hold an answer back and release it at a chosen
 * moment.
 */
function pending<T>(): Pending<T> {
  // The `!` is sound because a Promise runs its executor at once, so resolve is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A repository whose answers the test hands out one by one. */
class ScriptedRepository extends HomeRepository {
  /**
   * Records the useLocalStorage argument of each call, in the same order as homeAnswers:
   * homeCalls[0] being true means homeAnswers[0] answers a local read.
   */
  readonly homeCalls: boolean[] = [];
  readonly homeAnswers: Pending<Result<HomeList>>[] = [];
  /**
   * The answer shared by the methods other than home. They read it when called, so a test can swap
   * it between two calls. The casts below are unchecked, so the test must set a value that fits
   * the method it runs.
   */
  other: Result<unknown> = right([]);

  home(useLocalStorage: boolean): Promise<Result<HomeList>> {
    this.homeCalls.push(useLocalStorage);
    const answer = pending<Result<HomeList>>();
    this.homeAnswers.push(answer);
    return answer.promise;
  }
  routing = () => Promise.resolve(this.other as Result<Routing>);
  search = () => Promise.resolve(this.other as Result<never>);
  viewMoreSpecials = () => Promise.resolve(this.other as Result<never>);
  viewMoreLatest = () => Promise.resolve(this.other as Result<never>);
  checkSubscribe = () => Promise.resolve(this.other as Result<CheckSubscribeResponse>);
}

/**
 * Builds a cubit with real use cases over the given repository and records what it emits. The
 * default preferences are empty, so without its own store a test never reaches the local copy.
 */
function cubitOver(repository: HomeRepository, preferences = new MemoryPreferenceStore()) {
  const cubit = new HomeCubit(
    new HomeUsecase(repository),
    new SearchUsecase(repository),
    new ViewMoreLatestUsecase(repository),
    new ViewMoreSpecialsUsecase(repository),
    preferences,
    new CheckSubscribeUsecase(repository),
    new RoutingUsecase(repository),
  );
  const states: HomeState[] = [];
  // Listening starts after construction, so the HomeInitial state is not part of the recorded
  // list.
  cubit.listen((s) => states.push(s));
  return { cubit, states };
}

/**
 * Compares states by class alone, for cases where the order matters more than the contents.
 */
const names = (states: HomeState[]) => states.map((s) => s.constructor.name);

/** Waits until the repository has been asked `n` times for the home list. */
async function homeAsked(repository: ScriptedRepository, n: number) {
  // Needed before touching homeAnswers[n - 1], which exists only once the cubit has made that
  // call.
  await vi.waitUntil(() => repository.homeCalls.length >= n);
}

beforeEach(() => {
  // Must come before the cubit starts its pause, or the pause would run on the real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('HomeCubit.home', () => {
  it('shows the local copy, pauses, then the store answer', async () => {
    const repository = new ScriptedRepository();
    const preferences = new MemoryPreferenceStore({ [CacheKeys.home]: 'true' });
    const { cubit, states } = cubitOver(repository, preferences);

    const done = cubit.home({ useLocalStorage: true });
    // The first answer is already there without waiting, because home() runs up to its first await
    // before it returns.
    repository.homeAnswers[0].resolve(right(list(1)));
    // At 99 of the 100 ms the store must not have been asked yet; the one further millisecond
    // below ends the pause and lets the second call through.
    await vi.advanceTimersByTimeAsync(localCopyPauseMs - 1);
    expect(repository.homeCalls).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    await homeAsked(repository, 2);
    repository.homeAnswers[1].resolve(right(list(2)));
    await done;

    expect(repository.homeCalls).toEqual([true, false]);
    expect(states).toEqual([
      new HomeIsLoading(),
      new HomeLocalSuccess(list(1)),
      new HomeIsLoading(),
      new HomeRemoteSuccess(list(2)),
    ]);
  });

  // Each row breaks one of the two conditions for the local copy: the option must be true and the
  // cache key must be present. The single false in homeCalls proves that no local read took place.
  it.each<[string, Record<string, string>, { useLocalStorage?: boolean }]>([
    ['the cache flag is missing', {}, { useLocalStorage: true }],
    ['the option is not given', { [CacheKeys.home]: 'true' }, {}],
    ['the option is false', { [CacheKeys.home]: 'true' }, { useLocalStorage: false }],
  ])('asks only the store when %s', async (_, prefs, options) => {
    const repository = new ScriptedRepository();
    const { cubit, states } = cubitOver(repository, new MemoryPreferenceStore(prefs));
    const done = cubit.home(options);
    await homeAsked(repository, 1);
    repository.homeAnswers[0].resolve(right(list(3)));
    await done;
    expect(repository.homeCalls).toEqual([false]);
    expect(states).toEqual([new HomeIsLoading(), new HomeRemoteSuccess(list(3))]);
  });

  it('goes on to the store after a local copy that fails', async () => {
    const repository = new ScriptedRepository();
    const preferences = new MemoryPreferenceStore({ [CacheKeys.home]: 'true' });
    const { cubit, states } = cubitOver(repository, preferences);
    const done = cubit.home({ useLocalStorage: true });
    // A failed local read does not end the load. It is shown as HomeError, the same pause follows,
    // and the store is still asked, so two errors with a loading state between them are expected.
    repository.homeAnswers[0].resolve(left(new CacheFailure('unreadable')));
    await vi.advanceTimersByTimeAsync(localCopyPauseMs);
    await homeAsked(repository, 2);
    repository.homeAnswers[1].resolve(left(new NetworkFailure('no network connection')));
    await done;
    expect(states).toEqual([
      new HomeIsLoading(),
      new HomeError(new CacheFailure('unreadable')),
      new HomeIsLoading(),
      new HomeError(new NetworkFailure('no network connection')),
    ]);
  });

  it('lets the newest load win when an older answer arrives later', async () => {
    const repository = new ScriptedRepository();
    const { cubit, states } = cubitOver(repository);
    // Both loads start before either is answered, so homeAnswers[0] belongs to the older one and
    // homeAnswers[1] to the newer.
    const older = cubit.home();
    const newer = cubit.home();
    await homeAsked(repository, 2);
    repository.homeAnswers[1].resolve(right(list(2)));
    await newer;
    // The older answer now carries a request number of 1 while the counter stands at 2, so the
    // cubit returns without emitting it.
    repository.homeAnswers[0].resolve(right(list(1)));
    await older;
    expect(cubit.state).toEqual(new HomeRemoteSuccess(list(2)));
    // Both loads emit HomeIsLoading, yet it is recorded once, because the second equals the
    // current state and is not reported again.
    expect(names(states)).toEqual(['HomeIsLoading', 'HomeRemoteSuccess']);
  });

  it('drops the local copy of a load overtaken by a newer one', async () => {
    const repository = new ScriptedRepository();
    const preferences = new MemoryPreferenceStore({ [CacheKeys.home]: 'true' });
    const { cubit, states } = cubitOver(repository, preferences);
    const first = cubit.home({ useLocalStorage: true });
    const second = cubit.home();
    await homeAsked(repository, 2);
    repository.homeAnswers[1].resolve(right(list(2)));
    await second;
    repository.homeAnswers[0].resolve(right(list(1)));
    // Runs any pause that might have been started, so a stale load would have its chance to ask
    // the store before the checks.
    await vi.runAllTimersAsync();
    await first;
    // There is no third call: the overtaken load stops right after its local answer and never goes
    // on to the store.
    expect(repository.homeCalls).toEqual([true, false]);
    expect(states).toEqual([new HomeIsLoading(), new HomeRemoteSuccess(list(2))]);
  });
});

describe('HomeCubit.home over the real data layer', () => {
  class Remote extends HomeRemoteDataSource {
    /**
     * Read afresh on each call, so replacing it changes what the next load receives.
     */
    answer = new ResponseWrapper(homeData(), true, '');
    /**
     * Has to stay above the fields below: they copy this.home while the object is being built and
     * would be undefined if they came first.
     */
    home = () => Promise.resolve(this.answer);
    viewMoreSpecials = this.home;
    viewMoreLatest = this.home;
    search = this.home;
    checkSubscribe = this.home;
    routing = this.home;
  }

  it('ends an unreadable answer as an error and keeps the last good copy', async () => {
    const preferences = new MemoryPreferenceStore();
    const documents = new MemoryDocumentsDirectory();
    const remote = new Remote();
    // The data source and the cubit share one preference store, so the key written when a copy is
    // saved is the one the cubit looks for on the next load.
    const local = new HomeLocalDataSourceImpl(new LocalConsumerImpl(preferences, documents));
    const { cubit, states } = cubitOver(new HomeRepositoryImpl(remote, local), preferences);

    // The option is on but nothing has been saved yet, so this load goes straight to the store and
    // leaves the first copy behind.
    await cubit.home({ useLocalStorage: true });
    await vi.runAllTimersAsync();
    const good = documents.files.get(`local_storage/${CacheKeys.home}.txt`);
    expect(good).toBeDefined();

    // Marked as a success but with contents that can't be read as a home list, so the failure
    // arises while the answer is converted, not from the request.
    remote.answer = new ResponseWrapper({ modules: 'none' }, true, '');
    // Not awaited at once: this load shows the saved copy and then pauses, and it could never
    // finish until the timers below are run.
    const done = cubit.home({ useLocalStorage: true });
    await vi.runAllTimersAsync();
    await done;

    expect(names(states)).toEqual([
      'HomeIsLoading',
      'HomeRemoteSuccess',
      'HomeIsLoading',
      'HomeLocalSuccess',
      'HomeIsLoading',
      'HomeError',
    ]);
    expect(cubit.state).toEqual(new HomeError(new ServerFailure('invalid response')));
    // The saved file must still hold the text of the first load; an unreadable answer may not
    // overwrite it.
    expect(documents.files.get(`local_storage/${CacheKeys.home}.txt`)).toBe(good);
  });
});

describe('the other operations of HomeCubit', () => {
  const products: never[] = [];
  const failure = new UserFailure('refused');
  const routing = new Routing(42, NavigateTypeEnum.product);
  const entry = new CheckSubscribeResponse('A-17', 'w.svg');

  // Each row gives a name, the call to run, the value for success, and then the expected loading,
  // success and error states.
  it.each<[string, (c: HomeCubit) => Promise<void>, unknown, HomeState, HomeState, HomeState]>([
    [
      'routing',
      (c) => c.routing('oud'),
      routing,
      new RoutingIsLoading(),
      new RoutingSuccess(routing),
      new RoutingError(failure),
    ],
    [
      'search',
      (c) => c.search('oud'),
      products,
      new SearchIsLoading(),
      new SearchSuccess(products),
      new SearchError(failure),
    ],
    [
      'viewMoreSpecials',
      (c) => c.viewMoreSpecials(),
      products,
      new ViewMoreIsLoading(),
      new ViewMoreSuccess(products),
      new ViewMoreError(failure),
    ],
    [
      'viewMoreLatest',
      (c) => c.viewMoreLatest(),
      products,
      new ViewMoreIsLoading(),
      new ViewMoreSuccess(products),
      new ViewMoreError(failure),
    ],
    [
      'checkSubscribe',
      (c) => c.checkSubscribe(),
      entry,
      new CheckSubscribeIsLoading(),
      new CheckSubscribeSuccess(entry),
      new CheckSubscribeError(failure),
    ],
  ])(
    '%s emits its loading state, then success or error',
    async (_, run, value, loading, success, error) => {
      // One cubit runs the operation twice, first with a value and then with a failure. The second
      // loading state is recorded because a success lies between the two, and it also shows that
      // an operation can be repeated after it has finished.
      const repository = new ScriptedRepository();
      const { cubit, states } = cubitOver(repository);
      repository.other = right(value);
      await run(cubit);
      repository.other = left(failure);
      await run(cubit);
      expect(states).toEqual([loading, success, loading, error]);
    },
  );
});
