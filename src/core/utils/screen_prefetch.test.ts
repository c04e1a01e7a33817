/*
 * Drives the idle-time fetching of screen code by hand: the mocked `whenIdle` only queues its
 * work, and a test runs one piece at a time with `nextIdle`. `loads` makes fake loads that note
 * their names when called, so the order of fetching can be compared. The list and the started flag
 * live in the tested module and outlast a test, so both they and the idle queue are emptied
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Idle moments come when the test says.
const idle: (() => void)[] = [];
vi.mock('@/platform/page/page', () => ({
  whenIdle: (work: () => void) => {
    idle.push(work);
    // Once the work has run it is no longer queued and `indexOf` gives -1; `splice(-1, 1)` would
    // then drop the last entry, someone else's work.
    return () => {
      const at = idle.indexOf(work);
      if (at >= 0) idle.splice(at, 1);
    };
  },
}));

const {
  fetchAheadFirst,
  fetchAheadLater,
  fetchAheadWaitMs,
  fetchLikelyScreens,
  resetScreenPrefetch,
} = await import('./screen_prefetch');

/** Runs the next idle moment's work and lets its load settle. */
async function nextIdle(): Promise<void> {
  idle.shift()?.();
  // The `.catch` and `.finally` behind a load take a microtask turn each, and the next idle moment
  // is asked for in the latter; three turns leave that request queued before the test goes on.
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
}

/**
 * Passing the same `started` to two calls puts both groups in one list, so their order relative to
 * each other shows.
 */
function loads(names: string[], failing: string[] = [], started: string[] = []) {
  const fns = names.map((name) =>
    vi.fn(async () => {
      // Noted before the throw, so a failing load still counts as started.
      started.push(name);
      if (failing.includes(name))
        throw new TypeError('Failed to fetch dynamically imported module');
    }),
  );
  return { started, fns };
}

beforeEach(() => {
  idle.length = 0;
});
afterEach(() => resetScreenPrefetch());

describe('fetching likely screens ahead', () => {
  it('fetches nothing until the home asks for it, then one screen per idle moment, in order', async () => {
    const { started, fns } = loads(['cart', 'product', 'shipping']);
    fetchAheadLater(...fns);
    expect(idle).toHaveLength(0);
    fetchLikelyScreens();
    expect(started).toEqual([]);
    await nextIdle();
    expect(started).toEqual(['cart']);
    await nextIdle();
    await nextIdle();
    expect(started).toEqual(['cart', 'product', 'shipping']);
    // With the list used up, the last load asks for no further idle moment.
    expect(idle).toHaveLength(0);
  });

  it('fetches screens listed first ahead of those listed before them', async () => {
    const started: string[] = [];
    fetchAheadLater(...loads(['product', 'shipping'], [], started).fns);
    fetchAheadFirst(...loads(['cart', 'account'], [], started).fns);
    fetchLikelyScreens();
    for (let i = 0; i < 4; i += 1) await nextIdle();
    expect(started).toEqual(['cart', 'account', 'product', 'shipping']);
  });

  it.each([
    { case: 'a screen whose code fails', failing: ['product'] },
    { case: 'every screen failing', failing: ['cart', 'product', 'shipping'] },
  ])('goes on past $case', async ({ failing }) => {
    const { started, fns } = loads(['cart', 'product', 'shipping'], failing);
    fetchAheadLater(...fns);
    fetchLikelyScreens();
    for (let i = 0; i < 3; i += 1) await nextIdle();
    expect(started).toEqual(['cart', 'product', 'shipping']);
  });

  it('starts once however often the home is shown, and fetches screens listed after the start', async () => {
    const first = loads(['cart']);
    fetchAheadLater(...first.fns);
    fetchLikelyScreens();
    fetchLikelyScreens();
    expect(idle).toHaveLength(1);
    await nextIdle();
    const later = loads(['orders']);
    // The list ran empty and nothing is pending, so adding a screen must itself ask for an idle
    // moment; the home is not shown again.
    fetchAheadLater(...later.fns);
    await nextIdle();
    expect(first.started).toEqual(['cart']);
    expect(later.started).toEqual(['orders']);
    expect(first.fns[0]).toHaveBeenCalledTimes(1);
  });

  describe('after the pictures on screen', () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      ['have loaded', (done: () => void) => done()],
      ['have failed', (_: () => void, fail: () => void) => fail()],
    ])('fetches nothing until they %s', async (_case, settle) => {
      const { started, fns } = loads(['cart']);
      fetchAheadLater(...fns);
      let done = () => {};
      let fail = () => {};
      // The executor runs at once, so `done` and `fail` are the real ones before `settle` gets
      // them.
      const pictures = new Promise<void>((resolve, reject) => {
        done = resolve;
        fail = () => reject(new Error('a picture failed'));
      });
      fetchLikelyScreens(pictures);
      expect(idle).toHaveLength(0);
      settle(done, fail);
      // The fetching attached its callback to `pictures` first, so it has run when this wait ends;
      // the catch keeps the rejected case from failing the test.
      await pictures.catch(() => {});
      await nextIdle();
      expect(started).toEqual(['cart']);
    });

    it('waits for them no longer than its time', async () => {
      // Faked before the fetching starts, so that its timer is the one moved below: nothing at
      // 4999 ms, a start at 5000. `nextIdle` needs only microtasks and works unchanged.
      vi.useFakeTimers();
      const { started, fns } = loads(['cart', 'product']);
      fetchAheadLater(...fns);
      fetchLikelyScreens(new Promise(() => {}));
      vi.advanceTimersByTime(fetchAheadWaitMs - 1);
      expect(idle).toHaveLength(0);
      vi.advanceTimersByTime(1);
      await nextIdle();
      await nextIdle();
      expect(started).toEqual(['cart', 'product']);
    });

    it('starts nothing after a reset', async () => {
      const { started, fns } = loads(['cart']);
      fetchAheadLater(...fns);
      let done = () => {};
      fetchLikelyScreens(
        new Promise<void>((resolve) => {
          done = resolve;
        }),
      );
      // Changes the generation that the wait remembered, so its callback returns early when `done`
      // settles the promise.
      resetScreenPrefetch();
      done();
      await Promise.resolve();
      await Promise.resolve();
      expect(idle).toHaveLength(0);
      expect(started).toEqual([]);
    });
  });
});
