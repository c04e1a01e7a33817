/*
 * Drives PushWorkerBridge through a fake window, either by posting worker messages to the
 * listeners it registers or by putting a click in the start address. The bridge reads that address
 * in its constructor, so a test must choose the href before building it. It starts listening for
 * worker messages at the first on() call, so post reaches nobody earlier.
 */
import { describe, expect, it, vi } from 'vitest';
import { PUSH_OPEN_PARAM, PUSH_WORKER_SOURCE, PushWorkerBridge } from './push_worker_bridge';

function fakeWindow(href = 'https://app.example/') {
  const messageListeners: ((e: { data: unknown }) => void)[] = [];
  // There is no startMessages here, which the bridge tolerates because it calls it optionally.
  const win = {
    location: { href },
    history: { state: null, replaceState: vi.fn() },
    navigator: {
      serviceWorker: {
        register: vi.fn(async () => ({ scope: 'x' })),
        addEventListener: vi.fn((_: string, l: (e: { data: unknown }) => void) =>
          messageListeners.push(l),
        ),
      },
    },
  };
  const post = (data: unknown) => {
    for (const l of messageListeners) l({ data });
  };
  return { win, post };
}

/**
 * A start message is delivered in a microtask; a zero timeout resolves only after the queued
 * microtasks have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const quiet = () => {};

describe('PushWorkerBridge', () => {
  it('hands the worker’s messages to the listeners of their kind only', () => {
    const { win, post } = fakeWindow();
    const bridge = new PushWorkerBridge(win as never);
    const opened = vi.fn();
    const foreground = vi.fn();
    bridge.on('opened', opened);
    bridge.on('foreground', foreground);

    post({ source: PUSH_WORKER_SOURCE, kind: 'opened', message: { data: { type: 'order' } } });
    // Each of these stops at a different check: a foreign source in dispatch, an unknown kind in
    // readWorkerMessage, and a text that is no record.
    post({ source: 'someone-else', kind: 'opened', message: {} });
    post({ source: PUSH_WORKER_SOURCE, kind: 'unknown' });
    post('text');

    expect(opened).toHaveBeenCalledOnce();
    // A partial match, because readWorkerMessage also sets payload and id, both undefined here.
    expect(opened.mock.calls[0][0]).toMatchObject({
      kind: 'opened',
      message: { data: { type: 'order' } },
    });
    expect(foreground).not.toHaveBeenCalled();
  });

  it('a listener that throws does not keep the message from the others', () => {
    const { win, post } = fakeWindow();
    const bridge = new PushWorkerBridge(win as never, undefined, undefined, quiet);
    const second = vi.fn();
    bridge.on('local-tap', () => {
      throw new Error('bad');
    });
    // Sets iterate in insertion order, so this listener runs after the throwing one and is reached
    // only if dispatch catches the error.
    bridge.on('local-tap', second);
    post({ source: PUSH_WORKER_SOURCE, kind: 'local-tap', payload: '{}' });
    expect(second).toHaveBeenCalled();
  });

  it('takes a click handed over in the start address out of it and gives it to its first listener', async () => {
    const report = { kind: 'opened', message: { data: { type: 'product', related_id: '4' } } };
    const href = `https://app.example/?a=1&${PUSH_OPEN_PARAM}=${encodeURIComponent(JSON.stringify(report))}`;
    const { win } = fakeWindow(href);
    const bridge = new PushWorkerBridge(win as never);
    // Checked before any on() call, since the constructor already rewrites the address; the
    // unrelated a=1 stays.
    expect(win.history.replaceState).toHaveBeenCalledWith(null, '', 'https://app.example/?a=1');

    const first = vi.fn();
    const later = vi.fn();
    bridge.on('opened', first);
    // The first on() clears the stored start message synchronously, before its delivery runs, so
    // this listener finds nothing to claim.
    bridge.on('opened', later);
    await flush();
    expect(first).toHaveBeenCalledWith(expect.objectContaining(report));
    expect(later).not.toHaveBeenCalled();
  });

  // The first text makes JSON.parse throw; the second parses, but its kind is not among the known
  // ones, so it also reads as null.
  it.each(['not json', JSON.stringify({ kind: 'elsewhere' })])(
    'ignores a start-address member it cannot read (%s)',
    async (raw) => {
      const { win } = fakeWindow(
        `https://app.example/?${PUSH_OPEN_PARAM}=${encodeURIComponent(raw)}`,
      );
      const bridge = new PushWorkerBridge(win as never);
      const listener = vi.fn();
      bridge.on('opened', listener);
      // Without this wait the check below would pass even if a delivery were still queued.
      await flush();
      expect(listener).not.toHaveBeenCalled();
    },
  );

  it('registers the worker once, in its own scope; a refused registration gives null', async () => {
    const { win } = fakeWindow();
    const bridge = new PushWorkerBridge(win as never);
    await bridge.register();
    // The second call gets the stored promise, so the container is not asked again.
    await bridge.register();
    expect(win.navigator.serviceWorker.register).toHaveBeenCalledOnce();
    expect(win.navigator.serviceWorker.register).toHaveBeenCalledWith('/firebase-messaging-sw.js', {
      scope: '/firebase-cloud-messaging-push-scope',
    });

    const refused = fakeWindow();
    refused.win.navigator.serviceWorker.register.mockRejectedValue(new Error('blocked'));
    await expect(
      new PushWorkerBridge(refused.win as never, undefined, undefined, quiet).register(),
    ).resolves.toBeNull();
  });

  it('without service workers there is no registration', async () => {
    const { win } = fakeWindow();
    // The key must be absent, because supported tests with the in operator and would count a key
    // holding undefined.
    const bare = { ...win, navigator: {} };
    await expect(new PushWorkerBridge(bare as never).register()).resolves.toBeNull();
  });
});
