/*
 * Tests the loyalty wrapper on its own over a recording client: its start-up configuration, the
 * rule that a guest is not reported, and the passing on of a profile request. The signed-in
 * account is a global that the wrapper reads on each call, so one instance can be checked before
 * and after sign-in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingLoyaltyClient } from '@/platform/analytics/recording_loyalty_client';
import { MemoryPreferenceStore } from '@/platform/storage/preference_store';
import { setSignIn } from '@/config/app_globals';
import { Gameball } from './gameball';
import { customer } from '@/core/testing/analytics_fixtures';

afterEach(() => {
  setSignIn({ isLogin: false, currentAccount: null });
});

describe('Gameball', () => {
  // An empty store has no locale, so the constructor falls back to "ar".
  it.each([
    [{}, 'ar'],
    [{ locale: 'en' }, 'en'],
    [{ locale: 'ar' }, 'ar'],
  ])('configures the client with the stored language (%j gives %s)', (stored, language) => {
    const client = new RecordingLoyaltyClient();
    // Configuration happens in the constructor, so it can be checked without a further call.
    new Gameball(client, new MemoryPreferenceStore(stored), 'a'.repeat(32));
    expect(client.config).toEqual({
      language,
      platform: 'any',
      platformDetail: '',
      apiKey: 'a'.repeat(32),
    });
  });

  it('sends events only for a customer with an account, under the phone without spaces', () => {
    const client = new RecordingLoyaltyClient();
    const gameball = new Gameball(client, new MemoryPreferenceStore(), 'key');
    gameball.categoryViewTrackEvent({ id: 3, name: 'Musk' });
    gameball.loginTrackEvent();
    expect(client.events).toEqual([]);
    expect(client.customers).toEqual([]);

    // isLogin is left out on purpose of the check: Gameball decides by currentAccount alone.
    setSignIn({ currentAccount: customer });
    gameball.categoryViewTrackEvent({ id: 3, name: 'Musk' });
    expect(client.events).toEqual([
      {
        events: { view_listing: { category_name: 'Musk', category_id: 3 } },
        playerId: '+966551234567',
      },
    ]);
  });

  it('shows the loyalty profile through its client', () => {
    const client = new RecordingLoyaltyClient();
    const gameball = new Gameball(client, new MemoryPreferenceStore(), 'key');
    expect(gameball.showProfile('+966551234567')).toBe(true);
    expect(client.profilesShown).toEqual(['+966551234567']);
  });
});
