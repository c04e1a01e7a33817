/*
 * Checks the category repository against fake data sources, and the remote sources of categories
 * and offers against a recording API client. The repository tests follow an answer through to a
 * right or left result and look at the side effects: what was stored and whether a category view
 * was reported. The address tests skip the repository and compare the exact method, path and body
 * sent. Answers come as envelopes or as failures that the fake source rejects with.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiConsumer } from '@/core/api/api_consumer';
import {
  CacheFailure,
  type Failure,
  NetworkFailure,
  ServerFailure,
  UserFailure,
} from '@/core/error/failures';
import { unreadableAnswer } from '@/core/response_wrapper/read_envelope';
import { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { OffersRemoteDataSourceImpl } from '@/features/offers/data/datasources/offers_remote_data_source';
import { OffersRepositoryImpl } from '@/features/offers/data/repositories/offers_repository_impl';
import { FiltterParams as OffersFiltterParams } from '@/features/offers/domain/entities/filtter';
import { ProductOffersParams } from '@/features/offers/domain/entities/product_offers';
import { FiltterParams } from '@/features/category/domain/entities/filtter';
import { ProductCategoryParams } from '@/features/category/domain/entities/product_category';
import { CategoryLocalDataSource } from '@/features/category/data/datasources/category_local_data_source';
import {
  CategoryRemoteDataSource,
  CategoryRemoteDataSourceImpl,
} from '@/features/category/data/datasources/category_remote_data_source';
import { CategoryRepositoryImpl } from './category_repository_impl';

const tree = {
  items: [{ category_id: 1, parent_id: 0, count: 2, name: 'Oud', image: 'o.png', categories: [] }],
};
/**
 * A readable page without products: an empty `items` list is valid, so this counts as a success.
 */
const page = {
  pagesize: 40,
  pagenumber: 1,
  totalrowcount: 0,
  price_ranges: { min_price: 0, max_price: 10 },
  items: [],
};
const ok = (data: unknown) => new ResponseWrapper(data, true, '');
const refused = (message: string) => new ResponseWrapper([], false, message);

type Answer = ResponseWrapper | Failure;

class FakeRemote extends CategoryRemoteDataSource {
  constructor(public answer: Answer) {
    super();
  }
  /**
   * An envelope resolves, even a refused one, while a failure is raised as a rejected promise.
   * That covers both ways in which a request can go wrong.
   */
  private give(): Promise<ResponseWrapper> {
    return this.answer instanceof ResponseWrapper
      ? Promise.resolve(this.answer)
      : Promise.reject(this.answer);
  }
  categories = () => this.give();
  productsCategory = () => this.give();
  filtter = () => this.give();
}

/**
 * Holds the copy to be read and the envelopes written as separate fields, so a write never changes
 * what `categories` returns.
 */
class FakeLocal extends CategoryLocalDataSource {
  stored: ResponseWrapper[] = [];
  constructor(
    public copy: ResponseWrapper | null = null,
    private readonly failWrites = false,
  ) {
    super();
  }
  categories = async () => this.copy;
  storeCategories = async (e: ResponseWrapper) => {
    // Thrown inside an async function, so the caller gets a rejected promise and not an immediate
    // exception.
    if (this.failWrites) throw new Error('disk full');
    this.stored.push(e);
  };
}

/**
 * The local source can be passed in with a copy or with failing writes; by default it is empty and
 * accepts writes.
 */
function setup(answer: Answer, local = new FakeLocal()) {
  const analytics = { categoryViewTrackEvent: vi.fn() };
  const repo = new CategoryRepositoryImpl(new FakeRemote(answer), local, analytics);
  return { repo, local, analytics };
}

const failureOf = <T>(e: { getLeft(): T | undefined }) => e.getLeft();

