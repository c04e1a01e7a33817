/*
 * Drives PagingController without a network: requests are only recorded, and each case decides
 * which one is answered, in what order and how often. The first group replays scripted steps
 * through run and compares the pages asked for and the final state of the list. The second group
 * watches the owner's hooks and the listeners, where the order and number of calls matter. Late,
 * repeated and failed answers are made by folding events with a recorded tag.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkFailure } from '@/core/error/failures';
import { type ListPage, PagingController, type PagingHooks } from './paging_controller';

/** Page `n` of a store of `total`, `count` items with ids n*1000+1 ... */
function page(n: number, count: number, total: number): ListPage<number> {
  return {
    pagenumber: n,
    totalrowcount: total,
    items: Array.from({ length: count }, (_, i) => n * 1000 + i + 1),
  };
}

/** What the customer does, and the store's answers to the requests, by their order of asking. */
type Step =
  | 'start'
  | 'more'
  | 'refresh'
  | 'reload'
  | 'reset'
  | 'retry'
  /** Answers request `answer` with its page (or page `as`): `count` of `total` items. */
  | { answer: number; count?: number; total?: number; as?: number }
  | { fail: number };

/**
 * The optional fields are compared only when a case names them, so each case states just what it
 * is about.
 */
interface Expected {
  /** The pages asked for, in order. */
  asked: number[];
  /** How many items the list holds (null: none yet). */
  held: number | null;
  hasMore?: boolean;
  failure?: boolean;
  loadingMore?: boolean;
  refreshing?: boolean;
}

/**
 * Plays the steps on a fresh controller and returns it with the page numbers requested. The tags
 * are recorded too but stay inside, since cases refer to a request by its index: in a script of
 * start, more, refresh, index 2 is the refresh.
 */
function run(steps: Step[], held?: ListPage<number>) {
  const asked: { page: number; tag: number }[] = [];
  const list = new PagingController<number>(
    { request: (p, tag) => asked.push({ page: p, tag }) },
    held,
  );
  for (const step of steps) {
    if (step === 'start') list.start();
    else if (step === 'more') list.loadMore();
    else if (step === 'refresh') list.refresh();
    else if (step === 'reload') list.reload();
    else if (step === 'reset') list.reset();
    else if (step === 'retry') list.retry();
    else if ('answer' in step) {
      // Answering does not remove the request from the record, so a script can answer it twice or
      // after a newer one has replaced it. The tag is always the recorded one, even when `as`
      // gives the page another number.
      const a = asked[step.answer];
      list.fold({
        kind: 'success',
        tag: a.tag,
        page: page(step.as ?? a.page, step.count ?? 40, step.total ?? 95),
      });
    } else {
      // A failure carries only the tag; the controller keeps its last page number, so the next
      // request asks for the same page again.
      list.fold({ kind: 'error', tag: asked[step.fail].tag, failure: new NetworkFailure('x') });
    }
  }
  return { list, asked: asked.map((a) => a.page) };
}

