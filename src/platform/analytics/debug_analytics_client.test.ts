/*
 * Checks that the injected log receives just the event name, and only when enabled: the parameter
 * value, the user id and the email must never reach it.
 */
import { describe, expect, it, vi } from 'vitest';
import { DebugAnalyticsClient } from './debug_analytics_client';

describe('DebugAnalyticsClient', () => {
  it.each([
    [true, ['analytics event: view_cart']],
    [false, []],
  ])('in a development build (%s) logs the event names only', (enabled, lines) => {
    const log = vi.fn();
    const client = new DebugAnalyticsClient(enabled, log);
    client.logEvent('view_cart', { value: '1.00' });
    client.setUserId('+966');
    client.setUserProperty('email', 'a@b.c');
    expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
  });
});