describe('CategoryRepositoryImpl.categories', () => {
  it('returns the store tree and stores the envelope only once it was read', async () => {
    const envelope = ok(tree);
    const { repo, local } = setup(envelope);
    const result = await repo.categories(false);
    expect(result.getRight()?.items[0].name).toBe('Oud');
    // Gives a write that may still be pending after the result one more turn to run before the
    // list is checked.
    await Promise.resolve();
    expect(local.stored).toEqual([envelope]);
  });

  // Three ways to fail: the store says no, the request itself breaks, or a successful envelope
  // holds a node without its id. The last one matters for the order of steps: storing before
  // reading would replace a good copy with one that cannot be read.
  it.each<[string, Answer, Failure]>([
    ['a refused answer', refused('closed'), new UserFailure('closed')],
    [
      'a transport failure',
      new NetworkFailure('connection error'),
      new NetworkFailure('connection error'),
    ],
    [
      'a successful answer that cannot be read',
      ok({ items: [{ name: 'no id' }] }),
      unreadableAnswer(),
    ],
  ])('%s is a failure and leaves the stored copy as it was', async (_n, answer, failure) => {
    const { repo, local } = setup(answer);
    const result = await repo.categories(false);
    expect(failureOf(result)?.equals(failure)).toBe(true);
    // The same extra turn as in the success case, so a late write would be noticed here.
    await Promise.resolve();
    expect(local.stored).toEqual([]);
  });

  it('a failed write of the copy does not fail the load', async () => {
    const { repo } = setup(ok(tree), new FakeLocal(null, true));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect((await repo.categories(false)).isRight()).toBe(true);
    // A timer runs after the pending promise callbacks, so the rejected write has been handled and
    // the warning given by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(warn).toHaveBeenCalled();
  });

  // The remote source would fail with `offline`, so a right result can only come from the stored
  // copy.
  it('with useLocalStorage reads the stored copy without asking the store', async () => {
    const { repo } = setup(new NetworkFailure('offline'), new FakeLocal(ok(tree)));
    expect((await repo.categories(true)).getRight()?.items[0].categoryId).toBe(1);
  });

  // The remote source holds a good tree here, so falling back to it would give a right result. The
  // cache failure shows that the repository does not do so. In the second row `items` is text
  // where a list is required.
  it.each([
    ['no stored copy', null],
    ['a stored copy that cannot be read', ok({ items: 'x' })],
  ])('with useLocalStorage, %s is a cache failure', async (_n, copy) => {
    const { repo } = setup(ok(tree), new FakeLocal(copy));
    expect(failureOf(await repo.categories(true))).toBeInstanceOf(CacheFailure);
  });
});

describe('CategoryRepositoryImpl pages', () => {
  const params = new ProductCategoryParams({ id: 57, name: 'Oud', page: 2 });

  // The view is reported with the request's own parameters, not with the page that was read.
  it('a page read reports one category view with the request', async () => {
    const { repo, analytics } = setup(ok(page));
    expect((await repo.productsCategory(params)).isRight()).toBe(true);
    expect(analytics.categoryViewTrackEvent).toHaveBeenCalledTimes(1);
    expect(analytics.categoryViewTrackEvent).toHaveBeenCalledWith(params);
  });

  // `{ pagesize: 40 }` arrives in a successful envelope but lacks the other members, so success of
  // the request alone is not enough to report a view.
  it.each<[string, Answer]>([
    ['refused', refused('x')],
    ['raised', new NetworkFailure('x')],
    ['unreadable', ok({ pagesize: 40 })],
  ])('a %s page reports no view', async (_n, answer) => {
    const { repo, analytics } = setup(answer);
    expect((await repo.productsCategory(params)).isLeft()).toBe(true);
    expect(analytics.categoryViewTrackEvent).not.toHaveBeenCalled();
  });

  // Same readable page as in the reporting test, so the missing report is due to the filtered call
  // and not to the answer.
  it('a filtered page reports no view', async () => {
    const { repo, analytics } = setup(ok(page));
    const filter = new FiltterParams({
      id: 57,
      limit: 40,
      page: 1,
      minPrice: 0,
      maxPrice: 10,
      order: '',
      sort: '',
      subCategories: [],
      manufacturers: [],
      options: [],
      attributes: [],
      quantities: [],
    });
    expect((await repo.filtter(filter)).isRight()).toBe(true);
    expect(analytics.categoryViewTrackEvent).not.toHaveBeenCalled();
  });

  // The tracker throws synchronously after a good page, and the load must still end as a right
  // result.
  it('analytics that throws never fails the page', async () => {
    const repo = new CategoryRepositoryImpl(new FakeRemote(ok(page)), new FakeLocal(), {
      categoryViewTrackEvent: () => {
        throw new Error('analytics down');
      },
    });
    expect((await repo.productsCategory(params)).isRight()).toBe(true);
  });
});

