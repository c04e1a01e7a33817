/*
 * Runs the push worker's script as text against fake worker globals and checks how it answers push
 * and notificationclick events. The worker helper evaluates the script, which registers its
 * handlers, and run then fires one of them and waits for its work. The list of windows passed in
 * decides whether the script finds a visible page, a hidden one or none. Reports are checked with
 * the bridge's own constants and reader, which ties both ends to one message format.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { PUSH_OPEN_PARAM, PUSH_WORKER_SOURCE, readWorkerMessage } from './push_worker_bridge';

/**
 * Resolved from this module's own address, so the script is found whatever directory the tests are
 * started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const script = readFileSync(join(here, '../../../public/firebase-messaging-sw.js'), 'utf8');

interface FakeClient {
  url: string;
  visibilityState: 'visible' | 'hidden';
  focus: ReturnType<typeof vi.fn>;
  postMessage: ReturnType<typeof vi.fn>;
}

function client(visibilityState: 'visible' | 'hidden'): FakeClient {
  return {
    url: 'https://app.example/',
    visibilityState,
    focus: vi.fn(async () => {}),
    postMessage: vi.fn(),
  };
}

/** Runs the worker's script against a stand-in of the worker's globals. */
function worker(windows: FakeClient[]) {
  // Holds one handler per event type; a second registration for the same type would replace the
  // first.
  const handlers = new Map<string, (event: unknown) => void>();
  const self = {
    location: { href: 'https://app.example/firebase-messaging-sw.js' },
    addEventListener: (type: string, h: (event: unknown) => void) => handlers.set(type, h),
    skipWaiting: vi.fn(),
    registration: { showNotification: vi.fn(async () => {}) },
    clients: {
      matchAll: vi.fn(async () => windows),
      openWindow: vi.fn(async (_url: string) => null),
      claim: vi.fn(async () => {}),
    },
  };
  // The script becomes a function body with self as its parameter, so its uses of self reach the
  // fake above. Its handlers must be registered during this call for run to find them.
  new Function('self', script)(self);
  const run = async (type: string, event: object) => {
    let done: Promise<unknown> = Promise.resolve();
    // waitUntil must be called before the handler returns, because done is awaited straight
    // afterwards. If it is called twice only the last promise is awaited, and if never, run
    // finishes at once.
    handlers.get(type)?.({ ...event, waitUntil: (p: Promise<unknown>) => (done = p) });
    await done;
  };
  return { self, run };
}

/**
 * The json method returns the object as it is, so no text is parsed here.
 */
const pushEvent = (payload: unknown) => ({ data: { json: () => payload } });
const clickEvent = (data: unknown) => ({ notification: { data, close: vi.fn() } });

/**
 * The count member is a number, so it is the one that must be missing from what the page receives.
 */
const message = {
  notification: { title: 'New oud', body: 'Back in stock' },
  data: { type: 'product', related_id: '42', count: 3 },
};

describe('the push worker', () => {
  it('hands a message to the page on screen instead of showing it', async () => {
    const onScreen = client('visible');
    const { self, run } = worker([onScreen, client('hidden')]);
    await run('push', pushEvent(message));
    expect(self.registration.showNotification).not.toHaveBeenCalled();
    // Data members that are not texts are left out.
    expect(onScreen.postMessage).toHaveBeenCalledWith({
      source: PUSH_WORKER_SOURCE,
      kind: 'foreground',
      message: {
        notification: { title: 'New oud', body: 'Back in stock' },
        data: { type: 'product', related_id: '42' },
      },
    });
  });

  it('shows the message itself when no page is on screen, and nothing for a data-only one', async () => {
    const { self, run } = worker([client('hidden')]);
    await run('push', pushEvent(message));
    expect(self.registration.showNotification).toHaveBeenCalledWith(
      'New oud',
      expect.objectContaining({
        body: 'Back in stock',
        data: expect.objectContaining({ kind: 'push' }),
      }),
    );

    // With no windows at all, only the lack of a notification part can keep this message from
    // being shown.
    const quiet = worker([]);
    await quiet.run('push', pushEvent({ data: { type: 'order' } }));
    await quiet.run('push', {
      data: {
        // An unreadable body must not reject the promise given to waitUntil, or run would throw
        // and fail the test.
        json: () => {
          throw new Error('not json');
        },
      },
    });
    expect(quiet.self.registration.showNotification).not.toHaveBeenCalled();
  });

  // Each row gives the data attached to the clicked notification and then the expected report
  // without its source. The last row is also of kind push, but its push_from value turns it into a
  // marketing-click whose payload is the data members alone.
  it.each([
    [
      'a push notification',
      { kind: 'push', message: { notification: null, data: { type: 'order', related_id: '9' } } },
      { kind: 'opened', message: { notification: null, data: { type: 'order', related_id: '9' } } },
    ],
    [
      'a local notification',
      { kind: 'local', id: 0, payload: '{"id":"7"}' },
      { kind: 'local-tap', id: 0, payload: '{"id":"7"}' },
    ],
    [
      'a marketing campaign',
      {
        kind: 'push',
        message: { notification: null, data: { push_from: 'moe', type: 'category' } },
      },
      { kind: 'marketing-click', payload: { push_from: 'moe', type: 'category' } },
    ],
  ])('a click on %s focuses the open page and tells it', async (_, data, report) => {
    // The page is hidden, so a click must reuse a page in the background rather than open another.
    const page = client('hidden');
    const { self, run } = worker([page]);
    await run('notificationclick', clickEvent(data));
    expect(page.focus).toHaveBeenCalled();
    expect(page.postMessage).toHaveBeenCalledWith({ source: PUSH_WORKER_SOURCE, ...report });
    expect(self.clients.openWindow).not.toHaveBeenCalled();
  });

  it('a click with no page open opens the app with the click in its address', async () => {
    const { self, run } = worker([]);
    const data = {
      kind: 'push',
      message: { notification: null, data: { type: 'order', related_id: '9' } },
    };
    await run('notificationclick', clickEvent(data));
    // Parsing without a base throws on a relative address, so the script has to pass an absolute
    // one.
    const opened = new URL(self.clients.openWindow.mock.calls[0][0]);
    expect(opened.origin + opened.pathname).toBe('https://app.example/');
    // Decodes the address the way PushWorkerBridge does at start-up, so a report the page could
    // not read would fail here.
    const report = readWorkerMessage(JSON.parse(opened.searchParams.get(PUSH_OPEN_PARAM) ?? ''));
    expect(report).toMatchObject({ kind: 'opened', message: data.message });
  });
});