describe('paging a list', () => {
  // The last page number decides between replacing and appending. In the failed refresh case,
  // refresh sets it to 0 and the failure leaves it there, so the next end of the list asks for 0 +
  // 1 = page 1, and its 40 items replace the 40 held instead of making 80. In the latest total
  // case, 40 held of 40 stops the paging until the reload brings a total of 41; then 40 < 41 and
  // page 2 is asked for.
  it.each<[string, Step[], Expected]>([
    // First page and next pages.
    ['the first page', ['start', { answer: 0 }], { asked: [1], held: 40, hasMore: true }],
    [
      'a first page shorter than a page is the whole list',
      ['start', { answer: 0, count: 7, total: 7 }, 'more'],
      { asked: [1], held: 7, hasMore: false },
    ],
    [
      'the end of the list asks for the next page, which is appended',
      ['start', { answer: 0 }, 'more', { answer: 1 }],
      { asked: [1, 2], held: 80, hasMore: true },
    ],
    // The end reached.
    [
      'a list holding the total asks no more',
      ['start', { answer: 0, total: 45 }, 'more', { answer: 1, count: 5, total: 45 }, 'more'],
      { asked: [1, 2], held: 45, hasMore: false },
    ],
    [
      'exactly one full page asks no more',
      ['start', { answer: 0, total: 40 }, 'more'],
      { asked: [1], held: 40, hasMore: false },
    ],
    [
      'an empty page ends a list whose total was too high',
      ['start', { answer: 0 }, 'more', { answer: 1, count: 0 }, 'more'],
      { asked: [1, 2], held: 40, hasMore: false },
    ],
    [
      'the latest total counts: an item added since the first page is asked for',
      ['start', { answer: 0, total: 40 }, 'reload', { answer: 1, total: 41 }, 'more'],
      { asked: [1, 1, 2], held: 40, loadingMore: true },
    ],
    // Nothing sent twice, nothing appended twice.
    [
      'no request is sent twice while one is pending',
      ['start', 'start', { answer: 0 }, 'more', 'more', 'retry'],
      { asked: [1, 2], held: 40, loadingMore: true },
    ],
    [
      'the same answer twice is appended once',
      ['start', { answer: 0 }, 'more', { answer: 1 }, { answer: 1 }],
      { asked: [1, 2], held: 80, loadingMore: false },
    ],
    [
      'a page carrying the last page number again is not appended',
      ['start', { answer: 0 }, 'more', { answer: 1, as: 1 }],
      { asked: [1, 2], held: 40 },
    ],
    // Failures and retries.
    [
      'a failed next page keeps the list; the next end asks the same page',
      ['start', { answer: 0 }, 'more', { fail: 1 }, 'more'],
      { asked: [1, 2, 2], held: 40, failure: false, loadingMore: true },
    ],
    [
      'a failed first page is the failure shown',
      ['start', { fail: 0 }],
      { asked: [1], held: null, failure: true, loadingMore: false },
    ],
    [
      'the retry asks for page 1 again, once',
      ['start', { fail: 0 }, 'retry', 'retry'],
      { asked: [1, 1], held: null, failure: false },
    ],
    [
      'a retried first page is the list',
      ['start', { fail: 0 }, 'retry', { answer: 1 }],
      { asked: [1, 1], held: 40, failure: false },
    ],
    // Refresh, new result, reset: the old answers are dropped.
    [
      'a refresh shows page 1 alone; the next end asks for page 2',
      ['start', { answer: 0 }, 'more', { answer: 1 }, 'refresh', { answer: 2 }, 'more'],
      { asked: [1, 2, 1, 2], held: 40, loadingMore: true },
    ],
    [
      'a refresh is told apart from a next page',
      ['start', { answer: 0 }, 'refresh'],
      { asked: [1, 1], held: 40, refreshing: true, loadingMore: false },
    ],
    [
      "an old page arriving after the refresh's page is dropped",
      ['start', { answer: 0 }, 'more', 'refresh', { answer: 2 }, { answer: 1 }],
      { asked: [1, 2, 1], held: 40, hasMore: true },
    ],
    [
      "an old page arriving before the refresh's page is dropped",
      ['start', { answer: 0 }, 'more', 'refresh', { answer: 1 }],
      { asked: [1, 2, 1], held: 40, refreshing: true },
    ],
    [
      'after a failed refresh the next page 1 replaces the list instead of doubling it',
      ['start', { answer: 0 }, 'refresh', { fail: 1 }, 'more', { answer: 2 }],
      { asked: [1, 1, 1], held: 40, failure: false, refreshing: false },
    ],
    [
      'an empty list offers no refresh',
      ['start', { answer: 0, count: 0, total: 0 }, 'refresh'],
      { asked: [1], held: 0, hasMore: false },
    ],
    [
      'a new result replaces the items; the old page and its failure are dropped',
      [
        'start',
        { answer: 0 },
        'more',
        'reload',
        { answer: 1 },
        { fail: 1 },
        { answer: 2, count: 3, total: 3 },
      ],
      { asked: [1, 2, 1], held: 3, hasMore: false, failure: false },
    ],
    [
      'the items stay while a new result loads',
      ['start', { answer: 0 }, 'reload'],
      { asked: [1, 1], held: 40, loadingMore: true },
    ],
    [
      'a reset drops the items until page 1 is in, and the old answer',
      ['start', { answer: 0 }, 'more', 'reset', { answer: 1 }],
      { asked: [1, 2, 1], held: null, loadingMore: false },
    ],
  ])('%s', (_case, steps, expected) => {
    const { list, asked } = run(steps);
    expect(asked).toEqual(expected.asked);
    // Null and 0 are different results: null means no first page is in, 0 means the store answered
    // with an empty one.
    expect(list.items?.length ?? null).toBe(expected.held);
    // No item may be held twice. A list that is still null gives an empty set, which matches the 0
    // on the other side.
    expect(new Set(list.items).size).toBe(list.items?.length ?? 0);
    if (expected.hasMore !== undefined) expect(list.hasMore).toBe(expected.hasMore);
    if (expected.failure !== undefined) expect(list.failure !== null).toBe(expected.failure);
    if (expected.loadingMore !== undefined) expect(list.loadingMore).toBe(expected.loadingMore);
    if (expected.refreshing !== undefined) expect(list.refreshing).toBe(expected.refreshing);
  });

  // The held page fills the items and sets the last page to 1, so start does nothing and the next
  // request is for page 2. Its 7 items bring the list to 40 + 7 = 47, the total, which ends it.
  it('a list that holds its first page already continues at page 2', () => {
    const { list, asked } = run(
      ['start', 'more', { answer: 0, count: 7, total: 47 }],
      page(1, 40, 47),
    );
    expect(asked).toEqual([2]);
    expect(list.items).toHaveLength(47);
    expect(list.hasMore).toBe(false);
  });

  it('the failure of a list held empty is shown, and its retry asks the same page', () => {
    // The held page has no items but a total of 5, so 0 < 5 still lets loadMore ask. The failure
    // is kept because the list has nothing to show; with items held, it would only reach the
    // failed hook.
    const failed = run(['more', { fail: 0 }], page(1, 0, 5)).list;
    expect(failed.failure).toBeInstanceOf(NetworkFailure);
    expect(run(['more', { fail: 0 }, 'retry'], page(1, 0, 5)).asked).toEqual([2, 2]);
  });
});

