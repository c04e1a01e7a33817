/*
 * Tests how the client holds calls behind one lazy SDK load and keeps failures away from its
 * caller. The loader and the warn function are injected, so each test decides whether the load
 * succeeds, gives null or rejects, and no real SDK is fetched.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirebaseWebAnalyticsClient } from './firebase_analytics_client';

function fakeSdk() {
  const module = {
    logEvent: vi.fn(),
    setUserId: vi.fn(),
    setUserProperties: vi.fn(),
  };
  return { module, sdk: { module: module as never, instance: {} as never } };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the client's queued calls
 * are finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('FirebaseWebAnalyticsClient', () => {
  it('delivers calls made while the SDK loads, in order, once it is there', async () => {
    const { module, sdk } = fakeSdk();
    let resolve!: (v: typeof sdk) => void;
    // The promise stays open until the test resolves it. Its executor runs during the first client
    // call, so resolve is assigned before it is used below.
    const load = vi.fn(() => new Promise<typeof sdk>((r) => (resolve = r)));
    const client = new FirebaseWebAnalyticsClient(load);

    client.logEvent('view_item', { product_id: 50 });
    client.setUserId('+966 5');
    client.setUserProperty('email', 'a@b.c');
    expect(module.logEvent).not.toHaveBeenCalled();

    resolve(sdk);
    await flush();
    // Three calls share a single load.
    expect(load).toHaveBeenCalledOnce();
    expect(module.logEvent).toHaveBeenCalledWith(sdk.instance, 'view_item', { product_id: 50 });
    expect(module.setUserId).toHaveBeenCalledWith(sdk.instance, '+966 5');
    expect(module.setUserProperties).toHaveBeenCalledWith(sdk.instance, { email: 'a@b.c' });
  });

  // A rejected load is warned about, while null means analytics is unsupported and is passed over
  // silently.
  it.each([
    ['a blocked script', () => Promise.reject(new Error('blocked')), true],
    ['a browser without analytics', () => Promise.resolve(null), false],
  ])('with %s, calls return normally and are dropped', async (_, load, logged) => {
    const warn = vi.fn();
    const client = new FirebaseWebAnalyticsClient(load as never, warn);
    expect(() => client.logEvent('login')).not.toThrow();
    expect(() => client.setUserId('x')).not.toThrow();
    await flush();
    if (logged) {
      expect(warn).toHaveBeenCalledWith(
        'Analytics could not start; events are not sent.',
        expect.any(Error),
      );
    } else {
      expect(warn).not.toHaveBeenCalled();
    }
  });

  it('a failing SDK call is logged and does not reach the caller', async () => {
    const { module, sdk } = fakeSdk();
    // The throw happens in a promise callback, after logEvent has already returned, so the warning
    // is its only trace.
    module.logEvent.mockImplementation(() => {
      throw new Error('bad parameter');
    });
    const warn = vi.fn();
    const client = new FirebaseWebAnalyticsClient(async () => sdk, warn);
    client.logEvent('purchase');
    await flush();
    expect(warn).toHaveBeenCalledWith('Analytics call failed.', expect.any(Error));
  });
});
