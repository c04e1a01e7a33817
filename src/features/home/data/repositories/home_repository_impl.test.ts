/*
 * Checks the home repository against a scripted remote source and the real local data source over
 * in-memory storage. The first two groups follow the home load: from the store, with its
 * background copy, and from that copy alone. The last group covers the product lists, link routing
 * and the prize draw. Since the repository does not wait for its cache write, a test must call
 * settle before it looks at the stored copy.
 */
import { describe, expect, it } from 'vitest';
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
import { NavigateTypeEnum } from '@/enums/navigate_type_enum';
import { MemoryDocumentsDirectory } from '@/platform/storage/documents_directory';
import { MemoryPreferenceStore } from '@/platform/storage/preference_store';
import { ModulesTypeEnum } from '@/enums/modules_type_enum';
import { HomeLocalDataSourceImpl } from '@/features/home/data/datasources/home_local_data_source';
import { HomeRemoteDataSource } from '@/features/home/data/datasources/home_remote_data_source';
import { homeData, productJson } from '@/features/home/testing/home_test_fixtures';
import { HomeRepositoryImpl } from './home_repository_impl';

/**
 * An envelope stands for any reply of the store, refusals included; a failure stands for a request
 * that never gave one.
 */
type Answer = ResponseWrapper | Failure;

/** Answers each request with the envelope (or raises the failure) set for it. */
class FakeRemote extends HomeRemoteDataSource {
  answers: Record<string, Answer> = {};
  private answer(name: string): Promise<ResponseWrapper> {
    // A request with no answer set rejects with undefined, so a test has to set every request it
    // expects to be made.
    const a = this.answers[name];
    return a instanceof ResponseWrapper ? Promise.resolve(a) : Promise.reject(a);
  }
  home = () => this.answer('home');
  viewMoreSpecials = () => this.answer('specials');
  viewMoreLatest = () => this.answer('latest');
  search = () => this.answer('search');
  checkSubscribe = () => this.answer('checkSubscribe');
  routing = () => this.answer('routing');
}

/**
 * A successful envelope with an empty message.
 */
const ok = (data: unknown) => new ResponseWrapper(data, true, '');

/**
 * Builds new stores for each call, so no copy leaks from one test to the next. The local source is
 * the same one the repository holds, so a test can plant or read the copy through it.
 */
function setUp() {
  const preferences = new MemoryPreferenceStore();
  const documents = new MemoryDocumentsDirectory();
  const local = new HomeLocalDataSourceImpl(new LocalConsumerImpl(preferences, documents));
  const remote = new FakeRemote();
  const repository = new HomeRepositoryImpl(remote, local);
  // Looks the file up at each call, so it shows the copy as it is at that moment, or undefined
  // when nothing was written.
  const cached = () => documents.files.get(`local_storage/${CacheKeys.home}.txt`);
  return { preferences, documents, local, remote, repository, cached };
}