describe("the owner's hooks and the listeners", () => {
  function withHooks() {
    // Tags are recorded here, not page numbers as in run, because these tests build the events
    // themselves.
    const asked: number[] = [];
    const hooks = {
      request: (_p: number, tag: number) => asked.push(tag),
      taken: vi.fn(),
      failed: vi.fn(),
    } satisfies PagingHooks<ListPage<number>>;
    const list = new PagingController<number>(hooks);
    const heard = vi.fn();
    list.subscribe(heard);
    return { list, asked, hooks, heard };
  }

  it('are told of the pending answer only, before the listeners hear of it', () => {
    const { list, asked, hooks, heard } = withHooks();
    // The one call heard so far comes from start. The hook runs before the listeners are told of
    // the answer, so what the owner adds in it is ready when they redraw.
    hooks.taken.mockImplementationOnce(() => expect(heard).toHaveBeenCalledTimes(1));
    list.start();
    list.fold({ kind: 'success', tag: asked[0], page: page(1, 40, 95) });
    expect(hooks.taken).toHaveBeenCalledWith(page(1, 40, 95), { replaced: true, heldBefore: 0 });
    expect(heard).toHaveBeenCalledTimes(2);
    list.loadMore();
    list.reload();
    const failure = new NetworkFailure('x');
    // The reload took over from this request, so neither its failure nor its page may reach the
    // hooks or listeners. The loading event after them has the pending tag but changes nothing
    // either.
    list.fold({ kind: 'error', tag: asked[1], failure });
    list.fold({ kind: 'success', tag: asked[1], page: page(2, 40, 95) });
    list.fold({ kind: 'loading', tag: asked[2] });
    expect(hooks.failed).not.toHaveBeenCalled();
    expect(hooks.taken).toHaveBeenCalledTimes(1);
    // Start, the first answer, loadMore and reload make four; the three events folded since add
    // none.
    expect(heard).toHaveBeenCalledTimes(4);
    list.fold({ kind: 'error', tag: asked[2], failure });
    expect(hooks.failed).toHaveBeenCalledWith(failure);
    // The failed reload left the last page at 0, so this asks for page 1, and its answer counts as
    // a replacement although 40 items are held.
    list.loadMore();
    list.fold({ kind: 'success', tag: asked[3], page: page(1, 40, 95) });
    expect(hooks.taken).toHaveBeenLastCalledWith(page(1, 40, 95), {
      replaced: true,
      heldBefore: 40,
    });
  });

  it('an appended page is not a replacement', () => {
    const { list, asked, hooks } = withHooks();
    list.start();
    list.fold({ kind: 'success', tag: asked[0], page: page(1, 40, 95) });
    list.loadMore();
    list.fold({ kind: 'success', tag: asked[1], page: page(2, 40, 95) });
    expect(hooks.taken).toHaveBeenLastCalledWith(page(2, 40, 95), {
      replaced: false,
      heldBefore: 40,
    });
    // Each request and each accepted answer raises the version by one: two requests and two
    // answers make 4.
    expect(list.version).toBe(4);
  });
});
