/*
 * Checks loadNewestBuild through a fake host that records reloads and lets a test announce the
 * takeover itself. With a waiting build, the reload must come after TAKE_NEW_BUILD is posted and
 * takeOver is called; otherwise it must come without either.
 */
import { describe, expect, it, vi } from 'vitest';
import { TAKE_NEW_BUILD } from '@/sw/update_rules';
import { loadNewestBuild, type NewestBuildHost } from './app_worker';

function host(registration: Partial<ServiceWorkerRegistration> | undefined) {
  const listeners: (() => void)[] = [];
  const reload = vi.fn();
  const h: NewestBuildHost = {
    serviceWorker: {
      getRegistration: async () => registration as ServiceWorkerRegistration | undefined,
      addEventListener: ((_type: string, l: () => void) => listeners.push(l)) as never,
    },
    reload,
  };
  return {
    h,
    reload,
    // Calls the captured listeners whatever event type they were registered for.
    takeOver: () => {
      for (const l of listeners) l();
    },
  };
}

describe('loadNewestBuild', () => {
  it('lets the waiting build take over, then reloads', async () => {
    const postMessage = vi.fn();
    const update = vi.fn(async () => {});
    const { h, reload, takeOver } = host({ update, waiting: { postMessage } } as never);
    // Not awaited yet, since the reload depends on the takeOver call further down.
    const done = loadNewestBuild(h);
    await vi.waitFor(() => expect(postMessage).toHaveBeenCalledWith(TAKE_NEW_BUILD));
    expect(update).toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    takeOver();
    await done;
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no worker', undefined],
    ['no new build', { update: async () => {}, waiting: null, installing: null }],
    [
      'a failed update check',
      { update: async () => Promise.reject(new Error('offline')), waiting: null },
    ],
  ])('only reloads with %s', async (_name, registration) => {
    const { h, reload } = host(registration as Partial<ServiceWorkerRegistration> | undefined);
    // Nobody calls takeOver in these cases, so waiting for a takeover here would hang the test.
    await loadNewestBuild(h);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