/** Lets the background cache write finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the home load from the store', () => {
  it('gives the home list and keeps the answer as the local copy', async () => {
    const { remote, repository, cached, preferences, local } = setUp();
    const envelope = ok(homeData());
    remote.answers.home = envelope;
    const result = await repository.home(false);
    // Positions 0 to 4 are the fixed entries, so 5 is the first module of the store.
    expect(result.getRight()?.[5].key).toBe(ModulesTypeEnum.featured);
    await settle();
    // The file holds the whole envelope, not the parsed list, so that it can be read again later.
    expect(JSON.parse(cached() ?? 'null')).toEqual(envelope.toJson());
    expect(preferences.containsKey(CacheKeys.home)).toBe(true);
    expect((await local.home())?.equals(envelope)).toBe(true);
  });

  it('fails on an answer it cannot read and leaves the last good copy untouched', async () => {
    const { remote, repository, cached } = setUp();
    remote.answers.home = ok(homeData());
    await repository.home(false);
    await settle();
    const good = cached();

    // Here "modules" is an object, not a list, which makes the whole answer unreadable. A bad
    // product inside a proper list would only be dropped, and the load would succeed and replace
    // the copy.
    remote.answers.home = ok({ modules: { featured: [productJson({ product_id: 'x' })] } });
    const result = await repository.home(false);
    await settle();
    expect(result.getLeft()).toBeInstanceOf(ServerFailure);
    // Compares the raw text, so even a rewrite with a different layout would show.
    expect(cached()).toBe(good);
  });

  it.each<[string, Answer, unknown]>([
    [
      'a refusal',
      new ResponseWrapper(null, false, 'Store closed'),
      new UserFailure('Store closed'),
    ],
    [
      'no connection',
      new NetworkFailure('no network connection'),
      new NetworkFailure('no network connection'),
    ],
    [
      'a server fault',
      new ServerFailure('internal server error'),
      new ServerFailure('internal server error'),
    ],
  ])('passes on %s and caches nothing', async (_, answer, failure) => {
    const { remote, repository, cached, preferences } = setUp();
    remote.answers.home = answer;
    const result = await repository.home(false);
    // Waits before checking that nothing was stored; without it a late write would go unnoticed.
    await settle();
    expect(result.getLeft()).toEqual(failure);
    expect(cached()).toBeUndefined();
    expect(preferences.containsKey(CacheKeys.home)).toBe(false);
  });

  it('still gives the list when the copy cannot be written', async () => {
    const { remote, documents, repository } = setUp();
    // Replaces the method on the very directory the repository writes to, so the background write
    // rejects.
    documents.writeText = () => Promise.reject(new Error('disk full'));
    remote.answers.home = ok(homeData());
    expect((await repository.home(false)).isRight()).toBe(true);
    // Gives the rejected write time to surface inside this test; if the repository did not catch
    // it, Vitest would report an unhandled rejection.
    await settle();
  });
});

describe('the home load from the local copy', () => {
  it('reads the copy without asking the store', async () => {
    const { repository, local, remote } = setUp();
    // The fixture gets an empty module list, so the result holds just the five fixed entries.
    await local.storeHome(ok(homeData([])));
    // If the repository asked the store after all, it would get this failure and the check below
    // would not hold.
    remote.answers.home = new NetworkFailure('must not be asked');
    const list = (await repository.home(true)).getRight();
    // In order: two notifications, no pop-ups, the latest version, its required flag, and one
    // product in the cart.
    expect(list?.map((e) => e.value)).toEqual([2, [], '1.0.0', false, 1]);
  });

  it.each<[string, (d: MemoryDocumentsDirectory) => void]>([
    ['a missing copy', () => {}],
    ['a copy cut short', (d) => d.files.set(`local_storage/${CacheKeys.home}.txt`, '{"data":')],
    [
      'a copy of another shape',
      (d) =>
        d.files.set(
          `local_storage/${CacheKeys.home}.txt`,
          '{"data":[],"success":true,"message":""}',
        ),
    ],
  ])('gives a CacheFailure for %s', async (_, prepare) => {
    const { repository, documents } = setUp();
    // Runs before the load, as the repository reads the file only when asked; for the missing copy
    // it does nothing.
    prepare(documents);
    expect((await repository.home(true)).getLeft()).toBeInstanceOf(CacheFailure);
  });
});

describe('the other home requests', () => {
  const products = [productJson({ product_id: 1 }), productJson({ product_id: 2 })];

  // Each row gives the request name in the fake, the data in the shape that request expects, and
  // the call. Specials and search wrap their products in "items", while latest sends the bare
  // list.
  it.each<[string, string, unknown, (r: HomeRepositoryImpl) => Promise<{ getRight(): unknown }>]>([
    ['specials under "items"', 'specials', { items: products }, (r) => r.viewMoreSpecials()],
    ['latest as the data itself', 'latest', products, (r) => r.viewMoreLatest()],
    ['search under "items"', 'search', { items: products }, (r) => r.search('oud')],
  ])('read %s', async (_, name, data, call) => {
    const { remote, repository } = setUp();
    remote.answers[name] = ok(data);
    const list = (await call(repository)).getRight() as { id: number }[];
    // The ids 1 and 2 come back in the order sent.
    expect(list.map((p) => p.id)).toEqual([1, 2]);
  });

  // Swaps the shapes of the table above: each request must refuse the other's layout rather than
  // return an empty list.
  it.each<[string, string, unknown, (r: HomeRepositoryImpl) => Promise<{ getLeft(): unknown }>]>([
    ['specials given as a bare list', 'specials', products, (r) => r.viewMoreSpecials()],
    ['latest given under "items"', 'latest', { items: products }, (r) => r.viewMoreLatest()],
    ['search without "items"', 'search', {}, (r) => r.search('oud')],
    ['a prize-draw entry that is not an object', 'checkSubscribe', [], (r) => r.checkSubscribe()],
  ])('fail on %s', async (_, name, data, call) => {
    const { remote, repository } = setUp();
    remote.answers[name] = ok(data);
    // The envelope itself reports success, so the failure comes from reading its data.
    expect((await call(repository)).getLeft()).toBeInstanceOf(ServerFailure);
  });

  it('reads a resolved link; a missing id is 0 and an unknown kind is other', async () => {
    const { remote, repository } = setUp();
    remote.answers.routing = ok({ id: 42, page_type: 'product' });
    expect((await repository.routing('x')).getRight()).toMatchObject({
      id: 42,
      pageType: NavigateTypeEnum.product,
    });
    // Leaves out the id and names a kind that the app has no value for, to reach both fallbacks.
    remote.answers.routing = ok({ page_type: 'blog' });
    expect((await repository.routing('x')).getRight()).toMatchObject({
      id: 0,
      pageType: NavigateTypeEnum.other,
    });
  });

  it('reads a prize-draw entry and passes on a refusal', async () => {
    const { remote, repository } = setUp();
    remote.answers.checkSubscribe = ok({ number: 'A-17', image: 'w.svg' });
    expect((await repository.checkSubscribe()).getRight()).toMatchObject({
      number: 'A-17',
      image: 'w.svg',
    });
    // The store's message must reach the user failure unchanged, although the envelope has no
    // data.
    remote.answers.checkSubscribe = new ResponseWrapper(null, false, 'Already entered');
    expect((await repository.checkSubscribe()).getLeft()).toEqual(
      new UserFailure('Already entered'),
    );
  });
});
