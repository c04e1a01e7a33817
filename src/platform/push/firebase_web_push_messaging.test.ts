import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '@/platform/storage/preference_store';
import { FirebaseWebPushMessaging, LAST_PUSH_TOKEN_KEY } from './firebase_web_push_messaging';
import type { PushWorkerBridge } from './push_worker_bridge';

function build({
  permission = 'granted' as NotificationPermission,
  answer = 'granted' as NotificationPermission,
  token = 'tok-1' as string | null | Error,
  stored = {} as Record<string, string>,
} = {}) {
  const api = { permission, requestPermission: vi.fn(async () => answer) };
  // The answer must also change `permission`, because `getToken` reads that field and not the
  // result of the request.
  api.requestPermission.mockImplementation(async () => {
    api.permission = answer;
    return answer;
  });
  // An empty object is enough as a registration: `getToken` only tests that there is one before
  // passing it to the source.
  const bridge = { register: vi.fn(async () => ({}) as ServiceWorkerRegistration), on: vi.fn() };
  const source = vi.fn(async () => {
    // An `Error` given as `token` makes the source reject, which stands for a failed fetch.
    if (token instanceof Error) throw token;
    return token;
  });
  const store = new MemoryPreferenceStore(stored);
  const messaging = new FirebaseWebPushMessaging(
    bridge as unknown as PushWorkerBridge,
    store,
    source,
    api,
    () => {},
  );
  return { messaging, api, source, store, bridge };
}

describe('FirebaseWebPushMessaging', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ] as const)('a permission answer "%s" is %s', async (answer, status) => {
    const { messaging } = build({ permission: 'default', answer });
    await expect(messaging.requestPermission()).resolves.toBe(status);
  });

  it('has no token, and asks nothing, while the permission is not granted', async () => {
    const { messaging, api, source } = build({ permission: 'default' });
    await expect(messaging.getToken()).resolves.toBeNull();
    expect(api.requestPermission).not.toHaveBeenCalled();
    expect(source).not.toHaveBeenCalled();
  });

  it('reports a token that differs from the last one seen, and keeps it', async () => {
    const { messaging, store } = build({ stored: { [LAST_PUSH_TOKEN_KEY]: 'old' } });
    const refreshed = vi.fn();
    messaging.onTokenRefresh(refreshed);
    // Subscribing has already begun this check; awaiting it here makes sure that the store is
    // written and the listener called before the expectations. With 'old' stored and 'tok-1'
    // fetched, the two differ, so it is reported.
    await messaging.checkToken();
    expect(refreshed).toHaveBeenCalledWith('tok-1');
    expect(store.getString(LAST_PUSH_TOKEN_KEY)).toBe('tok-1');
  });

  it('reports nothing when the token is the one seen before', async () => {
    const { messaging } = build({ stored: { [LAST_PUSH_TOKEN_KEY]: 'tok-1' } });
    const refreshed = vi.fn();
    messaging.onTokenRefresh(refreshed);
    await messaging.checkToken();
    expect(refreshed).not.toHaveBeenCalled();
  });

  it('reports the token once the customer grants the permission', async () => {
    const { messaging } = build({ permission: 'default', answer: 'granted' });
    const refreshed = vi.fn();
    messaging.onTokenRefresh(refreshed);
    // The check begun by subscribing has to finish first. If it were still running, the one
    // started after the grant would join it and end with its answer of no token.
    await messaging.checkToken();
    expect(refreshed).not.toHaveBeenCalled();
    await messaging.requestPermission();
    // `requestPermission` does not wait for the token check it starts, so the report may come
    // after it resolves.
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalledWith('tok-1'));
  });

  it('a token that cannot be fetched is no token', async () => {
    const { messaging } = build({ token: new Error('network') });
    await expect(messaging.getToken()).resolves.toBeNull();
  });

  it('without Firebase settings there is never a token', async () => {
    const bridge = { register: vi.fn(), on: vi.fn() } as unknown as PushWorkerBridge;
    // Null options leave the class without a token source, so `getToken` gives null before it
    // looks at the permission or registers the worker.
    const messaging = FirebaseWebPushMessaging.create(
      bridge,
      new MemoryPreferenceStore(),
      null,
      '',
    );
    await expect(messaging.getToken()).resolves.toBeNull();
  });
});