/**
 * Records the calls and gives the same envelope to each. A GET entry has no `body` key, while a
 * POST entry has one.
 */
class RecordingApi extends ApiConsumer {
  calls: { method: string; path: string; body?: unknown }[] = [];
  constructor(private readonly answer = ok(page)) {
    super();
  }
  async get(path: string) {
    this.calls.push({ method: 'GET', path });
    return this.answer;
  }
  async post(path: string, o?: { body?: unknown }) {
    this.calls.push({ method: 'POST', path, body: o?.body });
    return this.answer;
  }
  put = this.post;
  delete = this.post;
}

describe('store addresses', () => {
  // The choices shared by both features' filter parameters; the tests add the `id` or change the
  // page on top.
  const choice = {
    limit: 40,
    page: 1,
    minPrice: 0,
    maxPrice: 10,
    order: '',
    sort: '',
    subCategories: [],
    manufacturers: [],
    options: [],
    attributes: [],
    quantities: [],
  };

  it('category tree, page and filtered search', async () => {
    const api = new RecordingApi();
    const source = new CategoryRemoteDataSourceImpl(api);
    await source.categories();
    // No limit is given, so the `limit/40` in the expected path comes from the default of the
    // parameters.
    await source.productsCategory(new ProductCategoryParams({ id: 57, page: 3 }));
    const filter = new FiltterParams({ ...choice, id: 57 });
    await source.filtter(filter);
    expect(api.calls).toEqual([
      { method: 'GET', path: '/api/rest/categories' },
      { method: 'GET', path: '/api/rest/products/category/57/limit/40/page/3' },
      {
        method: 'POST',
        path: '/api/rest/products/custom_search/limit/40/page/1',
        body: filter.toJson(),
      },
    ]);
  });

  // The offers parameters take no category here, only a page, so the 70 in the path comes from the
  // offers side. In the search, `page: 2` replaces the shared page 1 and must show up in the path.
  it('offers pages are pages of category 70; their search posts the offers body', async () => {
    const api = new RecordingApi();
    const source = new OffersRemoteDataSourceImpl(api);
    await source.offers(new ProductOffersParams({ page: 3 }));
    const filter = new OffersFiltterParams({ ...choice, page: 2 });
    await source.filtter(filter);
    expect(api.calls).toEqual([
      { method: 'GET', path: '/api/rest/products/category/70/limit/40/page/3' },
      {
        method: 'POST',
        path: '/api/rest/products/custom_search/limit/40/page/2',
        body: filter.toJson(),
      },
    ]);
  });

  // The kind of failure tells the cases apart: a refusal becomes a `UserFailure` with the store's
  // message, while an envelope whose data lacks the page members becomes a `ServerFailure`.
  it.each<[string, ResponseWrapper, (f: Failure | undefined) => boolean]>([
    ['refused with "x"', refused('x'), (f) => f instanceof UserFailure && f.message === 'x'],
    ['unreadable', ok({}), (f) => f instanceof ServerFailure],
  ])('an offers answer %s is a failure', async (_n, answer, check) => {
    const repo = new OffersRepositoryImpl(new OffersRemoteDataSourceImpl(new RecordingApi(answer)));
    expect(check((await repo.offers(new ProductOffersParams({ page: 1 }))).getLeft())).toBe(true);
  });

  // Two separate instances are compared, so equality has to come from their values and not from
  // identity.
  it('two offers requests of the same page are equal', () => {
    expect(new ProductOffersParams({ page: 2 }).equals(new ProductOffersParams({ page: 2 }))).toBe(
      true,
    );
  });
});
