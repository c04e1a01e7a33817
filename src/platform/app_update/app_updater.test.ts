/*
 * Checks that `BrowserAppUpdater` posts a waiting worker exactly one message, that the worker's
 * own rule `isTakeNewBuild` accepts it, and that the page then reloads once.
 */
import { describe, expect, it, vi } from 'vitest';
import { isTakeNewBuild } from '@/sw/update_rules';
import { BrowserAppUpdater } from './app_updater';

/** A window whose worker registration has a new build waiting. */
function windowWithWaitingBuild() {
  const posted: unknown[] = [];
  const listeners: Record<string, () => void> = {};
  const waiting = {
    postMessage: (message: unknown) => {
      posted.push(message);
      // Answers the message at once with the takeover event. The updater has to subscribe before
      // it posts, otherwise nothing is registered here yet and its wait never ends.
      listeners.controllerchange?.();
    },
  };
  const registration = { update: async () => undefined, waiting, installing: null };
  const reload = vi.fn();
  const win = {
    navigator: {
      serviceWorker: {
        getRegistration: async () => registration,
        addEventListener: (type: string, listener: () => void) => {
          listeners[type] = listener;
        },
      },
    },
    // Never runs its callback, so the timeout cannot end the wait in place of `controllerchange`.
    setTimeout: () => 0,
    location: { reload },
  };
  return { win: win as unknown as Window, posted, reload };
}

describe('BrowserAppUpdater', () => {
  it('tells the waiting build the message the worker takes it by, then reloads', async () => {
    const { win, posted, reload } = windowWithWaitingBuild();
    await new BrowserAppUpdater(win).loadNewestBuild();
    expect(posted).toHaveLength(1);
    expect(isTakeNewBuild(posted[0])).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
